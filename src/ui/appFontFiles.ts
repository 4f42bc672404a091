import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';

import type { FontSet } from '@/platform/fontFiles.types';

import { boldFontFamily, fontFamily } from './theme';

/** The app's typeface, loaded before the first text is drawn. */
export const APP_FONT: FontSet = {
  family: fontFamily,
  boldFamily: boldFontFamily,
  regular: Tajawal_400Regular,
  bold: Tajawal_700Bold,
  // The font has no rupee sign, which amounts show; these draw it, on Linux, Android and Windows.
  systemFaces: {
    unicodeRange: 'U+20B9',
    regular: ['DejaVu Sans', 'DejaVuSans', 'Noto Sans', 'NotoSans-Regular', 'Roboto', 'Roboto-Regular', 'Segoe UI', 'SegoeUI'],
    bold: ['DejaVu Sans Bold', 'DejaVuSans-Bold', 'Noto Sans Bold', 'NotoSans-Bold', 'Roboto Bold', 'Roboto-Bold', 'Segoe UI Bold', 'SegoeUI-Bold'],
  },
};
