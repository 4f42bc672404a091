import { consoleDebugLog, type DebugLog } from '@/api/curlLogger';
import { ApiMessageException, errorText, failureKindOf, GENERIC_FAILURE } from '@/api/errors';
import { translate } from '@/l10n/translator';

/** What the rider reads when a request fails without a message of the backend's. */
export const FAILURE_SENTENCES = {
  timeout: 'The server did not answer. Try again.',
  offline: 'The server could not be reached. Check your connection and try again.',
  server: 'The server could not handle the request. Try again later.',
  unreadable: 'The server sent an answer the app could not read. Try again later.',
  unknown: GENERIC_FAILURE,
} as const;

// Each sentence is written out so the translation check finds it.
const translatedSentence = {
  timeout: () => translate('The server did not answer. Try again.'),
  offline: () => translate('The server could not be reached. Check your connection and try again.'),
  server: () => translate('The server could not handle the request. Try again later.'),
  unreadable: () => translate('The server sent an answer the app could not read. Try again later.'),
  unknown: () => translate('Something went wrong. Please try again after some time'),
} as const;

let debugLog: DebugLog | null = __DEV__ ? consoleDebugLog : null;

/** Where the technical text of a failure goes; null for nowhere. Tests point it at a list. */
export function setFailureLog(log: DebugLog | null): void {
  debugLog = log;
}

/**
 * The sentence a rider reads for a failure, in their language: the backend's or the app's own
 * message as it is, else a sentence for what went wrong. The technical text (a status code, a
 * parse error) goes to the debug log, never to the rider.
 */
export function riderFailureMessage(error: unknown): string {
  const kind = failureKindOf(error);
  if (kind === undefined) return (error as ApiMessageException).message;
  debugLog?.('API_FAILURE', ` ${errorText(error)}`);
  return translatedSentence[kind]();
}

/** A repository's failure as the app's error type, carrying the sentence the rider reads. */
export function wrapRepositoryError(error: unknown): never {
  const kind = failureKindOf(error);
  throw new ApiMessageException(
    riderFailureMessage(error),
    kind === 'timeout' || kind === 'offline' || kind === 'unreadable' ? kind : undefined,
  );
}
