import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';

/**
 * A player of the given sound. A module of its own, required on first use: the audio module needs
 * the native runtime, which tests do not have; and importing just this one function by name lets
 * the bundler drop the rest of the audio package (recording, playlists, streams, hooks).
 */
export function createAlertPlayer(source: AudioSource): AudioPlayer {
  return createAudioPlayer(source);
}
