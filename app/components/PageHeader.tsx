import React, { memo, useContext, useEffect, useRef } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { HostInstance, StyleProp, ViewStyle } from 'react-native';
import {
  NavigationContext,
  NavigationRouteContext,
} from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { isIOS } from '../config/platform';
import { themedStyles, usePalette } from '../styles/palette';
import type { Palette } from '../styles/palette';
import {
  HEADER_BAR_HEIGHT,
  statusStripHeight,
  windowWidth,
} from '../styles/layout';
import { hitSlopFor } from './accessibility';
import { runBackRule } from './backRule';
import IconFont from './IconFont';
import { focusOnArrival } from './ModalLayer';
import { NavigationBar } from './NavigationBar';

/** What the header needs of a page's navigation handle. */
export type HeaderNavigation = {
  goBack(): void;
  getState(): { index: number; routes: ReadonlyArray<{ name: string }> };
};

export type PageHeaderProps = {
  /** Shown in the middle of the bar. */
  title: string;
  /** The page's navigation handle; the back glyph needs it. */
  navigation?: HeaderNavigation;
  /** When non-empty, the back rule takes it as the initial route instead of AppConfig's. */
  rnInitPage?: string;
  /** Text at the right; empty when absent. */
  rightBtnText?: string;
  /** Run when the right text is pressed; absent: the text does nothing. */
  rightBtnOnPress?: () => void;
  /** Run by the back glyph in place of the back rule, where there is no page stack. */
  onBack?: () => void;
  /** Accepted for the pages that pass one, and ignored. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Puts the focus on the page's heading each time its screen comes to the
 * front: at once when it is the first page or one uncovered by a back,
 * after the slide when it has just been pushed (the heading then stands
 * where it is read). Outside a stack nothing arrives.
 */
function useArrivalFocus(heading: React.RefObject<HostInstance | null>) {
  // The stack's screen handle; its slide events are the stack's own.
  const navigation = useContext(NavigationContext) as
    | StackNavigationProp<ParamListBase>
    | undefined;
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    const focusHeading = () => focusOnArrival(heading.current);
    // A screen mounted above another slides in before it is read.
    let slidingIn = navigation.getState().index > 0;
    const offEnd = navigation.addListener('transitionEnd', event => {
      if (!event.data.closing && slidingIn) {
        slidingIn = false;
        focusHeading();
      }
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!slidingIn) {
        focusHeading();
      }
    });
    return () => {
      offEnd();
      offFocus();
    };
  }, [navigation, heading]);
}

function focusedRouteName(navigation?: HeaderNavigation): string | undefined {
  const state = navigation?.getState();
  return state?.routes[state.index]?.name;
}

/** The back slot as drawn: a tenth of the window across, the bar less its line high. */
export function backDrawn() {
  return { width: windowWidth() / 10, height: HEADER_BAR_HEIGHT - 1 };
}

/** The title bar of every page, with the back glyph at its left. */
export const PageHeader = memo(function Header({
  title,
  navigation,
  rnInitPage,
  rightBtnText,
  rightBtnOnPress,
  onBack: ownBack,
}: PageHeaderProps) {
  // The route of the screen the header stands on; outside a screen, the
  // focused route of the handle's navigator.
  const screenRoute = useContext(NavigationRouteContext);
  const heading = useRef<HostInstance>(null);
  useArrivalFocus(heading);
  const onBack = () => {
    if (ownBack) {
      ownBack();
      return;
    }
    runBackRule(
      screenRoute?.name ?? focusedRouteName(navigation),
      navigation,
      rnInitPage,
    );
  };

  const palette = usePalette();
  const styles = stylesFor(palette);
  const ios = isIOS();
  const shift = ios ? { top: -statusStripHeight() } : null;

  const left = (
    <TouchableOpacity
      accessibilityLabel="返回"
      accessibilityRole="button"
      onPress={onBack}
      hitSlop={hitSlopFor(backDrawn())}
      style={[styles.backSlot, { width: windowWidth() / 10 }]}>
      <IconFont name="icon-left" size={16} color={palette.onPrimary} />
    </TouchableOpacity>
  );
  // Without a text or an action the slot only keeps its place: an empty
  // control would be announced as a nameless button.
  const right =
    rightBtnText || rightBtnOnPress ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !rightBtnOnPress }}
        disabled={!rightBtnOnPress}
        onPress={rightBtnOnPress}
        style={styles.rightSlot}>
        <Text style={styles.rightText}>{rightBtnText ?? ''}</Text>
      </TouchableOpacity>
    ) : (
      <View style={styles.rightSlot} />
    );

  return (
    <View style={styles.area}>
      {
        // The phone's status strip over the header: its content is set only
        // where the module's own look is not the light default, whose strip
        // stays the host's.
        palette.scheme === 'dark' || palette.branded ? (
          <StatusBar barStyle={palette.statusBar} />
        ) : null
      }
      {ios ? <View style={[{ height: statusStripHeight() }, shift]} /> : null}
      <NavigationBar
        style={[styles.bar, { width: windowWidth() }, shift]}
        title={
          // The heading is where the focus goes when the page arrives; it
          // takes the focus without being a stop of the Tab order.
          <View
            ref={heading}
            accessible
            accessibilityRole="header"
            tabIndex={-1}>
            <Text style={styles.title}>{title}</Text>
          </View>
        }
        leftElement={left}
        rightElement={right}
      />
    </View>
  );
});

const stylesFor = themedStyles((c: Palette) =>
  StyleSheet.create({
    area: {
      backgroundColor: c.primary,
    },
    bar: {
      height: HEADER_BAR_HEIGHT,
      backgroundColor: c.primary,
      borderBottomWidth: 0.5,
      borderBottomColor: c.headerLine,
    },
    backSlot: {
      height: '100%',
      marginLeft: 15,
      justifyContent: 'center',
    },
    title: {
      color: c.onPrimary,
      fontSize: 18,
    },
    rightSlot: {
      height: '100%',
      marginRight: 10,
      justifyContent: 'center',
    },
    rightText: {
      color: c.onPrimary,
      fontSize: 14,
    },
  }),
);

export default PageHeader;
