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

/** The error every caller shows by its message. */
export class ApiMessageException extends Error {
  constructor(message: string) {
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

/** Repository wrapping: the generic text, then the separator, then the caught error's text form. */
export function wrapRepositoryError(error: unknown, separator: '' | ' ' | ','): never {
  throw new ApiMessageException(`${GENERIC_FAILURE}${separator}${errorText(error)}`);
}

export function isTimeoutMessage(error: unknown): boolean {
  return error instanceof ApiMessageException && error.message.includes(SERVER_NOT_RESPONDING);
}
