/*
 * Drives a real `StatusOutbox` through sending, retrying, rider changes and restarts, with a
 * backend whose answers each test releases by hand. A test queues updates, starts a flush without
 * awaiting it, lets pending promises run with `settle`, then resolves or rejects the held answer.
 * A flush that has reached the backend cannot finish before that, so awaiting it earlier would
 * hang the test. What the outbox keeps is checked both in its own queue and in storage, which
 * outboxes within one test share and which is cleared before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JsonObject } from '@/api/types';
import { deferred, type Deferred } from '@/testing/deferred';

import {
  OUTBOX_PERIOD_MS,
  outboxStorageKey,
  StatusOutbox,
  type OutboxOutcome,
  type QueuedUpdate,
} from './statusOutbox';

const RIDER = '7';

/**
 * An outbox with something waiting holds a running interval, so those built here are listed and
 * disposed after the test. `splice(0)` empties the list while handing back its contents.
 */
const made: StatusOutbox[] = [];
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  for (const outbox of made.splice(0)) outbox.dispose();
});

/** A backend whose every answer is held until the test releases it. */
function heldBackend() {
  const sends: { update: QueuedUpdate; answer: Deferred<JsonObject> }[] = [];
  const reads: { id: string; answer: Deferred<string | undefined> }[] = [];
  return {
    sends,
    reads,
    backend: {
      send(update: QueuedUpdate) {
        const answer = deferred<JsonObject>();
        sends.push({ update, answer });
        return answer.promise;
      },
      readStatus(id: string) {
        const answer = deferred<string | undefined>();
        reads.push({ id, answer });
        return answer.promise;
      },
    },
  };
}

/**
 * Runs 20 microtask turns, enough for a flush to pass its awaits on storage and `currentRider` and
 * reach the next held backend call. It needs no timer, so it also works under fake timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Passing `undefined` would select the default rider; a signed-out state is made by calling
 * `signIn(undefined)` afterwards.
 */
function setUp(signedIn: string | undefined = RIDER) {
  const held = heldBackend();
  let rider: string | undefined = signedIn;
  const outcomes: OutboxOutcome[] = [];
  const outbox = new StatusOutbox({
    backend: held.backend,
    // Reads `rider` at call time, so `signIn` changes what an outbox already built sees, even
    // midway through a run.
    currentRider: async () => rider,
    storage: AsyncStorage,
    isOnline: () => true,
    now: () => 1000,
  });
  made.push(outbox);
  outbox.onOutcome((outcome) => outcomes.push(outcome));
  return {
    ...held,
    outbox,
    outcomes,
    signIn: (id: string | undefined) => {
      rider = id;
    },
  };
}

/**
 * Answers null when the key is absent. The outbox leaves it so once its queue is empty, because
 * saving then removes the key instead of writing `[]`.
 */
async function stored(riderId = RIDER): Promise<QueuedUpdate[] | null> {
  const text = await AsyncStorage.getItem(outboxStorageKey(riderId));
  return text === null ? null : (JSON.parse(text) as QueuedUpdate[]);
}

/**
 * 'lost' rejects the held promise, while an undefined `read` is a real answer: the backend does
 * not list the consignment.
 */
type Step = { send: JsonObject | 'lost' } | { read: string | undefined | 'lost' };

/**
 * Each row: what the first flush's send answers (a lost one keeps the update), then what a second
 * flush meets; `sends` counts the requests that reached the backend in all.
 */
const cases: {
  name: string;
  steps: Step[][];
  sends: number;
  outcome: string | undefined;
  left: number;
}[] = [
  {
    name: 'accepted',
    steps: [[{ send: { error: false, message: 'ok' } }]],
    sends: 1,
    outcome: 'done',
    left: 0,
  },
  {
    name: 'refused with the backend message',
    steps: [[{ send: { error: true, message: 'Consignment not found' } }]],
    sends: 1,
    outcome: 'refused:Consignment not found',
    left: 0,
  },
  {
    name: 'answer lost: kept for the next run',
    steps: [[{ send: 'lost' }]],
    sends: 1,
    outcome: undefined,
    left: 1,
  },
  {
    name: 'answer lost, the backend took it: not sent again',
    steps: [[{ send: 'lost' }], [{ read: 'shipped' }]],
    sends: 1,
    outcome: 'done',
    left: 0,
  },
  {
    name: 'answer lost, the consignment moved past it: not sent again',
    steps: [[{ send: 'lost' }], [{ read: 'delivered' }]],
    sends: 1,
    outcome: 'done',
    left: 0,
  },
  {
    name: 'answer lost, the backend did not take it: sent once more',
    steps: [[{ send: 'lost' }], [{ read: 'processed' }, { send: { error: false } }]],
    sends: 2,
    outcome: 'done',
    left: 0,
  },
  {
    name: 'answer lost, the check fails too: kept, nothing sent',
    steps: [[{ send: 'lost' }], [{ read: 'lost' }]],
    sends: 1,
    outcome: undefined,
    left: 1,
  },
];

