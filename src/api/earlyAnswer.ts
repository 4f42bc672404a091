/** How long an answer asked for at start-up may stand in for the request it was sent ahead of. */
export const EARLY_ANSWER_MS = 10_000;

/**
 * The answer of a request sent ahead of the code that needs it: taken once, and only while it is
 * fresh. A failure is kept for the taker, never reported as unhandled on its own.
 */
export class EarlyAnswer<T> {
  private readonly sentAt = Date.now();
  private pending: Promise<T> | undefined;
  private answered = false;
  private value: T | undefined;

  constructor(answer: Promise<T>) {
    this.pending = answer;
    answer.then(
      (value) => {
        this.value = value;
        this.answered = true;
      },
      () => undefined,
    );
  }

  private get isFresh(): boolean {
    return Date.now() - this.sentAt <= EARLY_ANSWER_MS;
  }

  /** Whether a successful answer is in, fresh and not taken yet. */
  get isIn(): boolean {
    return this.pending !== undefined && this.answered && this.isFresh;
  }

  /**
   * Resolves true once a successful answer is in (untaken, fresh), false on a failure or when
   * `withinMs` passes first; nothing is taken.
   */
  arrivesWithin(withinMs: number): Promise<boolean> {
    const pending = this.pending;
    if (!pending) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), withinMs);
      pending.then(
        () => {
          clearTimeout(timer);
          resolve(this.isIn);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  }

  /** The successful answer when it is in (fresh, not taken yet), without taking it. */
  peek(): T | undefined {
    return this.isIn ? this.value : undefined;
  }

  /** The answer, once; nothing when it was taken already or is too old. */
  take(): Promise<T> | undefined {
    const answer = this.pending;
    this.pending = undefined;
    return answer && this.isFresh ? answer : undefined;
  }
}
