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
 * Where the first load of a page's list stands: before an answer the list
 * area is blank, only a successful answer may show it empty, and a failure
 * offers to load again.
 */
export type ListAnswer = 'waiting' | 'answered' | 'failed';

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
