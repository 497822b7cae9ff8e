import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import type { ReactElement, Ref } from 'react';
import { displayText } from '../service/envelope';
import type { ServiceOutcome } from '../service/serviceAction';
import { ListLoadFailed } from './ListLoadFailed';
import type { ListAnswer } from './ListLoadFailed';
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

/** A page whose list the loads drive. */
export type ListPage = {
  readonly isPageGone?: boolean;
  readonly state: { readonly listAnswer: ListAnswer };
  setState(update: { listAnswer: ListAnswer }): void;
};

type LoadOptions = {
  /** A new query starts even while a load is under way, whose answer is then dropped. */
  replacesRunning?: boolean;
  /** Runs once the answer has been taken in, before the list's state changes. */
  onLoaded?: () => void;
};

/**
 * The loads of one list, one at a time. Held in instance fields, not
 * page state: two end-of-list signals in one turn must not both start a
 * load, and a load is busy until its answer has been taken, not only until
 * the next update. Without rows, only an answer means the list is empty;
 * before one the list area stays blank, and after a failure it offers to
 * try again.
 */
export class ListLoads {
  private busyCall = 0;
  private latestCall = 0;

  constructor(private readonly page: ListPage) {}

  get isBusy(): boolean {
    return this.busyCall !== 0;
  }

  /**
   * Starts a load unless one is under way; `isCurrent` turns false once a
   * newer load has replaced it. A load that rejects counts as failed.
   */
  start(
    load: (isCurrent: () => boolean) => Promise<ServiceOutcome>,
    options: LoadOptions = {},
  ): void {
    if (this.busyCall !== 0 && !options.replacesRunning) {
      return;
    }
    this.latestCall += 1;
    const call = this.latestCall;
    this.busyCall = call;
    load(() => this.latestCall === call)
      .catch((): ServiceOutcome => 'failed')
      .then(outcome => {
        if (this.busyCall === call) {
          this.busyCall = 0;
        }
        if (outcome === 'dropped' || this.page.isPageGone) {
          return;
        }
        const { listAnswer } = this.page.state;
        if (outcome === 'loaded') {
          options.onLoaded?.();
          if (listAnswer !== 'answered') {
            this.page.setState({ listAnswer: 'answered' });
          }
        } else if (listAnswer === 'waiting') {
          this.page.setState({ listAnswer: 'failed' });
        }
      });
  }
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
  if (rows.length === 0) {
    switch (answer) {
      case 'answered':
        return props.renderEmpty();
      case 'failed':
        return (
          <ListLoadFailed
            testID={props.testID + '-failed'}
            onRetry={props.onRetry}
          />
        );
      default:
        return null;
    }
  }
  return (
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
  );
}
