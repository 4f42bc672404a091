import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * A stable redraw callback for a screen that hands redraws to its view model: it draws the screen
 * again while it is shown and does nothing once it is gone, so a late answer cannot touch it.
 */
export function useRedraw(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current) bump();
  }, []);
}

/** Whether the calling component is still shown; read it after an await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
