/*
 * Drives the registration screen and its area sheet through rendered output, with real view models
 * and repositories over a fake API and a fake fetch. `setUp` builds that wiring for a test and
 * returns `api`, which records list requests, and `sent`, which records the fields of posted
 * registrations. The helpers after it type, pick, tick and press as a rider would, and the tests
 * then read visible text, snack messages and those two records. The picker result, the network
 * state and the delivery mode sit in module-level objects, so they must be set before the action
 * that reads them.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import type { FieldMap, JsonObject } from '@/api/types';
import { formSender } from '@/api/formRequest';
import { AppRegistry } from '@/core/registry';
import { imagePicking } from '@/platform/imagePicking';
import { pickedImage, type FakeImagePicking } from '@/platform/imagePicking.fake';
import { AuthRepository } from '@/repositories/authRepository';
import { CitiesRepository } from '@/repositories/citiesRepository';
import { ZipcodesRepository } from '@/repositories/zipcodesRepository';
import { AuthSettings } from '@/session/authSettings';
import { FakeApi, flushPromises } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/renderWithApp';
import { OverlayHost } from '@/ui/OverlayHost';
import { showSnackMessage } from '@/ui/toast';

import { AreaSelectionSheet } from './AreaSelectionSheet';
import { CitiesViewModel } from './CitiesViewModel';
import { RegistrationScreen, SEARCH_PAUSE_MS } from './RegistrationScreen';
import { RegistrationViewModel } from './RegistrationViewModel';
import { ZipcodesViewModel } from './ZipcodesViewModel';

// Jest hoists this above the imports, so the screen gets the mock as well. Snack texts are
// therefore checked through its recorded calls and not looked up on the screen.
jest.mock('@/ui/toast', () => ({ showSnackMessage: jest.fn() }));

const picker = imagePicking as FakeImagePicking;
/**
 * The cast relies on `NetInfo.fetch` already being a Jest mock in the test environment. The
 * offline test overrides it for a single call.
 */
const fetchLink = NetInfo.fetch as jest.Mock;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
const GENERIC = 'Something went wrong. Please try again after some time';
/**
 * Repeats the text of the screen's unexported `MAY_BE_REGISTERED`, so a new wording there has to
 * be made here too.
 */
const MAY_EXIST = 'We could not confirm your registration. Your account may have been created.';

/**
 * Twelve names against a page of ten, so the second page holds two. The order matters: ids are
 * positions counted from 1, and tests expect Riyadh as "1", Dammam as "3" and Taif as "6".
 */
const CITY_NAMES = [
  'Riyadh',
  'Jeddah',
  'Dammam',
  'Mecca',
  'Medina',
  'Taif',
  'Abha',
  'Tabuk',
  'Hail',
  'Jazan',
  'Najran',
  'Yanbu',
];

/** "get_cities" over the names above: paged, filtered by the search text. */
function cities(fields: FieldMap): JsonObject {
  // A request without a search becomes an empty string, which every name contains, so the whole
  // list passes the filter.
  const search = typeof fields.search === 'string' ? fields.search.trim().toLowerCase() : '';
  // Ids are given out before the filter runs, so a city keeps its id in search results: "me"
  // leaves Mecca as "4" and Medina as "5".
  const all = CITY_NAMES.map((name, i) => ({ id: String(i + 1), name })).filter((city) =>
    city.name.toLowerCase().includes(search),
  );
  // The offset arrives as text. Offset "10" without a search yields the last two names, while
  // `total` still says "12", the count after filtering and before paging.
  const offset = Number(fields.offset);
  return { error: false, message: 'ok', total: String(all.length), data: all.slice(offset, offset + 10) };
}

/**
 * The same answer whatever the search or offset. Its two rows match its `total`, so one page
 * completes the list.
 */
const zipcodes: JsonObject = {
  error: false,
  total: '2',
  data: [
    { id: '31', zipcode: '11564' },
    { id: '32', zipcode: '21577' },
  ],
};

/**
 * Pairs in a list and not a map, because the order is checked and `driving_license[]` occurs twice
 * in one request.
 */
