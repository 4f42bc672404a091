import { loadAsync } from 'expo-font';

/** Loads each font file (a bundled asset) under its family name. */
export function loadFontFiles(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
