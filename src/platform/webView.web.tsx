import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OUTSIDE_SCHEMES } from './webViewLinks';
import type { HtmlWebViewProps } from './webView.types';

export type { HtmlWebViewProps } from './webView.types';

/**
 * Links open in a new browsing context, which a link with a target of its own would not: a
 * capturing click handler, first of all scripts, sends every link with an outside scheme there
 * with no opener, and stops any other (javascript: and the like). Jumps within the page stay.
 */
const LINKS_OUTSIDE =
  '<base target="_blank">' +
  '<script>(function(){' +
  `var outside=/^(${[...OUTSIDE_SCHEMES].map((scheme) => scheme.replace(':', '')).join('|')}):/i;` +
  'function follow(e){var a=e.target;while(a&&a.nodeName!=="A"&&a.nodeName!=="AREA")a=a.parentNode;' +
  'if(!a||!a.getAttribute("href"))return;if(a.getAttribute("href").charAt(0)==="#")return;' +
  'e.preventDefault();e.stopImmediatePropagation();' +
  'if(outside.test(a.href))window.open(a.href,"_blank","noopener,noreferrer");}' +
  'window.addEventListener("click",follow,true);window.addEventListener("auxclick",follow,true);' +
  '})();</script>';

/** A refresh tag would move the frame to another page by itself. */
const REFRESH_TAG = /<meta[^>]+http-equiv\s*=\s*["']?refresh[^>]*>/gi;

/** The document as the frame draws it: its links sent outside, no refresh of its own. */
function framedDocument(html: string): string {
  return `${LINKS_OUTSIDE}${html.replace(REFRESH_TAG, '')}`;
}

/** The document drawn, the loads of its frame so far, and how often it was put back. */
interface FrameState {
  html: string;
  loads: number;
  restored: number;
}

function freshFrame(html: string): FrameState {
  return { html, loads: 0, restored: 0 };
}

/**
 * Browser: an iframe drawing the HTML text. Scripts may run, but without "allow-same-origin"
 * the document gets an opaque origin, so it cannot reach the app's storage or session. Popups may
 * leave the sandbox, so a linked site opens as itself in a tab of its own. Should the frame still
 * load another page (a script moving it), the document is put back, without its scripts.
 */
export function HtmlWebView({ html, testID }: HtmlWebViewProps) {
  const [frame, setFrame] = useState<FrameState>(() => freshFrame(html));
  // A new document is its own first load, with its scripts.
  const current = frame.html === html ? frame : freshFrame(html);
  const onLoad = () =>
    setFrame((previous) => {
      const base = previous.html === html ? previous : freshFrame(html);
      return base.loads === 0 ? { ...base, loads: 1 } : { html, loads: 0, restored: base.restored + 1 };
    });
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        key: current.restored,
        srcDoc: framedDocument(html),
        sandbox:
          current.restored === 0
            ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox'
            : 'allow-popups allow-popups-to-escape-sandbox',
        title: 'document',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
