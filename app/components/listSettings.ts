import type { FlatListProps } from 'react-native';

/**
 * Rendering settings for the lists that load the service's pages of 20 as
 * they reach their end. The list asks for the next page only once it has
 * drawn its last row and knows the scroll is near the end, so with the
 * platform's defaults (scroll position every 50 ms, ten rows per batch,
 * batches 50 ms apart) each page waited two batches and a scroll tick
 * before the customer saw it and the next one was asked for.
 */
export const pagedListSettings = {
  // The scroll position each frame, so reaching the end is seen at once.
  scrollEventThrottle: 16,
  // One service page per batch, drawn in one go.
  maxToRenderPerBatch: 20,
  // Batches a frame apart.
  updateCellsBatchingPeriod: 16,
} as const satisfies Partial<FlatListProps<unknown>>;
