import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

/** Where a page wants its toasts: their top edge, measured from the top of the window. */
export interface ToastPlacement {
  top: number;
  /** Width kept free at the page's end side (for the buttons there); the toast then starts at the start side. */
  endRoom?: number;
}

interface PlacementState {
  /** The placement of the page in front, if it asked for one. */
  placement: ToastPlacement | undefined;
  /** The height of the toast on screen, 0 while none is shown. */
  toastHeight: number;
}

let claims: { id: number; placement: ToastPlacement }[] = [];
let nextId = 1;
let state: PlacementState = { placement: undefined, toastHeight: 0 };
const listeners = new Set<() => void>();

function setState(next: PlacementState): void {
  if (next.placement === state.placement && next.toastHeight === state.toastHeight) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

export const toastPlacementStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getState: (): PlacementState => state,
};

/**
 * Places the toasts shown over pages until the returned function is called; the latest claim
 * wins, and the one before comes back when it is given up.
 */
export function placeToasts(placement: ToastPlacement): () => void {
  const id = nextId++;
  claims = [...claims, { id, placement }];
  setState({ ...state, placement });
  return () => {
    claims = claims.filter((claim) => claim.id !== id);
    setState({ ...state, placement: claims[claims.length - 1]?.placement });
  };
}

/** Told by the overlay host: how tall the toast it shows is (0 once it is gone). */
export function reportToastHeight(height: number): void {
  setState({ ...state, toastHeight: height });
}

/**
 * While the screen is in front, its toasts go where it says: over a part of it that holds no
 * control. Without a placement the host's own place applies.
 */
export function useToastPlacement(top: number | undefined, endRoom?: number): void {
  useFocusEffect(
    useCallback(() => (top === undefined ? undefined : placeToasts({ top, endRoom })), [top, endRoom]),
  );
}

/** The height of the toast on screen (0 while none is), for a page that makes room for it. */
export function useShownToastHeight(): number {
  return useSyncExternalStore(
    toastPlacementStore.subscribe,
    () => state.toastHeight,
    () => state.toastHeight,
  );
}
