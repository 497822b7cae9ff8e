import React from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { commonStyles } from '../styles/commonStyles';
import { PageDialogs } from './PageDialogs';
import type { PageDialogsProps } from './PageDialogs';
import { PageHeader } from './PageHeader';
import type { PressHold } from './PressHold';
import type { HeaderNavigation } from './PageHeader';

export type PageFrameProps = {
  /** The header's title. */
  title: string;
  /** The page's navigation handle, for the back glyph. */
  navigation?: HeaderNavigation;
  /** Run by the back glyph in place of the back rule, where there is no page stack. */
  onBack?: () => void;
  /** The page whose dialog state drives its dialog and loading overlay; a page without service calls has none. */
  dialogs?: PageDialogsProps['page'];
  /** The dialog's icon kind, for the one page that shows kinds. */
  iconName?: string;
  /** The body scrolls, its content laid out by `contentStyle`. */
  scrolls?: boolean;
  /** Laid over the common body style. */
  bodyStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Laid over the common page style. */
  style?: StyleProp<ViewStyle>;
  /** Drawn after the body, over it: a block the page lays out itself. */
  overBody?: ReactNode;
  testID?: string;
  /** Touch watchers of the page's root view; they never take a touch. */
  touchWatch?: PressHold['viewProps'];
  children?: ReactNode;
};

/**
 * Every page: the window-high page, its header, the body under it (the
 * window less the header and the status strip), and, for a page that calls
 * the service, its dialog and loading overlay on top.
 */
export function PageFrame(props: PageFrameProps) {
  const common = commonStyles();
  const bodyStyle = [common.body, props.bodyStyle];
  return (
    <View
      testID={props.testID}
      style={[common.container, props.style]}
      {...props.touchWatch}>
      <PageHeader
        title={props.title}
        navigation={props.navigation}
        onBack={props.onBack}
      />
      {props.scrolls ? (
        <ScrollView
          style={bodyStyle}
          contentContainerStyle={props.contentStyle}>
          {props.children}
        </ScrollView>
      ) : (
        <View style={bodyStyle}>{props.children}</View>
      )}
      {props.overBody}
      {props.dialogs ? (
        <PageDialogs page={props.dialogs} iconName={props.iconName} />
      ) : null}
    </View>
  );
}

export default PageFrame;
