import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ROUTES } from '../../routes';
import type { RouteName } from '../../routes';
import { TextLabel } from './TextLabel';
import { usePalette } from '../styles/palette';

/** The routes whose first page says what it could not show without start parameters. */
export type RouteNeedingStartParams = {
  [R in RouteName]: (typeof ROUTES)[R] extends { withoutStartParams: string }
    ? R
    : never;
}[RouteName];

export type MissingStartParamsProps = {
  /** The page started without what it needs; the route table says what it could not show. */
  route: RouteNeedingStartParams;
};

/**
 * Shown by a page that the host started without the record or id it needs,
 * in place of an empty card or a request the service can only refuse.
 */
export function MissingStartParams({ route }: MissingStartParamsProps) {
  const palette = usePalette();
  return (
    <View style={styles.area} testID="missing-start-params">
      <TextLabel
        text={ROUTES[route].withoutStartParams}
        style={[styles.text, { color: palette.muted }]}
      />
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
    textAlign: 'center',
  },
});

export default MissingStartParams;
