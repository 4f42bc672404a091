import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A page whose code is fetched when it is first drawn; nothing shows until it is in. A fetch that
 * fails throws into the page's error boundary, whose retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      Page = makeLazy();
      throw error;
    });
    return loaded;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> => lazy(() => fetchPage().then((component) => ({ default: component })));
  let Page = makeLazy();
  loaders.push(fetchPage);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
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
