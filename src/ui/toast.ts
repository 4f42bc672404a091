import { showToast } from './overlays';

/** Shows a toast in the middle of the screen: white centred text on a rounded 80% black box. */
export function showSnackMessage(message: string): void {
  showToast(message);
}
