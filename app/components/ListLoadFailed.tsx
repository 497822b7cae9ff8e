import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TextLabel } from './TextLabel';

export type ListLoadFailedProps = {
  /** Starts the first load again. */
  onRetry: () => void;
  testID?: string;
};

/**
 * Takes the place of a list whose first load failed, so that a failure never
 * looks like an empty account: the whole area is one control to try again.
 */
export function ListLoadFailed({ onRetry, testID }: ListLoadFailedProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.area}
      onPress={onRetry}>
      <TextLabel text="加载失败，点击重试" style={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 14,
    color: '#999999',
  },
});

export default ListLoadFailed;
