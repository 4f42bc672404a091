import type { TextStyle } from 'react-native';

/*
 * Every text colour here reads at 4.5:1 or more on white and on the page background (WCAG AA),
 * and white text at 4.5:1 or more on every fill that carries it.
 */
export const colors = {
  /** The app's green: fills under white text, green text, icons. */
  primary: '#0D7D55',
  gradientStart: '#39D98A',
  gradientEnd: '#087B5A',
  /** Where the title bar's dark band ends: still 4.5:1 under white text. */
  gradientTitleBand: '#0D845F',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1B1B1B',
  grey: '#6B6B6B',
  greyDark: '#505050',
  greyMedium: '#6E6E6E',
  greyLight: '#E0E0E0',
  greyLighter: '#F5F5F5',
  sheetHandle: '#BDBDBD',
  danger: '#C62828',
  /** Behind every page with a header, and behind its cards. */
  pageBackground: '#EEF2F9',
  greyText: '#6C6C6C',
  greyLabel: '#6B6B6B',
  sectionLabel: '#6A6A6A',
  tooltip: '#616161',
  bannerBackground: '#ECFFF5',
  bannerBorder: '#B8EFD1',
  bannerTitle: '#083D35',
  bannerText: '#52575C',
  /** The frame around a form's input boxes. */
  fieldFrame: '#EEF2F9',
  chipGreen: '#2E7D32',
  chipOrange: '#B35900',
  // The cash a rider still has to collect: dark amber on a pale amber box.
  cashDueText: '#8A4B00',
  cashDueBackground: '#FFF4E5',
  cashDueBorder: '#FFD8A8',
  // Cash collection: the chip of a row by its type.
  cashChipCollected: '#2E7D32',
  cashChipOther: '#0D7D55',
  // Something on the phone stands in the way of an alert: dark amber on pale amber.
  warningText: '#8A4B00',
  warningBackground: '#FFF4E5',
  warningBorder: '#FFD8A8',
  warningMark: '#E08600',
} as const;

/** Badge colours of consignment and return-item statuses, under their white label. */
export const statusColors = {
  delivered: '#2E7D32',
  shipped: '#B35900',
  cancelled: colors.danger,
  returned: colors.danger,
  processed: '#3F51B5',
  received: '#00796B',
  awaiting: colors.black,
  returnRequestPending: '#3F51B5',
  returnRequestApproved: '#00796B',
  returnRequestDecline: colors.danger,
  /** A status the app does not tell apart. */
  other: '#00796B',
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

/** The return screens: status chips under their white label, separators and labels. */
export const returnColors = {
  returned: '#2E7D32',
  declined: colors.danger,
  approved: '#1565C0',
  pending: '#3F51B5',
  pickedUp: '#B35900',
  other: '#00796B',
  separator: '#EBEBEB',
  label: '#6A6A6A',
} as const;
