import type { TextStyle } from 'react-native';

export const colors = {
  primary: '#11A873',
  gradientStart: '#39D98A',
  gradientEnd: '#087B5A',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1B1B1B',
  grey: '#8A8A8A',
  greyDark: '#505050',
  greyMedium: '#9E9E9E',
  greyLight: '#E0E0E0',
  greyLighter: '#F5F5F5',
  sheetHandle: '#BDBDBD',
  danger: '#F44336',
  // Cash collection: the page, and the chip of a row by its type.
  cashPage: '#EEF2F9',
  cashChipCollected: '#4CAF50',
  cashChipOther: '#0E9F6E',
  notificationsPage: '#F4F6F8',
} as const;

/** The family the root registers at start-up; every text of the app is drawn in it. */
export const fontFamily = 'Qalam';

export const fonts: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily, fontWeight: 'normal' },
  bold: { fontFamily, fontWeight: 'bold' },
};
