/** A page request handed out by a `PagedRequestGuard`. */
export interface PageTicket {
  readonly offset: number;
  readonly generation: number;
}

/**
 * Keeps late answers of a paged list from overwriting newer ones.
 *
 * Every `reset` (refresh, tab or list switch, search, sort) starts a new generation: answers to
 * requests begun before it are stale. An answer is applied only while its ticket is current, and
 * a page already on its way (the same offset within the same generation) is not requested again.
 *
 * @example
 * async loadPage(offset: number) {
 *   const ticket = this.guard.begin(offset);
 *   if (!ticket) return; // this page is already on its way
 *   try {
 *     const page = await this.repository.orders(offset);
 *     if (!this.guard.isCurrent(ticket)) return; // a reset came while it was out
 *     this.apply(page, offset);
 *   } finally {
 *     this.guard.finish(ticket); // also after a failure, so the page can be asked for again
 *   }
 * }
 *
 * refresh() {
 *   this.guard.reset();
 *   void this.loadPage(0);
 * }
 */
export class PagedRequestGuard {
  private generation = 0;
  private readonly onTheirWay = new Set<number>();

  /** A ticket for the page at `offset`, or `undefined` when that page is already on its way. */
  begin(offset: number): PageTicket | undefined {
    if (this.onTheirWay.has(offset)) return undefined;
    this.onTheirWay.add(offset);
    return { offset, generation: this.generation };
  }

  /** Whether no reset came since the ticket was handed out, so its answer may be applied. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /**
   * Marks the ticket's request as answered (or failed), so its page may be requested again.
   * A stale ticket changes nothing: the same page of the current generation may be on its way.
   */
  finish(ticket: PageTicket): void {
    if (this.isCurrent(ticket)) this.onTheirWay.delete(ticket.offset);
  }

  /** Makes every request begun so far stale. */
  reset(): void {
    this.generation += 1;
    this.onTheirWay.clear();
  }

  /** Whether the page at `offset` (or, without one, any page) of the current generation is on its way. */
  isPending(offset?: number): boolean {
    return offset === undefined ? this.onTheirWay.size > 0 : this.onTheirWay.has(offset);
  }
}
