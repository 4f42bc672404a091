/** Failures that strike before the request is handled: the backend has done nothing. */
const BEFORE_KINDS = ['status', 'malformed', 'drop', 'hang', 'delay', 'refuse'] as const;
/**
 * The same answers lost after the request was handled: the backend has acted (debited, saved,
 * registered) and the app never hears of it.
 */
const AFTER_KINDS = ['status-after', 'malformed-after', 'drop-after', 'hang-after'] as const;

export const FAULT_KINDS = [...BEFORE_KINDS, ...AFTER_KINDS] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type AnswerFault = Exclude<(typeof BEFORE_KINDS)[number], 'delay' | 'refuse'>;

/** For a fault that strikes once the request has been handled, the answer it gives then. */
export function afterHandling(kind: FaultKind): AnswerFault | undefined {
  return kind.endsWith('-after') ? (kind.slice(0, -'-after'.length) as AnswerFault) : undefined;
}

export interface Fault {
  kind: FaultKind;
  status: number;
  delayMs: number;
}

/** Injected failures per endpoint name ("*" for every endpoint), kept until cleared. */
export class Faults {
  private readonly byEndpoint = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    this.byEndpoint.set(endpoint, fault);
  }

  get(endpoint: string): Fault | undefined {
    return this.byEndpoint.get(endpoint) ?? this.byEndpoint.get('*');
  }

  clear(): void {
    this.byEndpoint.clear();
  }
}
