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
  /** Behind every page with a header, and behind its cards. */
  pageBackground: '#EEF2F9',
  greyText: '#808080',
  greyLabel: '#999999',
  sectionLabel: '#989898',
  tooltip: '#616161',
  bannerBackground: '#ECFFF5',
  bannerBorder: '#B8EFD1',
  bannerTitle: '#083D35',
  bannerText: '#52575C',
  /** The frame around a form's input boxes. */
  fieldFrame: '#EEF2F9',
  chipGreen: '#4CAF50',
  chipOrange: '#FF9800',
  // The cash a rider still has to collect: dark amber on a pale amber box.
  cashDueText: '#8A4B00',
  cashDueBackground: '#FFF4E5',
  cashDueBorder: '#FFD8A8',
  // Cash collection: the chip of a row by its type.
  cashChipCollected: '#4CAF50',
  cashChipOther: '#0E9F6E',
} as const;

/** 85% opacity as the alpha byte of a colour. */
const AT_85 = 'D9';

/** Badge colours of consignment and return-item statuses (#RRGGBB or #RRGGBBAA). */
export const statusColors = {
  delivered: '#4CAF50' + AT_85,
  shipped: '#FF9800' + AT_85,
  cancelled: colors.danger + AT_85,
  returned: colors.danger + AT_85,
  processed: '#3F51B5' + AT_85,
  received: '#00BCD4',
  awaiting: colors.black,
  returnRequestPending: '#3F51B5' + AT_85,
  returnRequestApproved: '#00BCD4',
  returnRequestDecline: colors.danger,
  /** A status the app does not tell apart. */
  other: '#00BCD4',
} as const;

/** A colour of the table at the given opacity (0 to 1), as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace('#', '');
  const channel = (at: number) => parseInt(value.slice(at, at + 2), 16);
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${alpha})`;
}

/** The family the root registers at start-up; every text of the app is drawn in it. */
export const fontFamily = 'Qalam';

export const fonts: { regular: TextStyle; bold: TextStyle } = {
  regular: { fontFamily, fontWeight: 'normal' },
  bold: { fontFamily, fontWeight: 'bold' },
};

/** The return screens: status chips (85 % opacity is alpha D9) and separators. */
export const returnColors = {
  returned: '#4CAF50D9',
  declined: '#F44336D9',
  approved: '#2196F3D9',
  pending: '#3F51B5D9',
  pickedUp: '#FF9800',
  other: '#00BCD4',
  separator: '#EBEBEB',
  label: '#989898',
} as const;
