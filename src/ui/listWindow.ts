/**
 * The window of a long list of small rows: what the first screen shows, then a screen above and
 * below the visible part, so the mounted rows stay a few dozen however many pages are loaded
 * (the list's defaults keep ten screens and mount rows by the hundred at 1,000 rows).
 */
export const boundedListWindow = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  windowSize: 3,
} as const;
