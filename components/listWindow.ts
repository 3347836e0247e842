/**
 * Windowing for a list that may hold a thousand rows: the first screen's rows at once, then half a
 * screen at a time, keeping two screens built on either side of the one in view. FlatList's own
 * defaults (ten screens either side, ten rows a batch) make every batch, and every change of the
 * list, long enough to hold up typing and scrolling at that size.
 */
export function longListWindow(rowsOnFirstScreen: number) {
  return {
    initialNumToRender: rowsOnFirstScreen,
    maxToRenderPerBatch: Math.max(1, Math.ceil(rowsOnFirstScreen / 2)),
    windowSize: 5,
  } as const;
}
