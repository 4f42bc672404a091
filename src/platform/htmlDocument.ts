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
