import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { contrastText, useHigherContrast } from '../styles/contrast';

export type ListLoadFailedProps = {
  /** Runs the failed load again. */
  onRetry: () => void;
  testID?: string;
};

export const LIST_LOAD_FAILED_TEXT = '加载失败，点击重试';

/**
 * Stands in for a list whose first load failed, so that a failure never
 * reads as an empty list; the whole region is one control that retries.
 */
export function ListLoadFailed({ onRetry, testID }: ListLoadFailedProps) {
  const on = useHigherContrast();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onRetry}
      style={styles.area}>
      <Text style={contrastText(styles.text, on)}>{LIST_LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: {
    fontSize: 14,
    color: '#999999',
    textAlign: 'center',
  },
});

export default ListLoadFailed;
