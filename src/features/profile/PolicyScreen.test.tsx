/*
 * Tests the policy screen from the title it is given to the text it draws, with a fake backend
 * supplying the settings answer. Each test installs its backend before rendering, because the
 * request starts when the screen opens. The web view is replaced by a fake that exposes its HTML
 * as text, so the queries can read the document.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRegistry } from '@/core/registry';
import { installFakeBackend } from '@/testing/fakeBackend';
import { renderScreen } from '@/testing/renderWithApp';
import { FAILURE_SENTENCES } from '@/repositories/failureMessage';

import { PolicyScreen } from './PolicyScreen';
import { PolicyViewModel } from './PolicyViewModel';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/platform/webView', () => require('@/platform/webView.fake'));

/**
 * The default registry is built anew on each call, so no view model carries a loaded document from
 * one test into the next.
 */
function renderPolicy(
  title: string,
  registry = new AppRegistry().register(PolicyViewModel, () => new PolicyViewModel()),
) {
  renderScreen(PolicyScreen, { registry, initialParams: { title } });
  return registry;
}

describe('PolicyScreen', () => {
  let backend: ReturnType<typeof installFakeBackend>;
  // Restores whatever backend the test installed, so each test has to assign one before it ends.
  afterEach(() => backend.restore());

  it('fetches the document its title names and draws the HTML', async () => {
    backend = installFakeBackend({ get_settings: { error: false, message: '', data: '<h1>Terms</h1>' } });
    renderPolicy('Term & Conditions');
    // In the app's look, which comes before the document so that the document's own styles win.
    expect(
      await screen.findByText(/^<style>.*body\{margin:16px;font-family:'Qalam'.*<\/style><h1>Terms<\/h1>$/),
    ).toBeTruthy();
    expect(backend.calls[0]?.endpoint).toBe('get_settings');
    expect(screen.getByText('Term & Conditions')).toBeTruthy();
  });

  // The three cases separate an empty success from two kinds of failure. A refusal shows the
  // server's own message after the prefix, while a status of 500 shows the general server sentence
  // and not the body 'oops'.
  it.each([
    ['an empty document', { error: false, message: '', data: '' }, 'No Data Found'],
    ['a refusal', { error: true, message: 'Not available' }, 'Something went wrong:- Not available'],
    ['a failed request', { status: 500, body: 'oops' }, `Something went wrong:- ${FAILURE_SENTENCES.server}`],
  ])('shows %s as text', async (_name, answer, text) => {
    backend = installFakeBackend({ get_settings: answer });
    renderPolicy('Privacy Policy');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the loader while the document loads', async () => {
    backend = installFakeBackend({ get_settings: { error: false, data: '<p>x</p>' } });
    renderPolicy('Privacy Policy');
    // Checked right after rendering, with no await between, so the answer cannot have been drawn
    // yet. The wait that follows lets the load finish inside the test.
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/<p>x<\/p>$/)).toBeTruthy());
  });

  it('offers a retry after a failure, which fetches the document again', async () => {
    backend = installFakeBackend({ get_settings: { status: 500, body: 'oops' } });
    renderPolicy('Privacy Policy');
    await screen.findByTestId('policy-failure');
    // Swaps the answer while the failure is on screen. The new text can then appear only if the
    // button sends another request.
    backend.answers.get_settings = { error: false, message: '', data: '<p>Policy</p>' };
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(/<p>Policy<\/p>$/)).toBeTruthy();
    // Two entries show that one press led to exactly one more request, and that the retry asked
    // for the same document type.
    expect(backend.calls.map((call) => call.fields.type)).toEqual([
      'delivery_boy_privacy_policy',
      'delivery_boy_privacy_policy',
    ]);
  });
});
