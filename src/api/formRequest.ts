import { consoleDebugLog, CurlLoggingInterceptor, describeAnswer, type DebugLog } from './curlLogger';
import type { EndpointName } from './endpoints';
import {
  authHeaders,
  buildFormBody,
  currentApiToken,
  endpointAddress,
  fieldEntries,
  formBodyNow,
  RequestTimeout,
  transportFailure,
  type FormFields,
} from './transport';
import { isFilePart, type FieldMap } from './types';

export interface FormRequest {
  endpoint: EndpointName;
  fields: FormFields;
  /** "multipart" (the default; needed for files) or "urlencoded". */
  encoding?: 'multipart' | 'urlencoded';
  /** The limit on the whole request, from sending until the answer is read. */
  timeoutMs: number;
  /** Scheme and host of the backend; the API path is appended. Defaults to the build setting. */
  baseUrl?: string;
  fetchFn?: typeof fetch;
  /** Debug log; null for none. Defaults to the console in development builds only. */
  log?: DebugLog | null;
  /** The bearer token to send in place of the session's, for a request of a rider already gone. */
  bearerToken?: string;
}

/** Where and how a form request goes, beside what it sends; tests point it at a local server. */
export type FormTransport = Partial<Pick<FormRequest, 'baseUrl' | 'fetchFn' | 'log'>>;

/** Sends a form request; repositories take one so tests can point them elsewhere. */
export type FormSender = (request: FormRequest) => Promise<FormAnswer>;

/** The form sender with a transport of its own laid over each request. */
export function formSender(transport: FormTransport = {}): FormSender {
  return (request) => sendFormRequest({ ...request, ...transport });
}

export interface FormAnswer {
  status: number;
  body: string;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
}

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The fields as the debug log shows them: several values of a name as name[0], name[1]. */
function loggedFields(fields: FormFields): FieldMap {
  const out: FieldMap = {};
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((one, index) => (out[`${name}[${index}]`] = one));
    else out[name] = value as FieldMap[string];
  }
  return out;
}

/**
 * Sends one of the requests that are not made through the API client (registration, profile
 * update, device-token registration): the same address, bearer token and debug log, with one
 * limit on the whole request. Transport failures throw the client's texts (no connection, server
 * not responding); any answer that arrives is handed back with its status for the caller to read.
 */
export async function sendFormRequest(request: FormRequest): Promise<FormAnswer> {
  const url = endpointAddress(request.endpoint, request.baseUrl);
  const headers: Record<string, string> =
    request.bearerToken !== undefined ? { Authorization: `Bearer ${request.bearerToken}` } : authHeaders();
  const log = request.log !== undefined ? request.log : __DEV__ ? consoleDebugLog : null;
  const shown = { method: 'POST', url, headers, fields: loggedFields(request.fields) };
  if (log) new CurlLoggingInterceptor(log).onRequest(shown);

  const fetchFn = request.fetchFn ?? globalThis.fetch;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    let body: FormData | string;
    if (request.encoding === 'urlencoded') {
      const pairs = fieldEntries(request.fields).map(([name, value]): [string, string] => {
        if (isFilePart(value)) throw new Error(`File field ${name} needs a multipart body`);
        return [name, value];
      });
      body = new URLSearchParams(pairs).toString();
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    } else {
      body = formBodyNow(request.fields) ?? (await buildFormBody(request.fields, (input) => fetchFn(input)));
    }
    const response = await fetchFn(url, { method: 'POST', headers, body, signal: controller.signal });
    const text = await response.text();
    if (log) {
      const token = request.bearerToken ?? currentApiToken();
      log('API_LOG', describeAnswer(shown, response.status, text, token ? [token] : []));
    }
    return { status: response.status, body: text, json: decode(text) };
  } catch (error) {
    throw transportFailure(timedOut ? new RequestTimeout() : error);
  } finally {
    clearTimeout(timer);
  }
}
