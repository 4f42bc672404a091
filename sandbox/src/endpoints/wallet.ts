/*
 * Shows a rider's fund transfers and withdrawal requests, and takes new withdrawal requests.
 * Amounts are stored and compared as whole cents and go through money only when answered. The two
 * lists share one pattern: count all of the rider's rows, then read one page, newest first. A new
 * request debits the balance and adds its row in a single transaction.
 */
import type { Handler } from '../context';
import { ok, refuse, signedIn } from '../context';
import { riderById } from '../db';
import { FieldError } from '../form';
import type { FundTransfersAnswer, SendWithdrawalAnswer, WithdrawalsAnswer } from '../shapes';
import { NOT_ENOUGH_BALANCE } from '../shapes';
import { dateTime, money, parseAmountCents } from '../util';

const getFundTransfers: Handler = (ctx): FundTransfersAnswer => {
  const rider = signedIn(ctx);
  const { limit, offset } = ctx.form.paging();
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM fund_transfers WHERE rider_id = ?')
    .get(rider.id) as { n: number };
  // The id breaks ties between equal dates; without it, rows of the same second could repeat or go
  // missing between pages.
  const rows = ctx.db
    .prepare(
      'SELECT * FROM fund_transfers WHERE rider_id = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(rider.id, limit, offset) as {
    id: number;
    amount_cents: number;
    opening_cents: number;
    closing_cents: number;
    status: string;
    message: string;
    date_created: string;
  }[];
  return ok('Fund transfers retrieved successfully', {
    total: String(n),
    data: rows.map((row) => ({
      id: String(row.id),
      amount: money(row.amount_cents),
      status: row.status,
      message: row.message,
      date_created: row.date_created,
      opening_balance: money(row.opening_cents),
      closing_balance: money(row.closing_cents),
    })),
  });
};

const getWithdrawalRequests: Handler = (ctx): WithdrawalsAnswer => {
  const rider = signedIn(ctx);
  const { limit, offset } = ctx.form.paging();
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE rider_id = ?').get(rider.id) as {
    n: number;
  };
  const rows = ctx.db
    .prepare(
      'SELECT * FROM withdrawals WHERE rider_id = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(rider.id, limit, offset) as {
    id: number;
    amount_cents: number;
    status: '0' | '1' | '2';
    remarks: string;
    date_created: string;
  }[];
  return ok('Withdrawal requests retrieved successfully', {
    total: String(n),
    data: rows.map((row) => ({
      id: String(row.id),
      amount_requested: money(row.amount_cents),
      status: row.status,
      remarks: row.remarks,
      date_created: row.date_created,
    })),
  });
};

const sendWithdrawalRequest: Handler = (ctx): SendWithdrawalAnswer => {
  const rider = signedIn(ctx);
  const cents = parseAmountCents(ctx.form.text('amount'));
  // Zero parses as an amount but is refused here, so no empty withdrawal is stored.
  if (cents === undefined || cents === 0)
    throw new FieldError('amount must be a positive amount with at most two decimals');
  const paymentAddress = ctx.form.text('payment_address').trim();
  // Read and debit in one transaction, so two requests at once cannot both spend the same balance.
  const balance = ctx.db.transaction((): number | undefined => {
    // Reads the balance again instead of using the rider from signedIn, so the check sees the
    // value that the debit changes. A rider that is not found counts as having 0.
    const current = riderById(ctx.db, rider.id)?.balance_cents ?? 0;
    // Leaves before either write. Asking for the exact balance is allowed: 50000 cents out of
    // 50000 leaves 0.
    if (cents > current) return undefined;
    ctx.db.prepare('UPDATE riders SET balance_cents = balance_cents - ? WHERE id = ?').run(cents, rider.id);
    // A new request starts with status "0" and no remarks.
    ctx.db
      .prepare(
        "INSERT INTO withdrawals (rider_id, amount_cents, payment_address, status, remarks, date_created) VALUES (?, ?, ?, '0', '', ?)",
      )
      .run(rider.id, cents, paymentAddress, dateTime(new Date()));
    return current - cents;
  })();
  // Compared with undefined and not tested for truth, because a remaining balance of 0 is a
  // success.
  if (balance === undefined) return refuse(NOT_ENOUGH_BALANCE);
  return ok('Withdrawal request sent successfully', { data: Number(money(balance)) });
};

export const walletHandlers = {
  get_fund_transfers: getFundTransfers,
  get_withdrawal_request: getWithdrawalRequests,
  send_withdrawal_request: sendWithdrawalRequest,
} satisfies Record<string, Handler>;
