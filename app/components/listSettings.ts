import type { FlatListProps } from 'react-native';
import { windowHeight } from '../styles/layout';

/**
 * Rendering settings for the lists that load the service's pages of 20 as
 * they reach their end, given the distance from one row to the next. The
 * list asks for the next page only once it has drawn its last row and
 * knows the scroll is near the end. With the platform's defaults (the
 * scroll position every 50 ms, ten rows per batch, batches 50 ms apart) a
 * list of short rows drew each appended page over several batches, and the
 * customer waited for them at the end of every page.
 */
export function pagedListSettings(rowPitch: number) {
  return {
    // The scroll position each frame, so reaching the end is seen at once.
    scrollEventThrottle: 16,
    // A batch draws two screens of rows, so the rows a fling lands on are
    // drawn in one go.
    maxToRenderPerBatch: Math.max(
      10,
      Math.ceil((2 * windowHeight()) / rowPitch),
    ),
    // Batches a frame apart.
    updateCellsBatchingPeriod: 16,
  } satisfies Partial<FlatListProps<unknown>>;
}

/** How many rows of the given pitch the window shows: a list's first pass draws no more. */
export function rowsFillingWindow(rowPitch: number): number {
  return Math.ceil(windowHeight() / rowPitch);
}
