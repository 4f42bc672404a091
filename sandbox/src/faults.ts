export const FAULT_KINDS = ['status', 'malformed', 'drop', 'hang', 'delay', 'refuse'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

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
