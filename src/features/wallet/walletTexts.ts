import { formatAmount } from '@/ui/formatAmount';
import { colors } from '@/ui/theme';

/** Shown where a row has no id. */
export const NO_VALUE = '-';

/** The chip of a row's state: green when done, orange while pending, red for anything else. */
export function statusChipColor(status: string): string {
  if (status === 'success' || status === 'Accepted') return colors.chipGreen;
  if (status === 'Pending') return colors.chipOrange;
  return colors.danger;
}

/** An amount of a row as money; "—" when absent or unreadable, never the text as sent or 0. */
export function shownAmount(text: string | undefined): string {
  return formatAmount(text);
}

/**
 * The balance card's amount. Before the rider's details have been read (or when they held no
 * number) there is no balance to show, and "—" says so instead of a wrong 0.
 */
export function shownBalance(balance: string | undefined): string {
  return formatAmount(balance);
}

interface BankDetails {
  accountNumber: string;
  ifscCode: string;
  accountName: string;
}

/** The payment address a withdrawal carries: account number, IFSC code, account name, as typed. */
export function paymentAddress({ accountNumber, ifscCode, accountName }: BankDetails): string {
  return `${accountNumber}\n${ifscCode}\n${accountName}`;
}
