import { Asset } from 'expo-asset';

// The browser plays the chime with its own audio element; the audio module is not needed here.
const ALERT_SOURCE = require('./newOrderAlert.wav');

let audio: HTMLAudioElement | undefined;

/** Plays the new-order chime from its start; a browser that refuses (no user gesture yet) stays silent. */
export function playAlertSound(): void {
  try {
    audio ??= new Audio(Asset.fromModule(ALERT_SOURCE).uri);
    audio.currentTime = 0;
    void audio.play().catch(() => undefined);
  } catch {
    // No sound: the notification and the banner still tell the rider.
  }
}

/** Browsers that can vibrate do so; the others ignore it. */
export function vibrateForAlert(): void {
  try {
    navigator.vibrate?.(400);
  } catch {
    // No vibrator.
  }
}
