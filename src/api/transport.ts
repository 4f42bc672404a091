import { Platform } from 'react-native';

import { API_PATH, endpointUrl, type EndpointName } from './endpoints';
import {
  ApiMessageException,
  errorText,
  NO_INTERNET,
  SERVER_NOT_RESPONDING,
  type FailureKind,
} from './errors';
import { isFilePart, type FieldValue, type FilePart } from './types';

/** Our own abort at a time-out, told apart from the platform's failures. */
export class RequestTimeout extends Error {}

/** The address of an endpoint: under the given backend (scheme and host), or the build setting's. */
export function endpointAddress(endpoint: EndpointName, baseUrl?: string): string {
  if (baseUrl === undefined) return endpointUrl(endpoint);
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}${API_PATH}${endpoint}`;
}

/** Where the bearer token comes from; set once at start-up, none until then. */
let tokenSource: () => string | undefined = () => undefined;

export function setApiTokenSource(source: () => string | undefined): void {
  tokenSource = source;
}

/** The current token, when there is one that is not blank. */
export function currentApiToken(): string | undefined {
  const token = tokenSource();
  return token === undefined || token.trim() === '' ? undefined : token;
}

/** "Authorization: Bearer <token>" when a token is held; else nothing. */
export function authHeaders(): Record<string, string> {
  const token = currentApiToken();
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

export function somethingWentWrong(error: unknown, kind?: FailureKind): ApiMessageException {
  return new ApiMessageException(`Something Went wrong with ${errorText(error)}`, kind);
}

function errorName(error: unknown): string | undefined {
  // Checked by shape: an error may come from another realm, where instanceof fails.
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

function errorMessage(error: unknown): string {
  return typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
}

/**
 * A failure on the way to or from the backend. fetch reports a refused connection, a failed host
 * lookup or a dropped socket as a TypeError ("fetch failed", "Failed to fetch", "Network request
 * failed"); Expo's native fetch as an error whose message starts with "fetch failed".
 */
export function transportFailure(error: unknown): ApiMessageException {
  if (error instanceof RequestTimeout) return new ApiMessageException(SERVER_NOT_RESPONDING, 'timeout');
  if (errorName(error) === 'TypeError' || errorMessage(error).startsWith('fetch failed')) {
    return new ApiMessageException(NO_INTERNET, 'offline');
  }
  return somethingWentWrong(error);
}

/** Form fields where one name may carry several values, such as two files under "driving_license[]". */
export type FormFields = Record<string, FieldValue | readonly FieldValue[]>;

/** Each field as a name and one value, several values of a name in their order. */
export function fieldEntries(fields: FormFields): [string, FieldValue][] {
  const entries: [string, FieldValue][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const one of value as readonly FieldValue[]) entries.push([name, one]);
    else entries.push([name, value as FieldValue]);
  }
  return entries;
}

/** Whether a file's data must be read from its location before it can go into a body. */
function needsReading(file: FilePart): boolean {
  return !file.blob && file.uri !== undefined && Platform.OS === 'web';
}

function appendFileNow(form: FormData, name: string, file: FilePart): void {
  if (file.blob) {
    form.append(name, file.blob, file.name);
  } else if (file.uri !== undefined) {
    // React Native's FormData takes a local file as { uri, name, type }; the DOM typing knows only Blob.
    form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  } else {
    throw new Error(`File field ${name} has neither data nor a location`);
  }
}

/**
 * The multipart body of the fields at once, when nothing in it has to be read first (text fields,
 * blobs, and on Android files by location): a request made during start-up then leaves while the
 * rest of the code is still running, rather than after it. Undefined when a file must be read.
 */
export function formBodyNow(fields: FormFields): FormData | undefined {
  const entries = fieldEntries(fields);
  if (entries.some(([, value]) => isFilePart(value) && needsReading(value))) return undefined;
  const form = new FormData();
  for (const [name, value] of entries) {
    if (isFilePart(value)) appendFileNow(form, name, value);
    else form.append(name, value);
  }
  return form;
}

/** A multipart body of the fields; files are read from their location on the web. */
export async function buildFormBody(
  fields: FormFields,
  fetchFn: (input: string) => Promise<Response> = (input) => globalThis.fetch(input),
): Promise<FormData> {
  const now = formBodyNow(fields);
  if (now) return now;
  const form = new FormData();
  for (const [name, value] of fieldEntries(fields)) {
    if (!isFilePart(value)) form.append(name, value);
    else if (needsReading(value)) form.append(name, await (await fetchFn(value.uri ?? '')).blob(), value.name);
    else appendFileNow(form, name, value);
  }
  return form;
}
