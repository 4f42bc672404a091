/**
 * What a crash report may carry of the rider: nothing that signs in, pays or proves. Every value
 * under a key that names a credential, a code or a payment address is replaced, wherever it sits
 * (request data, extra data, breadcrumbs, tags), and so is any bearer token inside a text.
 */
const SECRET_KEY =
  /(token|fcm|password|passwd|secret|authori[sz]ation|cookie|otp|code|payment_?address|upi|iban|account_?(no|number))/i;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const FORM_SECRET =
  /((?:^|[?&\s"'])(?:[a-z_]*(?:token|password|otp|code|payment_address)[a-z_]*)=)[^&\s"']*/gi;

export const SCRUBBED = '[scrubbed]';

/** A text with bearer tokens and `name=value` secrets of a query or form replaced. */
export function scrubText(text: string): string {
  return text.replace(BEARER, `$1 ${SCRUBBED}`).replace(FORM_SECRET, `$1${SCRUBBED}`);
}

/** A deep copy of `value` with every secret replaced; cycles and depth are bounded. */
function scrubValue(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12 || seen.has(value)) return SCRUBBED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && item !== null && item !== undefined && item !== ''
        ? SCRUBBED
        : scrubValue(item, depth + 1, seen);
  }
  return out;
}

/** The report as it may leave the phone: no rider secrets, no user record beyond an id. */
export function scrubReport<T extends object>(report: T): T {
  const scrubbed = scrubValue(report) as T & { user?: Record<string, unknown> };
  if (scrubbed.user) scrubbed.user = scrubbed.user.id === undefined ? {} : { id: scrubbed.user.id };
  return scrubbed;
}
