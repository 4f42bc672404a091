/** Common base of the HTTP status errors; its text form is the prefix followed by the message. */
class ApiException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends ApiException {
  constructor(statusCode: number | string) {
    super(
      `Error occurred while Communication with Server with StatusCode: ${statusCode}`,
      'Error During Communication: ',
    );
  }
}

export class BadRequestException extends ApiException {
  constructor(body: string) {
    super(body, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends ApiException {
  constructor(body: string) {
    super(body, 'Unauthorised: ');
  }
}

/**
 * How a request failed where no backend message says it: no answer in time, no connection, or an
 * answer that could not be read. Undefined for a backend's message and the app's own texts.
 */
export type FailureKind = 'timeout' | 'offline' | 'unreadable';

/** The error every caller shows by its message. */
export class ApiMessageException extends Error {
  constructor(
    message: string,
    readonly kind?: FailureKind,
  ) {
    super(message);
    this.name = 'ApiMessageException';
  }

  override toString(): string {
    return this.message;
  }
}

export const GENERIC_FAILURE = 'Something went wrong. Please try again after some time';
export const NO_INTERNET = 'No Internet connection';
export const SERVER_NOT_RESPONDING = 'Something went wrong, Server not Responding';

/** Text form of anything thrown, as the rider-facing messages quote it. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException || error instanceof ApiMessageException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The kind of a failure that no backend message explains; undefined for the others. */
export function failureKindOf(error: unknown): FailureKind | 'server' | 'unknown' | undefined {
  if (error instanceof ApiMessageException) {
    if (error.kind !== undefined) return error.kind;
    if (error.message.includes(SERVER_NOT_RESPONDING)) return 'timeout';
    if (error.message === NO_INTERNET) return 'offline';
    return error.message.trim() === '' ? 'unknown' : undefined;
  }
  if (error instanceof ApiException) return 'server';
  // A parse error, or a reader's shape error (a TypeError); checked by name as well, since a parse
  // error may come from another realm.
  if (error instanceof SyntaxError || error instanceof TypeError) return 'unreadable';
  const name = error instanceof Error ? error.name : '';
  if (name === 'SyntaxError' || name === 'TypeError' || name === 'JsonShapeError') return 'unreadable';
  return 'unknown';
}

export function isTimeoutMessage(error: unknown): boolean {
  return failureKindOf(error) === 'timeout';
}
