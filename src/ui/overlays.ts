import type { ReactNode } from 'react';

type OverlayRender = (close: () => void) => ReactNode;

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: OverlayRender;
  dismissible: boolean;
}

export interface ToastEntry {
  id: number;
  message: string;
}

interface OverlayState {
  stack: readonly OverlayEntry[];
  toast: ToastEntry | null;
}

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2500;

let state: OverlayState = { stack: [], toast: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setState(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The overlays that are open, in opening order. They live here, not in a component, so that
 * view models can open them and so that nothing breaks while no host is mounted (the host
 * draws whatever is open once it mounts).
 */
export const overlayStore = {
  getState: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function open(kind: OverlayEntry['kind'], render: OverlayRender, dismissible: boolean): () => void {
  const id = nextId++;
  setState({ ...state, stack: [...state.stack, { id, kind, render, dismissible }] });
  return () => closeOverlay(id);
}

export function closeOverlay(id: number): void {
  if (!state.stack.some((entry) => entry.id === id)) return;
  setState({ ...state, stack: state.stack.filter((entry) => entry.id !== id) });
}

/**
 * Opens a dialog over a 50% black barrier; a tap on the barrier does not close it. The render
 * function gets the dialog's close function; the same function is returned.
 * A dialog that is not dismissible is not closed by the back key either.
 */
export function showScaleDialog(render: OverlayRender, options: { dismissible?: boolean } = {}): () => void {
  return open('dialog', render, options.dismissible ?? true);
}

/** Opens a bottom sheet that grows with its content; returns its close function. */
export function showAppBottomSheet(render: OverlayRender): () => void {
  return open('sheet', render, true);
}

/** Closes the topmost sheet or dialog if it may be dismissed. Answers whether an overlay was open. */
export function closeTopOverlay(): boolean {
  const top = state.stack[state.stack.length - 1];
  if (!top) return false;
  if (top.dismissible) closeOverlay(top.id);
  return true;
}

/** Closes every sheet and dialog that may be dismissed (the page they belong to has gone). */
export function closeDismissibleOverlays(): void {
  if (!state.stack.some((entry) => entry.dismissible)) return;
  setState({ ...state, stack: state.stack.filter((entry) => !entry.dismissible) });
}

/** Shows a short message; a new message replaces the one on screen. */
export function showToast(message: string): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const id = nextId++;
  setState({ ...state, toast: { id, message } });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (state.toast?.id === id) setState({ ...state, toast: null });
  }, TOAST_DURATION_MS);
}

/** For tests: closes everything at once. */
export function resetOverlays(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  setState({ stack: [], toast: null });
}
