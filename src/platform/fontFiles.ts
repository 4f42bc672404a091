import { loadAsync } from 'expo-font';

import type { FontSet } from './fontFiles.types';

/** Loads the regular file under the family's name and the bold one under its own. */
export function loadFontSet(set: FontSet): Promise<void> {
  return loadAsync({ [set.family]: set.regular, [set.boldFamily]: set.bold });
}
