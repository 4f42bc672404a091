import { showToast } from './overlays';

/**
 * Shows a toast near the top of the screen, where it covers no control (see the overlay host):
 * white centred text on a rounded 80% black box.
 */
export function showSnackMessage(message: string): void {
  showToast(message);
}
