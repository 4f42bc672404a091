import { Platform } from 'react-native';

import { rootSessionHolder } from '@/session/sessionStore';

import {
  consoleDebugLog,
  CurlLoggingInterceptor,
  describeAnswer,
  type DebugLog,
  type OutgoingRequest,
} from './curlLogger';
import { API_PATH, endpointUrl, type EndpointName } from './endpoints';
import {
  ApiMessageException,
  BadRequestException,
  errorText,
  FetchDataException,
  NO_INTERNET,
  SERVER_NOT_RESPONDING,
  UnauthorisedException,
} from './errors';
import {
  isFilePart,
  isJsonObject,
  type ApiPoster,
  type FieldMap,
  type FilePart,
  type JsonObject,
} from './types';

export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 50_000;

export interface ApiClientOptions {
  /** Until the answer's headers arrive. */
  connectTimeoutMs?: number;
  /** From the headers until the whole body is read. */
  receiveTimeoutMs?: number;
  fetchFn?: typeof fetch;
  /** Scheme and host of the backend; the API path is appended. Defaults to the build setting. */
  baseUrl?: string;
  /** Debug log; null for none. Defaults to the console in development builds only. */
  log?: DebugLog | null;
}

/** "Authorization: Bearer <token>" when the root session holds a token that is not blank; else nothing. */
export function authHeaders(): Record<string, string> {
  const token = rootSessionHolder.current?.getToken();
  if (token === undefined || token.trim() === '') return {};
  return { Authorization: `Bearer ${token}` };
}

class RequestTimeout extends Error {}

interface RawAnswer {
  status: number;
  body: string;
}

function somethingWentWrong(error: unknown): ApiMessageException {
  return new ApiMessageException(`Something Went wrong with ${errorText(error)}`);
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
 * failed"); Expo's native fetch as an error whose message starts with "fetch failed". Our own
 * abort at a time-out is told apart by its marker.
 */
function transportFailure(error: unknown): ApiMessageException {
  if (error instanceof RequestTimeout) return new ApiMessageException(SERVER_NOT_RESPONDING);
  if (errorName(error) === 'TypeError' || errorMessage(error).startsWith('fetch failed')) {
    return new ApiMessageException(NO_INTERNET);
  }
  return somethingWentWrong(error);
}

function messageOf401(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (isJsonObject(decoded) && decoded.message != null) {
      return typeof decoded.message === 'string' ? decoded.message : JSON.stringify(decoded.message);
    }
  } catch {
    // Not JSON: no message.
  }
  return '';
}

/** Maps an answer by its status code. */
function mapAnswer({ status, body }: RawAnswer): JsonObject {
  switch (status) {
    case 200: {
      const decoded: unknown = JSON.parse(body);
      if (!isJsonObject(decoded)) throw new TypeError('The answer is not a JSON object');
      return decoded;
    }
    case 400:
      throw new BadRequestException(body);
    case 401:
      // The rider stays signed in.
      throw new ApiMessageException(messageOf401(body));
    case 403:
      throw new UnauthorisedException(body);
    default:
      throw new FetchDataException(status);
  }
}

/** Sends every backend request except the three that build their own. */
export class ApiClient implements ApiPoster {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly fetchFn: typeof fetch | undefined;
  private readonly baseUrl: string | undefined;
  private readonly log: DebugLog | null;

  constructor(options: ApiClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.fetchFn = options.fetchFn;
    this.baseUrl = options.baseUrl;
    this.log = options.log !== undefined ? options.log : __DEV__ ? consoleDebugLog : null;
  }

  /**
   * Read at call time, so the platform's fetch is the one installed when the request goes out; called
   * as a plain function, since the browser's fetch refuses any receiver other than the window.
   */
  private platformFetch(input: string, init?: RequestInit): Promise<Response> {
    const fetchFn = this.fetchFn ?? globalThis.fetch;
    return fetchFn(input, init);
  }

  private address(endpoint: EndpointName): string {
    if (this.baseUrl === undefined) return endpointUrl(endpoint);
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return `${base}${API_PATH}${endpoint}`;
  }

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    const request: OutgoingRequest = {
      method: 'POST',
      url: this.address(endpoint),
      headers: authHeaders(),
      fields: { ...fields },
    };
    if (this.log) new CurlLoggingInterceptor(this.log).onRequest(request);

    let form: FormData;
    try {
      form = await this.buildForm(request.fields);
    } catch (error) {
      throw somethingWentWrong(error);
    }

    let answer: RawAnswer;
    try {
      answer = await this.send(request, form);
    } catch (error) {
      throw transportFailure(error);
    }

    if (this.log) {
      const token = rootSessionHolder.current?.getToken();
      this.log('API_LOG', describeAnswer(request, answer.status, answer.body, token ? [token] : []));
    }

    try {
      return mapAnswer(answer);
    } catch (error) {
      // Outside 200–299 the status error goes out as it is. Inside (201–299, or a 200 whose body
      // is not a JSON object) it is caught once more and reported as a failed request.
      if (answer.status >= 200 && answer.status <= 299) throw somethingWentWrong(error);
      throw error;
    }
  }

  private async send(request: OutgoingRequest, body: FormData): Promise<RawAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const limit = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);

    let timer = limit(this.connectTimeoutMs);
    try {
      const response = await this.platformFetch(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = limit(this.receiveTimeoutMs);
      const text = await response.text();
      return { status: response.status, body: text };
    } catch (error) {
      if (timedOut) throw new RequestTimeout();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async buildForm(fields: FieldMap): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (isFilePart(value)) await this.appendFile(form, name, value);
      else form.append(name, value);
    }
    return form;
  }

  private async appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
    if (file.blob) {
      form.append(name, file.blob, file.name);
    } else if (file.uri !== undefined && Platform.OS === 'web') {
      const blob = await (await this.platformFetch(file.uri)).blob();
      form.append(name, blob, file.name);
    } else if (file.uri !== undefined) {
      // React Native's FormData takes a local file as { uri, name, type }; the DOM typing knows only Blob.
      form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    } else {
      throw new Error(`File field ${name} has neither data nor a location`);
    }
  }
}

/** The app-wide client. */
export const apiClient = new ApiClient();
