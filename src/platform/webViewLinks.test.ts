/*
 * Runs `webViewNavigation` over a table of addresses, covering the document itself, outside links
 * and refused schemes, for top-level and embedded frames.
 */
import { webViewNavigation, type WebViewNavigationDecision } from './webViewLinks';

describe('webViewNavigation', () => {
  // Each row holds a label, the address, whether it is the top frame, and the decision. The frame
  // flag matters: an https address gives 'openOutside' at the top but 'stay' in an embedded frame.
  // Capitals are lowered before the lookup, so HTTPS: matches https:, and an empty address has no
  // scheme and is blocked.
  it.each<[string, string, boolean, WebViewNavigationDecision]>([
    ['the document itself', 'about:blank', true, 'stay'],
    ['a jump inside the document', 'about:blank#section-2', true, 'stay'],
    ['the document as a data address', 'data:text/html;charset=utf-8,<p>x</p>', true, 'stay'],
    ['a web link', 'https://shop.example.com/returns', true, 'openOutside'],
    ['a plain http link', 'http://shop.example.com/', true, 'openOutside'],
    ['a link in capitals', 'HTTPS://SHOP.EXAMPLE.COM/', true, 'openOutside'],
    ['a mail link', 'mailto:help@shop.example.com', true, 'openOutside'],
    ['a phone link', 'tel:+911234567890', true, 'openOutside'],
    ['a text message link', 'sms:+911234567890', true, 'openOutside'],
    ['a script address', 'javascript:alert(1)', true, 'block'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['a file on the phone', 'file:///data/data/com.zelo.delivery/shared_prefs/x.xml', true, 'block'],
    ['a content address', 'content://media/external/images/1', true, 'block'],
    ['the app itself', 'zelodelivery://home', true, 'block'],
    ['no address at all', '', true, 'block'],
    ['an embedded frame loading a web page', 'https://video.example.com/embed/1', false, 'stay'],
    ['an embedded frame loading a script address', 'javascript:void(0)', false, 'block'],
  ])('%s: %s', (_name, url, isTopFrame, expected) => {
    expect(webViewNavigation(url, isTopFrame)).toBe(expected);
  });
});
