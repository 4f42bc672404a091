import NetInfo from '@react-native-community/netinfo';

import { ApiMessageException, FetchDataException, SERVER_NOT_RESPONDING } from '@/api/errors';
import { selectTranslationLocale } from '@/l10n/translator';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { FakeApi, flushPromises, type FakeApiAnswer } from '@/testing/fakeApi';
import { overlayStore } from '@/ui/overlays';

import { notificationRows, notificationsAnswer } from './notificationsBackend.testing';
import { NotificationsViewModel } from './NotificationsViewModel';
import { connectivity } from '@/platform/connectivity';

const ENDPOINT = 'get_notifications';

let api: FakeApi;
let viewModel: NotificationsViewModel;
const redraw = jest.fn();

function useBackend(answer: FakeApiAnswer): void {
  api = new FakeApi({ [ENDPOINT]: answer });
  viewModel = new NotificationsViewModel(new NotificationsRepository(api));
}

const offsets = () => api.callsTo(ENDPOINT).map((fields) => fields.offset);
const titles = () => viewModel.notifications.map((row) => row.title);

async function open(): Promise<void> {
  viewModel.resetNotifications();
  await viewModel.loadNotifications(redraw);
}

beforeEach(() => {
  // Failed loads are written to the debug log.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  selectTranslationLocale({ languageCode: 'en' });
  redraw.mockClear();
  useBackend(notificationsAnswer(notificationRows(25)));
});

describe('NotificationsViewModel', () => {
  it('shows the first ten of 25 with a loading row, then appends the next page', async () => {
    await open();
    expect([
      viewModel.notifications.length,
      viewModel.offset,
      viewModel.total,
      viewModel.hasMore,
      viewModel.isLoading,
    ]).toEqual([10, 10, 25, true, false]);
    viewModel.onEndOfList(redraw);
    await flushPromises(20);
    expect(offsets()).toEqual(['0', '10']);
    expect(api.calls[0]?.fields).toEqual({ limit: '10', offset: '0' });
    expect(viewModel.notifications).toHaveLength(20);
  });

  it('pages through 25 without a duplicate when the end of the list is reached twice per page', async () => {
    await open();
    api.hold(ENDPOINT);
    for (let page = 0; page < 3; page++) {
      viewModel.onEndOfList(redraw);
      viewModel.onEndOfList(redraw);
      await flushPromises(20);
      while (api.heldCount > 0) api.release();
      await flushPromises(20);
    }
    expect(offsets()).toEqual(['0', '10', '20']);
    expect(new Set(titles()).size).toBe(25);
    expect(viewModel.notifications).toHaveLength(25);
  });

  it('starts again at offset "0" when refreshed after three pages, and drops the third when it comes late', async () => {
    await open();
    viewModel.onEndOfList(redraw);
    await flushPromises(20);
    api.hold(ENDPOINT);
    viewModel.onEndOfList(redraw);
    await flushPromises(20);
    const refreshed = viewModel.refresh(redraw);
    expect([viewModel.notifications.length, viewModel.isLoading]).toEqual([0, true]);
    await flushPromises(20);
    expect(api.heldCount).toBe(2);
    api.releaseLast();
    await refreshed;
    api.releaseAll();
    await flushPromises(20);
    expect(offsets()).toEqual(['0', '10', '20', '0']);
    expect(titles()).toEqual(notificationRows(10).map((row) => row.title));
  });

  it('keeps the rows and leaves the loading row out after a refused page', async () => {
    await open();
    api.answers[ENDPOINT] = { error: true, message: 'refused' };
    viewModel.onEndOfList(redraw);
    await flushPromises(20);
    expect([viewModel.notifications.length, viewModel.hasMore, viewModel.isLoading]).toEqual([
      10,
      false,
      false,
    ]);
  });

  it.each<[string, FakeApiAnswer]>([
    ['a time-out', new ApiMessageException(SERVER_NOT_RESPONDING)],
    ['an error status', new FetchDataException(502)],
    ['a total sent as a number', { error: false, total: 25, data: notificationRows(10) }],
  ])(
    'stops loading and tells the rider after %s; the next end of the list tries again',
    async (_case, answer) => {
      useBackend(answer);
      await open();
      expect([viewModel.isLoading, viewModel.hasMore, viewModel.notifications.length]).toEqual([
        false,
        false,
        0,
      ]);
      expect(overlayStore.getState().toast?.message).toBe(
        'Something went wrong. Please try again after some time',
      );
      api.answers[ENDPOINT] = notificationsAnswer(notificationRows(25));
      await viewModel.refresh(redraw);
      expect(viewModel.notifications).toHaveLength(10);
    },
  );

  it('sends nothing without a connection', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    await open();
    expect(connectivity.isOnline).toBe(false);
    expect(api.calls).toHaveLength(0);
    expect(redraw).toHaveBeenCalled();
  });

  it("forgets the rider's notifications", async () => {
    await open();
    viewModel.clearRiderData();
    expect([viewModel.notifications.length, viewModel.offset, viewModel.total, viewModel.isLoading]).toEqual([
      0,
      0,
      0,
      true,
    ]);
  });
});