interface Sent {
  fields: [string, string][];
}

function setUp(options: { cityWise?: boolean; register?: { status: number; body: string } | Error } = {}) {
  // A static setting outlives a test, so it is written on each call. Without the default of true,
  // a zipcode test would change the mode for the tests after it.
  AuthSettings.cityWiseDeliverability = options.cityWise ?? true;
  const api = new FakeApi({ get_cities: cities, get_zipcodes: zipcodes });
  const sent: Sent[] = [];
  // A status and body are given back as the answer, while an `Error` makes the request itself
  // fail. Left out, the registration succeeds.
  const answer = options.register ?? {
    status: 200,
    body: '{"error":false,"message":"Registered, please sign in"}',
  };
  const fetchFn = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const fields: [string, string][] = [];
    // A file part on Android is a { uri, name, type } object, which this FormData keeps as its text form.
    (init?.body as FormData).forEach((value, key) =>
      fields.push([key, value === '[object Object]' ? 'file' : String(value)]),
    );
    // Recorded before the answer is given or thrown, so an attempt whose connection breaks still
    // counts in `sent`.
    sent.push({ fields });
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body } as unknown as Response;
  });
  // Registration posts go through `fetchFn`, while the city and zipcode lists go through
  // `FakeApi`. That is why one is checked in `sent` and the other in `api.calls`.
  const registration = new RegistrationViewModel(
    new AuthRepository(
      api,
      formSender({ baseUrl: 'http://backend.test/', fetchFn: fetchFn as unknown as typeof fetch, log: null }),
    ),
  );
  const registry = new AppRegistry()
    .register(CitiesViewModel, () => new CitiesViewModel(new CitiesRepository(api)))
    .register(ZipcodesViewModel, () => new ZipcodesViewModel(new ZipcodesRepository(api)))
    .register(RegistrationViewModel, () => registration);
  // The area sheet is drawn by the overlay host and not by the screen, so without the host here no
  // test could find the sheet.
  const Screen = () => (
    <>
      <RegistrationScreen />
      <OverlayHost />
    </>
  );
  const result = renderScreen(Screen, { registry, routes: { SignIn: SignInStub } });
  return { ...result, api, sent };
}

/**
 * Shows the number only when the route was given one. This tells the plain way to sign-in apart
 * from "Sign in with this number".
 */
function SignInStub() {
  const mobile = (useRoute().params as { mobile?: string } | undefined)?.mobile;
  return (
    <>
      <Text>sign-in page</Text>
      {mobile !== undefined ? <Text testID="sign-in-stub-mobile">{mobile}</Text> : null}
    </>
  );
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The values carry spaces and a hyphen to show what is cleaned up: "95-555 12345" has to reach the
 * backend as "9555512345", and the padded name without its outer spaces. Both password fields get
 * the same text; tests that need a mismatch overwrite one afterwards.
 */
function fillForm(password = 'Nadia@1234') {
  type('registration-name', '  Nadia Rahman ');
  type('registration-mobile', '95-555 12345');
  type('registration-email', ' nadia@example.com ');
  type('registration-password', password);
  type('registration-confirm-password', password);
  type('registration-address', ' 5 Park Street ');
}

/**
 * A count of 0 gives an empty result, which is how a cancelled pick looks. The result must be set
 * before the press, and the async `act` lets the pick settle and the screen redraw before the test
 * goes on.
 */
async function pick(count: number) {
  picker.setNextResult(Array.from({ length: count }, (_, i) => pickedImage(`licence-${i + 1}.jpg`)));
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration-licence'));
  });
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('registration-area'));
  await screen.findByTestId('area-sheet');
}

/**
 * Works in both directions, since it expects the opposite of the state it found. The check follows
 * the press without waiting, so it fails if the row is not redrawn at once.
 */
async function tick(label: string) {
  const row = await screen.findByRole('checkbox', { name: label });
  const before = row.props.accessibilityState.checked;
  fireEvent.press(row);
  expect(screen.getByRole('checkbox', { name: label }).props.accessibilityState).toEqual({
    checked: !before,
  });
}

