import {
  consoleDebugLog,
  CurlLoggingInterceptor,
  describeAnswer,
  type DebugLog,
  type OutgoingRequest,
} from './curlLogger';
import type { EndpointName } from './endpoints';
import {
  ApiMessageException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from './errors';
import {
  authHeaders,
  buildFormBody,
  currentApiToken,
  formBodyNow,
  endpointAddress,
  RequestTimeout,
  somethingWentWrong,
  transportFailure,
} from './transport';
import { isJsonObject, type ApiPoster, type FieldMap, type JsonObject } from './types';

export { authHeaders, setApiTokenSource } from './transport';

const CONNECT_TIMEOUT_MS = 50_000;
const RECEIVE_TIMEOUT_MS = 50_000;

interface ApiClientOptions {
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

interface RawAnswer {
  status: number;
  body: string;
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

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    const request: OutgoingRequest = {
      method: 'POST',
      url: endpointAddress(endpoint, this.baseUrl),
      headers: authHeaders(),
      fields: { ...fields },
    };
    if (this.log) new CurlLoggingInterceptor(this.log).onRequest(request);

    // Built and handed to fetch before the first await wherever it can be: the request leaves now,
    // not once the code that called it has finished running.
    let form: FormData | undefined;
    try {
      form = formBodyNow(request.fields);
    } catch (error) {
      throw somethingWentWrong(error);
    }
    if (form === undefined) {
      try {
        form = await buildFormBody(request.fields, (input) => this.platformFetch(input));
      } catch (error) {
        throw somethingWentWrong(error);
      }
    }

    let answer: RawAnswer;
    try {
      answer = await this.send(request, form);
    } catch (error) {
      throw transportFailure(error);
    }

    if (this.log) {
      const token = currentApiToken();
      this.log('API_LOG', describeAnswer(request, answer.status, answer.body, token ? [token] : []));
    }

    try {
      return mapAnswer(answer);
    } catch (error) {
      // Outside 200–299 the status error goes out as it is. Inside (201–299, or a 200 whose body
      // is not a JSON object) it is caught once more and reported as a failed request.
      if (answer.status >= 200 && answer.status <= 299) throw somethingWentWrong(error, 'unreadable');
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
}

/** The app-wide client. */
export const apiClient = new ApiClient();
