import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size and safe-area insets, read before the first draw. Without them the safe-area
 * provider draws nothing at first, measures in an effect and then draws the whole app a second
 * time; read here (one small element, the way it measures), the first draw is the only one, and its
 * own measurement afterwards changes nothing unless the page has changed since.
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name}, 0px)`;
  probe.setAttribute(
    'style',
    `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`,
  );
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