function submit() {
  fireEvent.press(screen.getByTestId('registration-submit'));
}

/**
 * The first argument of each call since the last clear, oldest first, so `toEqual` also catches a
 * message too many.
 */
const snacks = () => jest.mocked(showSnackMessage).mock.calls.map(([message]) => message);

// The mock is shared by the whole file, and its calls would otherwise pile up from test to test
// and break the exact comparisons.
beforeEach(() => {
  jest.mocked(showSnackMessage).mockClear();
});

describe('RegistrationScreen', () => {
  it('refuses an empty form with every field message and asks for the licence images, sending nothing', async () => {
    const { sent } = setUp();
    submit();
    for (const message of [
      'Username is Required',
      'Mobile number required',
      'Email is required',
      'Password is Required',
      'Confirm Password is Required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // The pattern accepts any run of white space between the words and ignores case, so the
    // label's own capitals do not matter.
    expect(screen.getByText(/^Please enter\s+Address$/i)).toBeTruthy();
    // With the fields invalid, `signUp` does not run. This single message comes from the second
    // callback given to `handleSubmit`.
    expect(snacks()).toEqual(['Please select the driving licence images']);
    expect(sent).toHaveLength(0);
  });

  // Two images are the only count that is held. A cancel stays silent, while one or three each
  // bring a message of their own.
  it.each([
    ['a cancel', 0, undefined, false],
    ['one image', 1, 'Please add both the front and back images', false],
    ['two images', 2, undefined, true],
    ['three images', 3, 'Please add only two images', false],
  ])('after %s holds the pair only when two came', async (_name, count, message, held) => {
    setUp();
    await pick(count);
    expect(snacks()).toEqual(message ? [message] : []);
    expect(screen.queryByTestId('registration-licence-strip') !== null).toBe(held);
    if (held) {
      // The image at index 1 has to be the second one picked, which shows that the strip keeps the
      // order of the pick.
      const strip = screen.getByTestId('registration-licence-strip');
      expect(
        JSON.stringify(within(strip).getByTestId('registration-licence-image-1').props.source),
      ).toContain('licence-2.jpg');
    }
  });

  it('drops a held pair when the next pick is cancelled, and then asks for the images again', async () => {
    setUp();
    fillForm();
    await pick(2);
    expect(screen.getByTestId('registration-licence-strip')).toBeTruthy();
    await pick(0);
    expect(screen.queryByTestId('registration-licence-strip')).toBeNull();
    expect(screen.getByText('Front side image')).toBeTruthy();
    // No city is chosen here either, yet one message is expected: `signUp` checks the images first
    // and returns before it looks at the area.
    submit();
    await waitFor(() => expect(snacks()).toEqual(['Please select the driving licence images']));
  });

  it('after a submit, rechecks the confirmation when the password changes, and each field as it is fixed', async () => {
    setUp();
    fillForm();
    // One digit shorter than the password "Nadia@1234". Later the password is shortened to match,
    // so the confirmation becomes right without being edited.
    type('registration-confirm-password', 'Nadia@123');
    type('registration-email', 'nadia');
    // Lets pending form updates finish first. Otherwise the missing error could merely mean that
    // it had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    submit();
    expect(await screen.findByText('Confirm Password not match')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    type('registration-email', 'nadia@example.com');
    await act(async () => {});
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.getByText('Confirm Password not match')).toBeTruthy();
    // The confirmation itself is untouched: the changed password settles it.
    type('registration-password', 'Nadia@123');
    await act(async () => {});
    expect(screen.queryByText('Confirm Password not match')).toBeNull();
  });

  it('registers with the cities in selection order, passwords as typed, and starts over at sign-in', async () => {
    const { api, sent } = setUp();
    await act(async () => {});
    // The city list is asked for on mount, before the sheet is opened, and the zipcode list is not
    // asked for at all.
    expect(api.calls.map((call) => call.endpoint)).toEqual(['get_cities']);

    await openSheet();
    // Dammam (3), then Riyadh (1), while Jeddah (2) is ticked and unticked again. The ids must go
    // out as "3,1": the order of ticking, not the order of the list.
    await tick('Dammam');
    await tick('Riyadh');
    await tick('Jeddah');
    await tick('Jeddah');
    expect(screen.getByTestId('registration-area')).toHaveTextContent('Dammam, Riyadh');
    fireEvent.press(screen.getByTestId('area-done'));
    await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());

    // The trailing space must survive in both password fields, although the name, email and
    // address lose theirs.
    fillForm('Nadia@1234 ');
    await pick(2);
    submit();
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(snacks()).toEqual(['Registered, please sign in']);
    expect(sent).toHaveLength(1);
    // Compares the whole list, so the order, the two file parts under one key and the absence of a
    // zipcode field are checked together.
    expect(sent[0]?.fields).toEqual([
      ['name', 'Nadia Rahman'],
      ['mobile', '9555512345'],
      ['email', 'nadia@example.com'],
      ['password', 'Nadia@1234 '],
      ['confirm_password', 'Nadia@1234 '],
      ['serviceable_cities[]', '3,1'],
      ['address', '5 Park Street'],
      ['driving_license[]', 'file'],
      ['driving_license[]', 'file'],
    ]);
    expect(api.callsTo('get_zipcodes')).toHaveLength(0);
  });

  it('asks for zipcodes only when the shop delivers by zipcode, and sends their ids', async () => {
    const { api, sent } = setUp({ cityWise: false });
    await act(async () => {});
    await openSheet();
    expect(screen.getByText('Select serviceable zipcodes')).toBeTruthy();
    // The second row is ticked first, so ids 32 and 31 are expected as "32,31".
    await tick('21577');
    await tick('11564');
    fireEvent.press(screen.getByTestId('area-done'));
    fillForm();
    await pick(2);
    submit();
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(sent[0]?.fields).toContainEqual(['serviceable_zipcodes[]', '32,31']);
    // The field of the other area kind has to be missing from the body, not sent empty.
    expect(sent[0]?.fields.some(([key]) => key === 'serviceable_cities[]')).toBe(false);
    expect(api.callsTo('get_cities')).toHaveLength(0);
  });

  // The first four give no clear verdict: no flag, a flag that is text, an error status around a
  // well-formed body, and no answer at all. Each must lead to the warning that the account may
  // exist. The last is a definite refusal and shows the backend's own words.
  it.each([
    ['an empty object', { status: 200, body: '{}' }, MAY_EXIST],
    ['"error" that is not a flag', { status: 200, body: '{"error":"false","message":"ok"}' }, MAY_EXIST],
    ['a JSON body with status 502', { status: 502, body: '{"error":false,"message":"ok"}' }, MAY_EXIST],
    ['a connection cut before the answer', new TypeError('Failed to fetch'), MAY_EXIST],
    [
      'a refusal',
      { status: 200, body: '{"error":true,"message":"Mobile already registered"}' },
      'Mobile already registered',
    ],
  ])('stays with everything kept after %s, the button idle again', async (_name, answer, message) => {
    const { sent } = setUp({ register: answer });
    await openSheet();
    await tick('Riyadh');
    fireEvent.press(screen.getByTestId('area-done'));
    fillForm();
    await pick(2);
    submit();
    await waitFor(() => expect(snacks()).toEqual([message]));
    expect(sent).toHaveLength(1);
    // The spaces are still there, because trimming touches the values being sent and not the form.
    expect(screen.getByTestId('registration-name').props.value).toBe('  Nadia Rahman ');
    expect(screen.getByTestId('registration-area')).toHaveTextContent('Riyadh');
    expect(screen.getByTestId('registration-licence-strip')).toBeTruthy();
    // The screen does not wait for the button's way back, so it may turn idle a little after the
    // message appears.
    await waitFor(() =>
      expect(screen.getByTestId('registration-submit').props.accessibilityState).toEqual({ busy: false }),
    );
    expect(screen.queryByText('sign-in page')).toBeNull();
    // After a definite refusal there is no doubt about the account, so the offer to sign in must
    // not show.
    if (message !== MAY_EXIST) {
      expect(screen.queryByTestId('registration-unconfirmed')).toBeNull();
      return;
    }
    // The account may exist: signing in with the number is offered, the number filled in.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with this number' }));
    expect(await screen.findByTestId('sign-in-stub-mobile')).toHaveTextContent('9555512345');
  });

  it.each([
    ['cities', true, 'Please select at least one city', 'Riyadh'],
    ['zipcodes', false, 'Please select at least one zipcode', '21577'],
  ])(
    'asks for %s under the selector only after a submit, sends nothing, and drops the line once one is chosen',
    async (_kind, cityWise, message, entry) => {
      const { sent } = setUp({ cityWise });
      await act(async () => {});
      // An untouched form scolds nobody.
      expect(screen.queryByTestId('registration-area-required')).toBeNull();
      fillForm();
      await pick(2);
      submit();
      expect(await screen.findByTestId('registration-area-required')).toHaveTextContent(message);
      // A missing area is reported by the line under the selector alone, without a snack message.
      expect(snacks()).toEqual([]);
      expect(sent).toHaveLength(0);
      // Checked without waiting: `signUp` returns before `send` starts, so the button has not
      // turned busy.
      expect(screen.getByTestId('registration-submit').props.accessibilityState).toEqual({ busy: false });

      await openSheet();
      await tick(entry);
      expect(screen.queryByTestId('registration-area-required')).toBeNull();
      // Unticking the sole choice brings the line back, since the screen still remembers that the
      // button was pressed.
      await tick(entry);
      expect(screen.getByTestId('registration-area-required')).toBeTruthy();
    },
  );

  it('tells an offline rider so after the busy pause and sends nothing', async () => {
    jest.useFakeTimers();
    try {
      const { sent } = setUp();
      await openSheet();
      await tick('Riyadh');
      fireEvent.press(screen.getByTestId('area-done'));
      fillForm();
      await pick(2);
      // Valid for one call, so it is set just before the submit whose connection check should use
      // it up.
      fetchLink.mockResolvedValueOnce(OFFLINE);
      submit();
      // 1900 ms is still inside the busy pause and must stay silent. The next 100 ms complete the
      // 2000 ms of `OFFLINE_WAIT_MS`, and the message appears.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1900);
      });
      expect(snacks()).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(snacks()).toEqual(['No Internet connection']);
      expect(sent).toHaveLength(0);
      expect(screen.getByTestId('registration-screen')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('goes back to a fresh sign-in screen from the sign-in link', async () => {
    setUp();
    fireEvent.press(screen.getByTestId('registration-sign-in'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });
});

describe('the area selection sheet', () => {
  afterEach(() => jest.useRealTimers());

  it('sends one search a second after the last of three keystrokes, and none with "search" once cleared', async () => {
    jest.useFakeTimers();
    const { api } = setUp();
    // Runs the zero-delay refresh that the screen schedules on mount, so the list is loaded before
    // the sheet opens.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('registration-area'));
    });
    const search = screen.getByTestId('area-search');
    // Keystrokes fall at 0, 400 and 800 ms, so 1200 ms have passed after the loop. That is longer
    // than the pause, yet each key restarted it, and the mount request is still the only one.
    for (const text of ['M', 'Me', 'Med']) {
      fireEvent.changeText(search, text);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(400);
      });
    }
    expect(api.callsTo('get_cities')).toHaveLength(1);
    // 400 ms of the pause passed inside the loop. The remaining 600 ms let the search go out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 400);
    });
    expect(api.callsTo('get_cities').map((call) => call.search)).toEqual([undefined, 'Med']);
    expect(screen.getByRole('checkbox', { name: 'Medina' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Riyadh' })).toBeNull();

    fireEvent.changeText(search, '');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    });
    expect(api.callsTo('get_cities')).toHaveLength(3);
    // A cleared search has to leave the `search` key out altogether, not send it as an empty
    // string.
    expect(api.callsTo('get_cities')[2]).toEqual({ limit: '10', offset: '0' });
  });

  it('keeps a ticked city ticked in the search results', async () => {
    jest.useFakeTimers();
    setUp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('registration-area'));
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mecca' }));
    // "me" matches Mecca and Medina, so the result holds a ticked and an unticked row. The tick
    // has to survive the list being replaced.
    fireEvent.changeText(screen.getByTestId('area-search'), 'me');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    });
    expect(screen.getByRole('checkbox', { name: 'Mecca' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('checkbox', { name: 'Medina' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('asks for the next page at the end of the list, and not again once all are in', async () => {
    const { api, registry } = setUp();
    await openSheet();
    await screen.findByRole('checkbox', { name: 'Jazan' });
    // Scrolled to the very end: offset 200 plus a visible height of 400 equals the content height
    // of 600.
    const end = {
      nativeEvent: {
        contentOffset: { y: 200 },
        contentSize: { height: 600 },
        layoutMeasurement: { height: 400 },
      },
    };
    fireEvent.scroll(screen.getByTestId('area-list'), end);
    // The list draws its rows in batches as it scrolls; the view model holds what came.
    await waitFor(() => expect(registry.get(CitiesViewModel).list.items).toHaveLength(12));
    fireEvent.scroll(screen.getByTestId('area-list'), end);
    // Gives an unwanted third request the chance to be recorded. Without this wait the check could
    // pass too early.
    await flushPromises();
    expect(api.callsTo('get_cities').map((call) => call.offset)).toEqual(['0', '10']);
  });

  it('ticks and unticks a row at once, without the screen drawing it again', async () => {
    // In the app the sheet is drawn by the overlay host, outside the screen's tree.
    const viewModel = new CitiesViewModel(new CitiesRepository(new FakeApi({ get_cities: cities })));
    // The screen's refresh on mount does not take part here, so the list is filled by hand before
    // the sheet is drawn.
    await viewModel.list.refresh();
    // A plain `Set` causes no render when it changes. The rows can show the new state only if the
    // sheet redraws them itself.
    const ticked = new Set<string>();
    const Sheet = () => (
      <AreaSelectionSheet
        kind="cities"
        viewModel={viewModel}
        labelOf={(city) => city.name}
        isSelected={(city) => ticked.has(city.id)}
        onToggle={(city) => (ticked.has(city.id) ? ticked.delete(city.id) : ticked.add(city.id))}
        onSearchChange={() => {}}
        onEndReached={() => {}}
        onRetry={() => {}}
        onDone={() => {}}
      />
    );
    renderScreen(Sheet);
    await tick('Taif');
    expect([...ticked]).toEqual(['6']);
    await tick('Taif');
    expect([...ticked]).toEqual([]);
  });

  it('shows a failed first page with a retry, apart from an empty list', async () => {
    const { api } = setUp();
    // Swapped in the same turn as the render, before the delayed refresh on mount can run, so the
    // very first page fails.
    api.answers.get_cities = new Error('offline');
    await openSheet();
    expect(await screen.findByText(GENERIC)).toBeTruthy();
    // An empty page is a success, so after the retry the sheet must show its empty text in place
    // of the failure.
    api.answers.get_cities = { error: false, total: '0', data: [] };
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('No city available')).toBeTruthy();
  });

  it('clears a search left from before and fetches afresh when the sheet opens again', async () => {
    const { api, registry } = setUp();
    await openSheet();
    await act(async () => {
      // Sets the text directly on the view model and so bypasses the screen's pause timer, leaving
      // a search behind as the sheet closes.
      registry.get(CitiesViewModel).setSearch('Tab');
    });
    fireEvent.press(screen.getByTestId('area-done'));
    await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
    // Counted after the sheet is closed, so index `before` is the first request made by opening it
    // again.
    const before = api.callsTo('get_cities').length;
    await openSheet();
    await waitFor(() => expect(api.callsTo('get_cities')).toHaveLength(before + 1));
    expect(api.callsTo('get_cities')[before]?.search).toBeUndefined();
    expect(screen.getByTestId('area-search').props.value).toBe('');
  });
});
