import { isFilePart, isJsonObject, type FieldMap } from './types';

/** Writes one entry to the debug log under a log name. */
export type DebugLog = (name: string, message: string) => void;

export const consoleDebugLog: DebugLog = (name, message) => {
  console.log(`[${name}]${message}`);
};

/** Written in place of every credential. */
export const LOG_MASK = '********';

const MASKED_HEADERS = new Set(['authorization']);
/**
 * Password fields of the forms, the one-time codes (the customer's delivery code and the sign-up
 * and reset codes, sent and answered as "otp"), and the token wherever an answer carries one.
 * "payment_address" holds the bank account a withdrawal is paid to.
 */
const MASKED_FIELDS = new Set([
  'password',
  'confirm_password',
  'old',
  'new',
  'otp',
  'token',
  'payment_address',
]);

export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  fields: FieldMap;
}

function headerValue(name: string, value: string): string {
  return MASKED_HEADERS.has(name.toLowerCase()) ? LOG_MASK : value;
}

function fieldValue(name: string, value: string): string {
  return MASKED_FIELDS.has(name) ? LOG_MASK : value;
}

/** The request as a cURL command line, credentials masked. */
export function buildCurlCommand(request: OutgoingRequest): string {
  let command = `curl -X ${request.method.toUpperCase()} '${request.url}'`;
  for (const [name, value] of Object.entries(request.headers)) {
    command += ` -H '${name}: ${headerValue(name, value)}'`;
  }
  for (const [name, value] of Object.entries(request.fields)) {
    command += isFilePart(value)
      ? ` -F '${name}=@${value.name}'`
      : ` -F '${name}=${fieldValue(name, value)}'`;
  }
  return command;
}

/** Logs each outgoing request as a cURL command line and passes it on unchanged. */
export class CurlLoggingInterceptor {
  constructor(private readonly log: DebugLog) {}

  onRequest(request: OutgoingRequest): OutgoingRequest {
    this.log('CURL_LOG', `\n🔍 cURL Request:\n${buildCurlCommand(request)}\n`);
    return request;
  }
}

function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (!isJsonObject(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] = MASKED_FIELDS.has(key) && inner != null ? LOG_MASK : maskJson(inner);
  }
  return masked;
}

/** An answer body for the log: credential entries of a JSON body masked, and any known secret. */
export function maskBody(body: string, secrets: readonly string[]): string {
  let text = body;
  try {
    text = JSON.stringify(maskJson(JSON.parse(body)));
  } catch {
    // Not JSON: logged as it came, apart from the known secrets below.
  }
  for (const secret of secrets) {
    if (secret.trim() !== '') text = text.split(secret).join(LOG_MASK);
  }
  return text;
}

/** The answer entry: address, headers, fields, status code and body, credentials masked. */
export function describeAnswer(
  request: OutgoingRequest,
  status: number,
  body: string,
  secrets: readonly string[],
): string {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [name, headerValue(name, value)]),
  );
  const fields = Object.fromEntries(
    Object.entries(request.fields).map(([name, value]) => [
      name,
      isFilePart(value) ? `@${value.name}` : fieldValue(name, value),
    ]),
  );
  return [
    '',
    `⬅️ ${request.method.toUpperCase()} ${request.url}`,
    `Headers: ${JSON.stringify(headers)}`,
    `Fields: ${JSON.stringify(fields)}`,
    `Status: ${status}`,
    `Body: ${maskBody(body, secrets)}`,
    '',
  ].join('\n');
}
