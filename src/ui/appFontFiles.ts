import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

import { fontFamily } from './theme';

/** The app's font files by family name: its regular face and its bold one. */
export const APP_FONT_FILES: Record<string, number> = {
  [fontFamily]: Tajawal_400Regular,
  [`${fontFamily}-Bold`]: Tajawal_700Bold,
};
