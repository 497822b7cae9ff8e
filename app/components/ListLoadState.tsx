import React from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ServiceOutcome } from '../service/serviceAction';
import { usePalette } from '../styles/palette';

/**
 * Where the first load of a page's list stands: before an answer the list
 * area is blank, only a successful answer may show it empty, and a failure
 * offers to load again.
 */
export type ListAnswer = 'waiting' | 'answered' | 'failed';

export const LIST_LOAD_FAILED_TEXT = '加载失败，点击重试';

type ListLoadFailedProps = {
  /** Runs the failed load again. */
  onRetry: () => void;
  testID?: string;
};

/**
 * Stands in for a list whose first load failed, so that a failure never
 * reads as an empty list; the whole region is one control that retries.
 */
function ListLoadFailed({ onRetry, testID }: ListLoadFailedProps) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onRetry}
      style={styles.area}>
      <Text style={[styles.text, { color: palette.muted }]}>
        {LIST_LOAD_FAILED_TEXT}
      </Text>
    </Pressable>
  );
}

export type ListLoadStateProps = {
  /** Where the first load stands. */
  answer: ListAnswer;
  /** The list holds rows: they show whatever the load state. */
  hasRows: boolean;
  /** Drawn once the service has answered with no rows; absent: the list itself, empty. */
  renderEmpty?: () => ReactElement | null;
  /** Runs the failed first load again. */
  onRetry: () => void;
  /** Of the retry control that stands in after a failure. */
  failedTestID?: string;
  /** The list, drawn when it has rows. */
  children: ReactNode;
};

/** What stands in front of every list of the service's rows. */
export function ListLoadState(props: ListLoadStateProps) {
  if (props.hasRows) {
    return <>{props.children}</>;
  }
  switch (props.answer) {
    case 'answered':
      return props.renderEmpty ? props.renderEmpty() : <>{props.children}</>;
    case 'failed':
      return (
        <ListLoadFailed testID={props.failedTestID} onRetry={props.onRetry} />
      );
    default:
      return null;
  }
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

type Load = (isCurrent: () => boolean) => Promise<ServiceOutcome>;

/**
 * The loads of one list, one at a time. Held in instance fields, not
 * page state: two end-of-list signals in one turn must not both start a
 * load, and a load is busy until its answer has been taken, not only until
 * the next update; a second press of the retry in one turn finds the first
 * under way.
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
  start(load: Load, options: LoadOptions = {}): void {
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

  /** The retry after a failed first load: back to waiting, then the load. */
  retry(load: Load, options?: LoadOptions): void {
    if (this.busyCall !== 0) {
      return;
    }
    this.page.setState({ listAnswer: 'waiting' });
    this.start(load, options);
  }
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
    textAlign: 'center',
  },
});
