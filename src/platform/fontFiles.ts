import { loadAsync } from 'expo-font';

import type { FontSet } from './fontFiles.types';

/** Loads the file under the family's name. */
export function loadFontSet(set: FontSet): Promise<void> {
  return loadAsync({ [set.family]: set.file });
}
