/** The app's typeface: one family with a regular and a bold file (bundled assets). */
export interface FontSet {
  /** The family every text names. */
  family: string;
  /**
   * Where a family holds one face per name (Android), the bold file's own family name; bold
   * texts name it instead of asking the family for its bold weight, which would be synthesized.
   */
  boldFamily: string;
  regular: number;
  bold: number;
  /**
   * In the browser, installed fonts (full or PostScript names, the first one found) that draw the
   * characters of `unicodeRange`, which the files lack. Without them the browser looks through
   * every installed font for such a glyph, at each page's first text that has one.
   */
  systemFaces?: { unicodeRange: string; regular: readonly string[]; bold: readonly string[] };
}
