import { Linking } from 'react-native';

import { directionsTo, type UrlLauncher } from '@/ui/contactLinks';
import { showSnackMessage } from '@/ui/toast';

/** Hands the directions to the maps application without asking first. */
export function openDirections(
  latitude: string | undefined,
  longitude: string | undefined,
  launcher: UrlLauncher = Linking,
): void {
  launcher.openURL(directionsTo(latitude ?? '', longitude ?? '')).catch(() => undefined);
}

/**
 * Dials the number as held (not cleaned). When no application can dial it, the rider is told so
 * with the address that failed.
 */
export async function dialNumber(number: string | undefined, launcher: UrlLauncher = Linking): Promise<void> {
  const url = 'tel:' + (number ?? '');
  let canOpen = false;
  try {
    canOpen = await launcher.canOpenURL(url);
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    showSnackMessage('Could not launch ' + url);
    return;
  }
  await launcher.openURL(url).catch(() => undefined);
}
