/*
 * Drives lazyScreen with loaders that succeed, stay open or fail once, and counts their calls to
 * show when code is fetched again. The two failure tests differ in who draws the failure: the
 * error boundary around the page, or the view handed to lazyScreen. Each page made here joins one
 * module-wide list, so a preloadAll in a later test would run over the pages of earlier tests too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate } from '@/l10n/translator';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { lazyScreen, preloadAll } from './lazyScreen';

function OrdersPage({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyScreen', () => {
  it('draws the page once its code is in, passing the props through; a preload fetches it once', async () => {
    const load = jest.fn(async () => OrdersPage);
    const Page = lazyScreen(load);
    // Begun before the page is drawn, so drawing has to pick up the promise already under way; a
    // fetch of its own would make the count 2.
    preloadAll();
    render(<Page title="orders" />);
    expect(await screen.findByText('orders')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loader in the page\'s place while its code is on its way', async () => {
    // Does nothing until the page is drawn, since only then does the loader run and put the
    // promise's resolve here. The test therefore waits for the loading view before calling it.
    let arrive: (page: typeof OrdersPage) => void = () => {};
    const Page = lazyScreen(() => new Promise<typeof OrdersPage>((resolve) => (arrive = resolve)));
    render(<Page title="orders" />);
    expect(await screen.findByTestId('page-code-loading')).toBeTruthy();
    arrive(OrdersPage);
    expect(await screen.findByText('orders')).toBeTruthy();
    expect(screen.queryByTestId('page-code-loading')).toBeNull();
  });

  it('a fetch that fails shows the recovery view, whose retry fetches the code again', async () => {
    // React reports an error caught by a boundary through console.error; silenced because this
    // failure is expected.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof OrdersPage>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(OrdersPage);
    const Page = lazyScreen(load);
    render(
      <ErrorBoundary testID="screen-boundary">
        <Page title="orders" />
      </ErrorBoundary>,
    );
    expect(await screen.findByTestId('screen-boundary-recovery')).toBeTruthy();
    fireEvent.press(screen.getByText(translate('tryAgain')));
    expect(await screen.findByText('orders')).toBeTruthy();
    // One failed fetch and one retry. If the rejected promise were kept, the count would stay at 1
    // and the recovery view would come straight back.
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it("with a view for missing code, draws it in the page's place, and its retry fetches again", async () => {
    const load = jest
      .fn<Promise<typeof OrdersPage>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(OrdersPage);
    const Unavailable = ({ onRetry }: { onRetry: () => void }) => <Text onPress={onRetry}>code missing</Text>;
    const Page = lazyScreen(load, Unavailable);
    render(
      <ErrorBoundary testID="screen-boundary">
        <Page title="orders" />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByText('code missing'));
    expect(await screen.findByText('orders')).toBeTruthy();
    // The boundary is there to prove it stays unused: the failed fetch is turned into the
    // Unavailable page, so nothing is thrown while drawing.
    expect(screen.queryByTestId('screen-boundary-recovery')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
