import { lazy, Suspense, useReducer, type ComponentType, type LazyExoticComponent } from 'react';

import { PageCodeLoading } from '@/ui/PageCodeLoading';

const loaders: (() => Promise<unknown>)[] = [];

/** What a page draws in place of code that could not be fetched; its retry fetches again. */
type UnavailablePage = ComponentType<{ onRetry: () => void }>;

/**
 * A page whose code is fetched when it is first drawn; the app's loader stands in its place until
 * it is in. A fetch that fails draws `unavailable` in the page's place when one is given (a tab
 * page keeps the shell around it); otherwise it throws into the page's error boundary. Either
 * retry fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable?: UnavailablePage,
): ComponentType<P> {
  let loaded: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      Page = makeLazy();
      throw error;
    });
    return loaded;
  };
  let retryPage: () => void = () => {};
  const failedPage = (): { default: ComponentType<P> } => {
    const Unavailable = unavailable!;
    return { default: () => <Unavailable onRetry={() => retryPage()} /> };
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      unavailable
        ? fetchPage().then((component) => ({ default: component }), failedPage)
        : fetchPage().then((component) => ({ default: component })),
    );
  let Page = makeLazy();
  loaders.push(fetchPage);
  function LazyPage(props: P) {
    // A retry draws the page again, now over a fresh fetch.
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    retryPage = redraw;
    return (
      <Suspense fallback={<PageCodeLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/** Starts fetching every lazy page; failures are left to the page's own first drawing. */
export function preloadAll(): void {
  for (const load of loaders) load().catch(() => undefined);
}
