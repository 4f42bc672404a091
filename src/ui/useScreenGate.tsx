import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';

import type { BusyAnimation } from './busyAnimation';
import { checkConnectivity, connectivity } from '@/platform/connectivity';
import { NoInternetView } from './NoInternetView';
import { useRedraw } from './useRedraw';
import { useRetry } from './useRetry';

interface ScreenGateOptions {
  /**
   * Tests the connection when the screen opens (the default) and stores the answer in
   * the connectivity store; `onOnline` runs once it is there. A screen whose view model
   * tests the connection itself passes false.
   */
  checkOnOpen?: boolean;
  /** Runs after the opening check found a connection: usually the screen's first load. */
  onOnline?: () => void;
  /**
   * Runs when the no-internet retry finds a connection: reload in place, or replace the route
   * with a fresh one of the same screen.
   */
  onRetryConnected: () => void;
  /** A busy animation shared with the screen's submit button; by default the retry has its own. */
  animation?: BusyAnimation;
}

interface ScreenGate {
  /** What the latest connection check found (`connectivity.lastChecked`). */
  readonly online: boolean;
  /** The no-internet view with its retry, for the screen to draw while offline. */
  readonly noInternetView: ReactElement;
  /** The no-internet view's retry, for a screen that offers it elsewhere too. */
  retry(): void;
  /** The same view with what the screen offers besides the retry. */
  offlineView(offers: ReactNode): ReactElement;
  /** Draws the screen again (a no-op once it is gone). */
  readonly redraw: () => void;
  /** The retry's busy animation. */
  readonly animation: BusyAnimation;
  /** Redraws after a check of the screen's own found no connection (the store holds the answer). */
  markOffline(): void;
}

/**
 * The connectivity gate of a screen: checks the connection on open, shows what that check (or
 * the screen's own, or the retry's) found, whatever connection events came since, and draws `NoInternetView` with the shared retry (animation forward, a 2-second wait,
 * a new check, then `onRetryConnected` or the animation back).
 *
 *   const gate = useScreenGate({ onOnline: () => void viewModel.load(), onRetryConnected: reload });
 *   if (!gate.online) return gate.noInternetView;
 */
export function useScreenGate(options: ScreenGateOptions): ScreenGate {
  const { checkOnOpen = true } = options;
  const redraw = useRedraw();
  const { animation, retry } = useRetry(options.animation ? { animation: options.animation } : {});
  // The latest callbacks, so the gate's own effects and handlers never hold stale ones.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!checkOnOpen) return;
    let alive = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    void checkConnectivity().then((connected) => {
      if (!alive) return;
      redraw();
      // A zero-length pause lets the first frame be drawn before the load starts.
      if (connected) pause = setTimeout(() => latest.current.onOnline?.(), 0);
    });
    return () => {
      alive = false;
      if (pause !== undefined) clearTimeout(pause);
    };
  }, [checkOnOpen, redraw]);

  const onRetry = useCallback(() => {
    void retry(() => {
      redraw();
      latest.current.onRetryConnected();
    }, redraw);
  }, [retry, redraw]);

  const markOffline = useCallback(() => {
    redraw();
  }, [redraw]);

  return {
    online: connectivity.lastChecked,
    noInternetView: <NoInternetView busyWidth={animation.width} onRetry={onRetry} />,
    retry: onRetry,
    offlineView: (offers) => (
      <NoInternetView busyWidth={animation.width} onRetry={onRetry}>
        {offers}
      </NoInternetView>
    ),
    redraw,
    animation,
    markOffline,
  };
}
