/** Roughly a card's height, and the header's above the list (greeting, search, figures, tabs). */
const CARD_HEIGHT_ESTIMATE = 300;
const HEADER_HEIGHT_ESTIMATE = 300;

/**
 * The cards the list draws in its first commit: as many as the first screen can show (two on a
 * phone), at least two; the rest follow in the list's next batches, after the first frame.
 */
export function firstBatchSize(screenHeight: number): number {
  return Math.max(2, Math.ceil((screenHeight - HEADER_HEIGHT_ESTIMATE) / CARD_HEIGHT_ESTIMATE));
}
