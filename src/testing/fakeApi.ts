import type { EndpointName } from '@/api/endpoints';
import type { ApiPoster, FieldMap, JsonObject } from '@/api/types';

/** An answer: a JSON object, a failure to throw, or a function of the fields sent. */
export type FakeApiAnswer = JsonObject | Error | ((fields: FieldMap, call: number) => JsonObject | Error);

export interface FakeApiCall {
  endpoint: EndpointName;
  fields: FieldMap;
}

interface HeldCall {
  endpoint: EndpointName;
  release: () => void;
}

/**
 * The test double of the API client: answers per endpoint, every call recorded, and answers that
 * can be held back and released later, in any order, for tests of late answers.
 *
 *   const api = new FakeApi({ get_orders: page(1) });
 *   api.hold('get_orders');             // the next "get_orders" calls wait
 *   const first = viewModel.load();
 *   api.answers.get_orders = page(2);
 *   const second = viewModel.refresh();
 *   api.releaseLast();                  // the newer answer arrives first
 *   api.releaseAll();
 */
export class FakeApi implements ApiPoster {
  readonly calls: FakeApiCall[] = [];
  /** The fields of every call, in order. */
  readonly sent: FieldMap[] = [];
  private readonly holding = new Set<EndpointName>();
  private readonly held: HeldCall[] = [];

  /** `fallback` answers every endpoint that has no answer of its own. */
  constructor(
    public answers: Partial<Record<EndpointName, FakeApiAnswer>> = {},
    public fallback?: FakeApiAnswer,
  ) {}

  async post(endpoint: EndpointName, fields: FieldMap): Promise<JsonObject> {
    this.calls.push({ endpoint, fields: { ...fields } });
    this.sent.push({ ...fields });
    const call = this.callsTo(endpoint).length;
    if (this.holding.has(endpoint)) {
      await new Promise<void>((release) => this.held.push({ endpoint, release }));
    }
    // Read after the hold, so an answer changed while the call waited is the one it gets.
    const answer = this.answers[endpoint] ?? this.fallback;
    if (answer === undefined) throw new Error(`no fake answer for ${endpoint}`);
    const value = typeof answer === 'function' ? answer(fields, call) : answer;
    if (value instanceof Error) throw value;
    return value;
  }

  /** The fields of every call to one endpoint, in order. */
  callsTo(endpoint: EndpointName): FieldMap[] {
    return this.calls.filter((call) => call.endpoint === endpoint).map((call) => call.fields);
  }

  /** Later calls to these endpoints wait until released. */
  hold(...endpoints: EndpointName[]): void {
    for (const endpoint of endpoints) this.holding.add(endpoint);
  }

  /** Calls still waiting. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Lets one waiting call go on (the oldest by default), and stops holding nothing else. */
  release(index = 0): void {
    const [call] = this.held.splice(index, 1);
    if (!call) throw new Error('no held call to release');
    call.release();
  }

  releaseLast(): void {
    this.release(this.held.length - 1);
  }

  /** Stops holding and lets every waiting call go on, oldest first. */
  releaseAll(): void {
    this.holding.clear();
    for (const call of this.held.splice(0)) call.release();
  }
}

/** Lets pending promise callbacks run. */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
