/*
 * Keeps the open server-sent event streams of each device token and writes messages to them.
 * subscribe registers a response until it closes, send writes to all streams of a token, and one
 * timer keeps them all from falling idle.
 */
import type { ServerResponse } from 'node:http';

import type { PushMessage } from './shapes';

const KEEP_ALIVE_MS = 15_000;

/** Data messages for device tokens, delivered to the web build over server-sent events. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;

  constructor() {
    // A line starting with ":" is a comment in an event stream, so clients ignore it.
    this.timer = setInterval(() => {
      for (const set of this.streams.values()) for (const res of set) res.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS);
    // Without unref the timer alone would keep the process running.
    this.timer.unref();
  }

  subscribe(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      // The identity check keeps a late close from removing a newer set registered under the same
      // token.
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Answers how many open streams received the message. */
  send(token: string, message: PushMessage): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    // JSON.stringify escapes line breaks, so the message fits one data line; the blank line ends
    // the event.
    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of set) res.write(line);
    return set.size;
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
