/*
 * Tests the notifications view model without a screen, over the real repository and a fake API.
 * The checks compare the requests sent, mainly their offsets, with the state and rows that result.
 * Together they cover paging, refused and failed pages, a lost connection and the removal of the
 * rider's data.
 */
import {
  ApiMessageException,
  FetchDataException,
  GENERIC_FAILURE,
  SERVER_NOT_RESPONDING,
} from '@/api/errors';
import { NotificationsRepository } from '@/repositories/notificationsRepository';
import { setConnection } from '@/testing/connection';
import { FakeApi, flushPromises, type FakeApiAnswer } from '@/testing/fakeApi';

import { notificationRows, notificationsAnswer } from './notificationsBackend.testing';
import { NotificationsViewModel } from './NotificationsViewModel';

const ENDPOINT = 'get_notifications';

let api: FakeApi;
let viewModel: NotificationsViewModel;

/**
 * Replaces the API and the view model together, since the view model keeps the repository it was
 * built with; the new API also starts with an empty call record.
 */
function useBackend(answer: FakeApiAnswer): void {
  api = new FakeApi({ [ENDPOINT]: answer });
  viewModel = new NotificationsViewModel(new NotificationsRepository(api));
}

const sent = () => api.callsTo(ENDPOINT);

async function endOfList(): Promise<void> {
  await viewModel.onEndOfList();
  await flushPromises(20);
}

beforeEach(() => useBackend(notificationsAnswer(notificationRows(25))));

describe('NotificationsViewModel', () => {
  it('asks for ten at a time, from offset "0" at every start', async () => {
    await viewModel.startOver();
    await endOfList();
    await viewModel.startOver();
    expect(sent()).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '0' },
    ]);
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', canLoadMore: true });
    expect(viewModel.items).toHaveLength(10);
  });

  // A refusal is an answer with error set, not an exception, so the list stays loaded and
  // moreFailed stays false. The second end of list sends nothing: the two requests are the first
  // page and the refused one.
  it('keeps the rows after a refused page and asks for no further page until it starts over', async () => {
    await viewModel.startOver();
    api.answers[ENDPOINT] = { error: true, message: 'refused' };
    await endOfList();
    await endOfList();
    expect(sent()).toHaveLength(2);
    expect(viewModel.state).toMatchObject({ kind: 'Loaded', canLoadMore: false, moreFailed: false });
    expect(viewModel.items).toHaveLength(10);
  });

  it.each<[string, FakeApiAnswer]>([
    ['a time-out', new ApiMessageException(SERVER_NOT_RESPONDING)],
    ['an error status', new FetchDataException(502)],
  ])(
    "fails the first page with the app's failure text after %s; Try Again recovers",
    async (_case, answer) => {
      useBackend(answer);
      await viewModel.startOver();
      expect(viewModel.state).toEqual({ kind: 'Failed', message: GENERIC_FAILURE });
      api.answers[ENDPOINT] = notificationsAnswer(notificationRows(25));
      await viewModel.tryAgain();
      expect(viewModel.items).toHaveLength(10);
      // Both requests ask for offset 0, as a failed first page leaves nothing to continue from.
      expect(sent().map((fields) => fields.offset)).toEqual(['0', '0']);
    },
  );

  it('sends nothing without a connection, and loads in place what was missed once it is back', async () => {
    await viewModel.startOver();
    setConnection(false);
    const redraw = jest.fn();
    viewModel.addListener(redraw);
    await endOfList();
    await viewModel.tryAgain();
    // The one request is the first page from before the connection was lost. The redraw matters
    // because the state alone does not tell a listener that the connection is gone.
    expect(sent()).toHaveLength(1);
    expect(redraw).toHaveBeenCalled();
    setConnection(true);
    await viewModel.reloadInPlace();
    // The missed page is fetched at offset 10 and added to the ten rows kept, which gives 20.
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10']);
    expect(viewModel.items).toHaveLength(20);

    setConnection(false);
    await viewModel.startOver();
    // Starting over without a connection still empties the list and leaves it at Loading, so the
    // later reload in place begins at offset 0 and ends with ten rows instead of adding to the 20.
    expect(viewModel.state.kind).toBe('Loading');
    setConnection(true);
    await viewModel.reloadInPlace();
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10', '0']);
    expect(viewModel.items).toHaveLength(10);
  });

  it("forgets the rider's notifications", async () => {
    await viewModel.startOver();
    viewModel.clearRiderData();
    // The offset has to go back to 0 along with the rows; otherwise the next load would skip the
    // first page.
    expect([viewModel.state.kind, viewModel.items.length, viewModel.nextOffset]).toEqual(['Loading', 0, 0]);
  });
});
