import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type NavigationBarProps = {
  /** Shown in the middle of the bar, whatever the widths of the side elements. */
  title?: ReactNode;
  /** Shown at the left edge. */
  leftElement?: ReactNode;
  /** Shown at the right edge. */
  rightElement?: ReactNode;
  /** Style of the bar itself (height, colour, border, offset). */
  style?: StyleProp<ViewStyle>;
};

/** A bar with a centred title and an element at each edge. */
export function NavigationBar({
  title,
  leftElement,
  rightElement,
  style,
}: NavigationBarProps) {
  return (
    <View style={[styles.bar, style]}>
      {/* Drawn first so the side elements stay on top and keep their presses. */}
      <View style={styles.titleLayer} pointerEvents="box-none">
        {title}
      </View>
      <View style={styles.side}>{leftElement}</View>
      <View style={[styles.side, styles.right]}>{rightElement}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Spelled out: react-native-web has no StyleSheet.absoluteFillObject.
  titleLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    justifyContent: 'flex-end',
  },
});

export default NavigationBar;