describe('StatusOutbox sending', () => {
  it.each(cases)('$name', async ({ steps, sends, outcome, left }) => {
    const t = setUp();
    await t.outbox.openFor(RIDER);
    await t.outbox.add({ consignmentId: '41', status: 'shipped', attempted: false });
    // In the "sent once more" row, the first flush fails and leaves the update queued as
    // attempted. The second reads `processed`, which does not count as having reached `shipped`,
    // so it sends again: two requests, one outcome.
    for (const run of steps) {
      const flushing = t.outbox.flush();
      for (const step of run) {
        // Lets the flush move from the answer just given to its next backend call; without this,
        // `at(-1)` would find an earlier request or none.
        await settle();
        if ('send' in step) {
          const pending = t.sends.at(-1);
          expect(pending?.update).toMatchObject({ consignmentId: '41', status: 'shipped', attempted: true });
          // Marked as maybe sent on the device before the request goes out.
          expect((await stored())?.[0]?.attempted).toBe(true);
          if (step.send === 'lost') pending?.answer.reject(new Error('no answer'));
          else pending?.answer.resolve(step.send);
        } else {
          const read = t.reads.at(-1);
          expect(read?.id).toBe('41');
          if (step.read === 'lost') read?.answer.reject(new Error('no answer'));
          else read?.answer.resolve(step.read);
        }
      }
      await flushing;
    }
    expect(t.sends).toHaveLength(sends);
    const told = t.outcomes.map((o) => (o.kind === 'refused' ? `refused:${o.message}` : o.kind));
    expect(told).toEqual(outcome === undefined ? [] : [outcome]);
    expect(t.outbox.count).toBe(left);
    expect(t.outbox.isWaiting('41')).toBe(left > 0);
    // An absent key counts as zero updates.
    expect((await stored())?.length ?? 0).toBe(left);
  });

  it('sends oldest first, one at a time, and stops at an answer that did not come', async () => {
    const t = setUp();
    await t.outbox.openFor(RIDER);
    await t.outbox.add({ consignmentId: '1', status: 'processed', attempted: false, chosenAt: 1 });
    await t.outbox.add({ consignmentId: '2', status: 'shipped', attempted: false, chosenAt: 2 });
    await t.outbox.add({ consignmentId: '3', status: 'shipped', attempted: false, chosenAt: 3 });
    const flushing = t.outbox.flush();
    // A second trigger during the run joins it rather than sending alongside.
    void t.outbox.flush();
    await settle();
    expect(t.sends.map((s) => s.update.consignmentId)).toEqual(['1']);
    t.sends[0]?.answer.resolve({ error: false });
    await settle();
    expect(t.sends.map((s) => s.update.consignmentId)).toEqual(['1', '2']);
    t.sends[1]?.answer.reject(new Error('no answer'));
    await flushing;
    expect(t.sends).toHaveLength(2);
    // Update 2 stays at the head, now marked attempted, and 3 was not tried because a failed send
    // ends the run.
    expect(t.outbox.updates.map((u) => u.consignmentId)).toEqual(['2', '3']);
  });

  it('survives a restart: a new outbox for the rider sends what the last one kept', async () => {
    const first = setUp();
    await first.outbox.openFor(RIDER);
    // Adding it as already attempted reproduces a request whose answer was lost before the
    // restart.
    await first.outbox.add({ consignmentId: '9', status: 'delivered', attempted: true });
    // Disposing stops the timer but leaves the saved updates in storage, where the next outbox
    // finds them.
    first.outbox.dispose();

    const next = setUp();
    await next.outbox.openFor(RIDER);
    expect(next.outbox.isWaiting('9')).toBe(true);
    const flushing = next.outbox.flush();
    await settle();
    // It may have reached the backend before the restart: checked first.
    expect(next.reads.map((r) => r.id)).toEqual(['9']);
    next.reads[0]?.answer.resolve('delivered');
    await flushing;
    expect(next.sends).toHaveLength(0);
    expect(next.outcomes.map((o) => o.kind)).toEqual(['done']);
  });

  it("never sends under another rider's session, and keeps each rider's updates apart", async () => {
    const t = setUp();
    await t.outbox.openFor(RIDER);
    await t.outbox.add({ consignmentId: '5', status: 'shipped', attempted: false });
    t.signIn('8');
    // `currentRider` answers '8' while the outbox is open for '7', so the run ends before the
    // update is even marked attempted.
    await t.outbox.flush();
    t.signIn(undefined);
    await t.outbox.flush();
    expect(t.sends).toHaveLength(0);

    // Empties only the memory. Rider 8 then reads a different key and finds nothing, and reopening
    // for rider 7 brings the update back.
    t.outbox.clearRiderData();
    await t.outbox.openFor('8');
    expect(t.outbox.count).toBe(0);
    await t.outbox.openFor(RIDER);
    expect(t.outbox.isWaiting('5')).toBe(true);
  });

  it('an answer that arrives after the rider left changes nothing of the next one', async () => {
    const t = setUp();
    await t.outbox.openFor(RIDER);
    await t.outbox.add({ consignmentId: '5', status: 'shipped', attempted: false });
    const flushing = t.outbox.flush();
    await settle();
    t.outbox.clearRiderData();
    t.signIn('8');
    await t.outbox.openFor('8');
    // The outbox now belongs to rider 8, so the `stillQueued` check after the answer fails and the
    // run ends without publishing an outcome or touching the queue.
    t.sends[0]?.answer.resolve({ error: false });
    await flushing;
    expect(t.outcomes).toEqual([]);
    expect(t.outbox.count).toBe(0);
  });

  it('tries again every 30 s while anything waits, and stops once nothing does', async () => {
    // Must come before `add`, which starts the interval; a real interval would not follow
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const t = setUp();
      await t.outbox.openFor(RIDER);
      await t.outbox.add({ consignmentId: '5', status: 'shipped', attempted: false });
      // The period counts from the `add`: nothing happens at 29,999 ms, and the next millisecond
      // completes 30,000 and flushes.
      jest.advanceTimersByTime(OUTBOX_PERIOD_MS - 1);
      await settle();
      expect(t.sends).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await settle();
      expect(t.sends).toHaveLength(1);
      t.sends[0]?.answer.resolve({ error: false });
      await settle();
      jest.advanceTimersByTime(3 * OUTBOX_PERIOD_MS);
      await settle();
      expect(t.sends).toHaveLength(1);
      // Finishing the last update cleared the interval, so no timer is left.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows its wake-ups only while anything waits, and a wake-up sends', async () => {
    const held = heldBackend();
    let wake: (() => void) | undefined;
    // Also drops `wake`, so the checks below can tell that the outbox has unsubscribed.
    const stop = jest.fn(() => (wake = undefined));
    const outbox = new StatusOutbox({
      backend: held.backend,
      currentRider: async () => RIDER,
      storage: AsyncStorage,
      isOnline: () => true,
      watchWakeUps: (onWake) => {
        wake = onWake;
        return stop;
      },
    });
    made.push(outbox);
    await outbox.openFor(RIDER);
    // Opening with an empty queue subscribes to nothing; the `add` below does.
    expect(wake).toBeUndefined();
    await outbox.add({ consignmentId: '5', status: 'shipped', attempted: true });
    // The update may have reached the backend: a wake-up reads its status first.
    const sendsBefore = held.sends.length;
    wake?.();
    await settle();
    expect(held.reads.map((read) => read.id)).toEqual(['5']);
    held.reads[0]?.answer.resolve('shipped');
    await settle();
    expect(held.sends).toHaveLength(sendsBefore);
    expect(outbox.count).toBe(0);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(wake).toBeUndefined();
  });

  it('discard forgets the waiting updates on the device too', async () => {
    const t = setUp();
    await t.outbox.openFor(RIDER);
    await t.outbox.add({ consignmentId: '5', status: 'shipped', attempted: false });
    await t.outbox.discard();
    expect(t.outbox.count).toBe(0);
    expect(await stored()).toBeNull();
  });
});
