import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';

import type { FontSet } from '@/platform/fontFiles.types';

import { fontFamily } from './theme';

/**
 * The app's typeface, loaded before the first text is drawn. Bold texts are its regular face
 * thickened, on Android and in the browser: the layouts are measured in that weight.
 */
export const APP_FONT: FontSet = {
  family: fontFamily,
  file: Tajawal_400Regular,
  // The font has no rupee sign, which amounts show; these draw it, on Linux, Android and Windows.
  systemFaces: {
    unicodeRange: 'U+20B9',
    names: ['DejaVu Sans', 'DejaVuSans', 'Noto Sans', 'NotoSans-Regular', 'Roboto', 'Roboto-Regular', 'Segoe UI', 'SegoeUI'],
  },
};
