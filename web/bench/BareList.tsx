import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

export type BareRow = { key: string; title: string; detail: string };

/**
 * The yardstick: a FlatList as the platform gives it, with plain rows of the
 * same count and height as the module's list beside it.
 */
export function BareList({
  rows,
  rowHeight,
}: {
  rows: BareRow[];
  rowHeight: number;
}) {
  const renderItem: ListRenderItem<BareRow> = ({ item }) => (
    <View style={[styles.row, { height: rowHeight }]}>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.detail}>{item.detail}</Text>
    </View>
  );
  return (
    <View style={styles.page}>
      <FlatList testID="bare-list" data={rows} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: '#f5f5f5' },
  row: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: '#333333' },
  detail: { fontSize: 13, color: '#999999' },
});
