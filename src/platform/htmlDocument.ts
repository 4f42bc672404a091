const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/**
 * The shop's HTML as a phone web view should lay it out: without a viewport of its own a mobile
 * browser draws the text at desktop width, too small to read.
 */
export function withMobileViewport(html: string): string {
  if (/<meta[^>]+name\s*=\s*["']?viewport/i.test(html)) return html;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${VIEWPORT}`);
  return `${VIEWPORT}${html}`;
}

/** The app's look for a shop document: its type, size, colour and margins. */
export interface DocumentLook {
  fontFamily: string;
  fontSize: number;
  color: string;
  linkColor: string;
  margin: number;
}

function lookSheet(look: DocumentLook): string {
  // Plain element selectors, so any rule of the document's own (later in the page) wins.
  return (
    '<style>' +
    `html{-webkit-text-size-adjust:100%;}` +
    `body{margin:${look.margin}px;font-family:'${look.fontFamily}',system-ui,-apple-system,'Segoe UI',Roboto,'Noto Sans','Noto Sans Arabic',sans-serif;` +
    `font-size:${look.fontSize}px;line-height:1.6;color:${look.color};overflow-wrap:anywhere;}` +
    `a{color:${look.linkColor};}` +
    'img,video,table{max-width:100%;height:auto;}' +
    '</style>'
  );
}

/**
 * The shop's HTML in the app's type, size, colour and margins. The app's rules come first, so the
 * document's own styles still win wherever it sets any.
 */
export function withAppLook(html: string, look: DocumentLook): string {
  const sheet = lookSheet(look);
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${sheet}`);
  if (/<html[^>]*>/i.test(html)) return html.replace(/<html[^>]*>/i, (start) => `${start}<head>${sheet}</head>`);
  return `${sheet}${html}`;
}
