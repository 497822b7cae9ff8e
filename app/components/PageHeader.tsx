import React, { memo, useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { isIOS } from '../config/platform';
import { Colors } from '../styles/colors';
import { faceColor, useHigherContrast } from '../styles/contrast';
import {
  HEADER_BAR_HEIGHT,
  statusStripHeight,
  windowWidth,
} from '../styles/layout';
import { runBackRule } from './backRule';
import IconFont from './IconFont';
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

function focusedRouteName(navigation?: HeaderNavigation): string | undefined {
  const state = navigation?.getState();
  return state?.routes[state.index]?.name;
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

  const face = {
    backgroundColor: faceColor(Colors.themeGreen, useHigherContrast()),
  };
  const ios = isIOS();
  const shift = ios ? { top: -statusStripHeight() } : null;

  const left = (
    <TouchableOpacity
      accessibilityLabel="返回"
      accessibilityRole="button"
      onPress={onBack}
      style={[styles.backSlot, { width: windowWidth() / 10 }]}>
      <IconFont name="icon-left" size={16} color={Colors.white} />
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
    <View style={[styles.area, face]}>
      {ios ? <View style={[{ height: statusStripHeight() }, shift]} /> : null}
      <NavigationBar
        style={[styles.bar, face, { width: windowWidth() }, shift]}
        title={
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        }
        leftElement={left}
        rightElement={right}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    backgroundColor: Colors.themeGreen,
  },
  bar: {
    height: HEADER_BAR_HEIGHT,
    backgroundColor: Colors.themeGreen,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.headerLine,
  },
  backSlot: {
    height: '100%',
    marginLeft: 15,
    justifyContent: 'center',
  },
  title: {
    color: Colors.white,
    fontSize: 18,
  },
  rightSlot: {
    height: '100%',
    marginRight: 10,
    justifyContent: 'center',
  },
  rightText: {
    color: Colors.white,
    fontSize: 14,
  },
});

export default PageHeader;
