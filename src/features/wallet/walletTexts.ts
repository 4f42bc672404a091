import { parseDecimalText } from '@/models/json';
import { formatAmount } from '@/ui/formatAmount';
import { colors } from '@/ui/theme';

/** Shown where a row or the balance has no value. */
export const NO_VALUE = '-';

/** The chip of a row's state: green when done, orange while pending, red for anything else. */
export function statusChipColor(status: string): string {
  if (status === 'success' || status === 'Accepted') return colors.chipGreen;
  if (status === 'Pending') return colors.chipOrange;
  return colors.danger;
}

/**
 * An amount of a row as money. Absent or empty shows a dash; a text that is not a number is
 * shown as the backend sent it rather than as a made-up 0.
 */
export function shownAmount(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return NO_VALUE;
  return parseDecimalText(text) === undefined ? text : formatAmount(text);
}

/**
 * The balance card's amount. Before the rider's details have been read (or when they held no
 * number) there is no balance to show, and a dash says so instead of a wrong 0.
 */
export function shownBalance(balance: string | undefined): string {
  return balance !== undefined && parseDecimalText(balance) !== undefined ? formatAmount(balance) : NO_VALUE;
}

export interface BankDetails {
  accountNumber: string;
  ifscCode: string;
  accountName: string;
}

/** The payment address a withdrawal carries: account number, IFSC code, account name, as typed. */
export function paymentAddress({ accountNumber, ifscCode, accountName }: BankDetails): string {
  return `${accountNumber}\n${ifscCode}\n${accountName}`;
}
