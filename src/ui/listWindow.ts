/**
 * The window of a long list: what the first screen shows, then `screensAround` screens' worth of
 * rows above and below the visible part, so the mounted rows stay a few dozen however many pages
 * are loaded (the list's defaults keep twenty-one screens and mount rows by the hundred at 1,000
 * rows). A list of tall rows may keep more screens for the same number of rows.
 */
export function boundedListWindow(screensAround = 1) {
  return { initialNumToRender: 10, maxToRenderPerBatch: 5, windowSize: 2 * screensAround + 1 } as const;
}
