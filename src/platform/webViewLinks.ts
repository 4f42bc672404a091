/** What the policy web view does with a page it is asked to load. */
export type WebViewNavigationDecision = 'stay' | 'openOutside' | 'block';

// Addresses the phone has an app for: the browser, mail, the dialer and messages.
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function scheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

/** The HTML text itself, loaded as a blank page (or a data address), and jumps within it. */
function isTheDocument(url: string): boolean {
  const trimmed = url.trim().toLowerCase();
  return (
    trimmed === 'about:blank' ||
    trimmed.startsWith('about:blank#') ||
    trimmed === 'about:srcdoc' ||
    trimmed.startsWith('data:')
  );
}

/**
 * The shop's HTML is drawn inside the app, but nothing it links to is: a tapped link goes to the
 * system browser (or the mail, dialer or messages app), and any other scheme (javascript:,
 * intent:, file:, content: and the like) goes nowhere. Frames embedded in the document may load
 * web pages inside their frame.
 */
export function webViewNavigation(url: string, isTopFrame: boolean): WebViewNavigationDecision {
  if (isTheDocument(url)) return 'stay';
  const kind = scheme(url);
  if (kind === undefined) return 'block';
  if (!isTopFrame) return kind === 'https:' || kind === 'http:' ? 'stay' : 'block';
  return OUTSIDE_SCHEMES.has(kind) ? 'openOutside' : 'block';
}
