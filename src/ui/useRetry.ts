import { useCallback, useEffect, useRef } from 'react';

import { BUSY_RUN_MS, useBusyAnimation, type BusyAnimation } from './busyAnimation';
import { checkConnectivity } from '@/platform/connectivity';

interface RetryControl {
  /** The busy animation that drives the retry button (or the one that was handed in). */
  animation: BusyAnimation;
  /**
   * Runs the busy animation, waits 2 seconds and tests the connection again, storing the answer
   * in the connectivity store. Connected: `onConnected` runs. Not connected: the
   * animation runs back and `onOffline` runs. Nothing runs once the screen is gone, and a tap
   * during a running retry is ignored. Resolves with the answer.
   */
  retry(onConnected: () => void, onOffline?: () => void): Promise<boolean>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The no-internet retry of a screen. Its own busy animation starts at 70% of the screen width
 * (or at `startWidth`); a screen whose submit button shares the animation hands that one in.
 */
export function useRetry(options: { animation?: BusyAnimation; startWidth?: number } = {}): RetryControl {
  const own = useBusyAnimation(
    options.startWidth !== undefined ? { startWidth: options.startWidth } : { screenShare: 0.7 },
  );
  const animation = options.animation ?? own;
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = useCallback(
    async (onConnected: () => void, onOffline?: () => void): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      try {
        void animation.forward();
        await wait(BUSY_RUN_MS);
        const connected = await checkConnectivity();
        if (!mounted.current) return connected;
        if (connected) {
          // A screen that reloads in place may show the view again later: it must start idle.
          animation.stop();
          animation.progress.setValue(0);
          onConnected();
        } else {
          void animation.back();
          onOffline?.();
        }
        return connected;
      } finally {
        running.current = false;
      }
    },
    [animation],
  );

  return { animation, retry };
}
