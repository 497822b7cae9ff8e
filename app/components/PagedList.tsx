import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import type { ReactElement, Ref } from 'react';
import { displayText } from '../service/envelope';
import { ListLoadState } from './ListLoadState';
import type { ListAnswer } from './ListLoadState';
import { pagedListSettings } from './listSettings';

/**
 * A row's key: the record's id, so that rows keep their drawing when pages
 * are appended or the list is refreshed; a record without one by its place.
 */
export function rowKey<T>(idOf: (row: T) => unknown) {
  return (row: T, index: number): string => {
    const id = displayText(idOf(row));
    return id !== '' ? 'id:' + id : 'at:' + index;
  };
}

/** A count the service sends as text or a number; anything else reads as the fallback. */
export function countOf(value: unknown, fallback: number): number {
  const n = parseInt(displayText(value), 10);
  return Number.isNaN(n) ? fallback : n;
}

export type PagedListProps<T> = {
  testID: string;
  rows: T[];
  /** The distance from one row to the next; every row has it. */
  rowPitch: number;
  renderRow: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  onEndReached: () => void;
  onRefresh: () => void;
  /** Where the first load stands, for a list without rows. */
  answer: ListAnswer;
  /** Drawn once the service has answered with no rows. */
  renderEmpty: () => ReactElement;
  /** Runs the failed first load again. */
  onRetry: () => void;
  listRef?: Ref<FlatList<T>>;
  style?: StyleProp<ViewStyle>;
  initialNumToRender?: number;
};

/** A list that loads the service's pages as it reaches its end. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { rows, rowPitch, answer } = props;
  const rowLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowPitch,
      offset: rowPitch * index,
      index,
    }),
    [rowPitch],
  );
  return (
    <ListLoadState
      answer={answer}
      hasRows={rows.length > 0}
      renderEmpty={props.renderEmpty}
      onRetry={props.onRetry}
      failedTestID={props.testID + '-failed'}>
      <FlatList
        ref={props.listRef}
        testID={props.testID}
        style={props.style}
        data={rows}
        renderItem={props.renderRow}
        keyExtractor={props.keyOf}
        getItemLayout={rowLayout}
        {...pagedListSettings(rowPitch)}
        {...(props.initialNumToRender === undefined
          ? null
          : { initialNumToRender: props.initialNumToRender })}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.1}
        onEndReached={props.onEndReached}
        // The loading overlay shows the refresh, never the list's spinner.
        refreshing={false}
        onRefresh={props.onRefresh}
      />
    </ListLoadState>
  );
}
