/** A view that draws one HTML text, with scripts allowed; it fills the space it is given. */
export interface HtmlWebViewProps {
  html: string;
  testID?: string;
}
