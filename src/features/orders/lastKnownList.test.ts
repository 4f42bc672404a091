/*
 * Tests how the home tab keeps its first page of orders and shows it again offline. A visit online
 * fills the kept answers through one view model; a second view model over the same store then
 * plays the later visit. The connection, the signed-in rider or the backend's answer is changed
 * between the two, so what the second shows depends on what was kept and for whom.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeSecureTokenStorage } from '@/platform/secureStorage.fake';
import { OrdersRepository } from '@/repositories/ordersRepository';
import { LastKnownAnswers } from '@/services/lastKnownAnswers';
import { resetAppGlobals } from '@/session/appGlobals';
import { Preferences } from '@/session/preferences';
import { homeSessionHolder, SessionStore } from '@/session/sessionStore';
import { setConnection } from '@/testing/connection';

import { FakeOrdersBackend } from './homeBackend.testing';
import { HomeViewModel } from './HomeViewModel';

const ARRIVED = Date.UTC(2026, 0, 5, 9, 41);
const redraw = jest.fn();
/**
 * Shared by the view models of one test, and made anew for the next.
 */
let kept: LastKnownAnswers;
let backend: FakeOrdersBackend;

/**
 * The session is also put in the holder, so a second call switches the rider while `kept` stays
 * the same.
 */
async function signIn(id: string): Promise<void> {
  const session = new SessionStore(new Preferences(), new FakeSecureTokenStorage());
  await session.clearSession();
  await session.saveSession({ token: `t-${id}`, id, username: 'Ali', email: 'a@b.c', mobile: '0500000000' });
  homeSessionHolder.current = session;
}

/** A visit of the home tab that loads its first page online. */
async function visitOnline(): Promise<HomeViewModel> {
  const vm = new HomeViewModel(new OrdersRepository(backend), kept);
  vm.resetForVisit();
  await vm.loadPage(redraw);
  // One timer turn lets promise callbacks still queued after the load run before the visit counts
  // as over.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return vm;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAppGlobals();
  // Tests here end offline, so the connection is set back first.
  setConnection(true);
  backend = new FakeOrdersBackend(14);
  // The fixed clock makes the arrival time exact to compare.
  kept = new LastKnownAnswers(AsyncStorage, () => ARRIVED);
  await signIn('7');
});

describe('the last known orders', () => {
  it('offline, a later visit shows the kept first page read-only, with the time it arrived', async () => {
    const online = await visitOnline();
    expect(online.keptAt).toBeUndefined();
    const ids = online.orders.map((order) => order.id);

    setConnection(false);
    const offline = new HomeViewModel(new OrdersRepository(backend), kept);
    offline.resetForVisit();
    await offline.loadPage(redraw);
    // A failed load alone shows no kept rows; showKeptList has to be called for them.
    expect(offline.orders).toEqual([]);
    expect(await offline.keptListTime()).toBe(ARRIVED);
    expect(await offline.showKeptList()).toBe(true);
    expect(offline.orders.map((order) => order.id)).toEqual(ids);
    expect(offline.keptAt).toBe(ARRIVED);
    expect(offline.totalCount).toBe('14');

    // Back online, the first page read afresh replaces the kept one.
    setConnection(true);
    // The new order goes in front of the others, so finding it first proves a fresh read.
    backend.assign({ id: '2001' });
    await offline.reloadFirstPage(redraw);
    expect(offline.keptAt).toBeUndefined();
    expect(offline.orders[0]?.id).toBe('2001');
  });

  // The first case changes the rider and leaves the store alone; the second empties the store with
  // the rider still signed in.
  it.each([
    ['another rider', async () => signIn('8')],
    ['a sign-out', async () => kept.clear()],
  ])('nothing is kept for the next visit after %s', async (_name, after) => {
    await visitOnline();
    await after();
    setConnection(false);
    const vm = new HomeViewModel(new OrdersRepository(backend), kept);
    expect(await vm.keptListTime()).toBeUndefined();
    expect(await vm.showKeptList()).toBe(false);
    expect(vm.orders).toEqual([]);
  });

  it('a refused first page replaces nothing that was kept', async () => {
    await visitOnline();
    // With the backend emptied, the ten rows below can only be the kept first page of the 14
    // orders.
    backend.orders = [];
    const refusing = new HomeViewModel(
      new OrdersRepository({ post: async () => ({ error: true, message: 'down' }) }),
      kept,
    );
    refusing.resetForVisit();
    await refusing.loadPage(redraw);
    expect(await refusing.showKeptList()).toBe(true);
    expect(refusing.orders).toHaveLength(10);
  });
});
