import type { AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

// A short two-note chime made for the app (22 kHz mono).
const ALERT_SOURCE = require('./newOrderAlert.wav');
const VIBRATION_MS = 400;

let player: AudioPlayer | undefined;

/** Plays the new-order chime from its start; a platform that refuses (e.g. no user gesture yet on web) stays silent. */
export function playAlertSound(): void {
  try {
    // Loaded on first use: the audio module needs the native runtime, which tests do not have.
    const { createAlertPlayer } = require('./alertPlayer') as typeof import('./alertPlayer');
    player ??= createAlertPlayer(ALERT_SOURCE);
    const chime = player;
    void chime
      .seekTo(0)
      .then(() => chime.play())
      .catch(() => undefined);
  } catch {
    // No sound: the vibration and the notification still tell the rider.
  }
}

export function vibrateForAlert(): void {
  try {
    Vibration.vibrate(VIBRATION_MS);
  } catch {
    // A device without a vibrator.
  }
}
