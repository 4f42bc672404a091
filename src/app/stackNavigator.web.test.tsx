/*
 * Mounts the browser route stack in a DOM element and checks how a covered page is shown. open()
 * renders three routes, then each test moves with go() and reads a page's state with scene().
 * Drawn and hidden are read separately because a page under a transparent one is still painted
 * while marked aria-hidden.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

// The app has no React DOM typings of its own (react-native-web brings React DOM along).
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void };
}>('react-dom/client');

// React warns about act() calls unless this global flag is set.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

type Routes = { List: undefined; Details: undefined; Policy: undefined };
const Stack = createStackNavigator<Routes>();

function page(name: string) {
  return function Page() {
    return <Text testID={name}>{name}</Text>;
  };
}

function open() {
  const host = document.createElement('div');
  document.body.append(host);
  const navigation = createRef<NavigationContainerRef<Routes>>();
  act(() =>
    createRoot(host).render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={page('list')} />
          <Stack.Screen name="Details" component={page('details')} options={{ presentation: 'containedTransparentModal' }} />
          <Stack.Screen name="Policy" component={page('policy')} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  /** Whether the route's page is drawn, and whether it is hidden from assistive technology. */
  const scene = (testId: string) => {
    // The page's own element and its ancestors below the host, since display and aria-hidden are
    // set on the scene's wrapper, not on the text.
    const ancestors: Element[] = [];
    for (let node = host.querySelector(`[data-testid="${testId}"]`); node && node !== host; node = node.parentElement) ancestors.push(node);
    // every() is true for an empty list, so the length check keeps an unmounted page from counting
    // as drawn.
    return {
      drawn: ancestors.length > 0 && ancestors.every((node) => getComputedStyle(node).display !== 'none'),
      hidden: ancestors.some((node) => node.getAttribute('aria-hidden') === 'true'),
    };
  };
  return { navigation, scene, go: (route: keyof Routes) => act(() => navigation.current?.navigate(route)) };
}

describe('the route stack in the browser', () => {
  it('keeps a covered page in the page, hidden, and shows it again on the way back', () => {
    const { navigation, scene, go } = open();
    expect(scene('list')).toEqual({ drawn: true, hidden: false });
    go('Policy');
    expect(scene('list')).toEqual({ drawn: false, hidden: true });
    expect(scene('policy')).toEqual({ drawn: true, hidden: false });
    act(() => navigation.current?.goBack());
    expect(scene('list')).toEqual({ drawn: true, hidden: false });
    expect(scene('policy').drawn).toBe(false);
  });

  it('draws a transparent page over the one below, which stays drawn but hidden to screen readers', () => {
    const { scene, go } = open();
    // Details is transparent, so the last opaque route stays at index 0 while the focus moves to
    // 1: List remains visible but loses focus.
    go('Details');
    expect(scene('details')).toEqual({ drawn: true, hidden: false });
    expect(scene('list')).toEqual({ drawn: true, hidden: true });
  });
});
