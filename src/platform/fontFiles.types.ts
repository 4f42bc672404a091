/** The app's typeface: one family and its file (a bundled asset). */
export interface FontSet {
  /** The family every text names. */
  family: string;
  file: number;
  /**
   * In the browser, installed fonts (full or PostScript names, the first one found) that draw the
   * characters of `unicodeRange`, which the file lacks. Without them the browser looks through
   * every installed font for such a glyph, at each page's first text that has one.
   */
  systemFaces?: { unicodeRange: string; names: readonly string[] };
}
