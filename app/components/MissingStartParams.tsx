import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextLabel } from './TextLabel';

export type MissingStartParamsProps = {
  /** What the page could not show, in the customer's words. */
  text: string;
};

/**
 * Shown by a page that the host started without the record or id it needs,
 * in place of an empty card or a request the service can only refuse.
 */
export function MissingStartParams({ text }: MissingStartParamsProps) {
  return (
    <View style={styles.area} testID="missing-start-params">
      <TextLabel text={text} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 120,
    paddingHorizontal: 30,
  },
  text: {
    fontSize: 14,
    color: '#999999',
    textAlign: 'center',
  },
});

export default MissingStartParams;
