import {
  createNavigatorFactory,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root route stack in the browser. Every route of the app hides the stack's header, and the
 * browser draws no transitions, so what the native stack's browser view does comes down to this:
 * every route stays in the page, the ones under the top (opaque) route hidden and marked hidden to
 * assistive technology, and a transparent route drawn over the one below it. The native stack's
 * browser view also brings the whole header package along, which the first screen then waits for.
 */
const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

type Descriptor = {
  options: NativeStackNavigationOptions;
  render(): ReactNode;
};

const Scene = memo(function Scene({ descriptor, focused, visible }: { descriptor: Descriptor; focused: boolean; visible: boolean }) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = descriptor.options;
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
        presentation !== undefined && TRANSPARENT.includes(presentation) ? styles.transparent : null,
      ]}
    >
      <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

function WebStackNavigator(props: Parameters<typeof useNavigationBuilder>[1] & { id?: string }) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const stack = state as StackNavigationState<ParamListBase>;
  const shown = stack.routes.slice(0, stack.index + 1);
  const lastOpaque = shown.findLastIndex((route) => {
    const presentation = (descriptors[route.key]?.options as NativeStackNavigationOptions | undefined)?.presentation;
    return presentation === undefined || !TRANSPARENT.includes(presentation);
  });
  const preloaded: Record<string, Descriptor> = {};
  for (const route of stack.preloadedRoutes) preloaded[route.key] = describe(route, true) as unknown as Descriptor;
  return (
    <NavigationContent>
      <View style={styles.content}>
        {stack.routes.concat(stack.preloadedRoutes).map((route, i) => {
          const own = descriptors[route.key] as unknown as Descriptor | undefined;
          const descriptor = own ?? preloaded[route.key];
          if (descriptor === undefined) return null;
          return (
            <Scene
              key={route.key}
              descriptor={descriptor}
              focused={stack.index === i}
              visible={own !== undefined && i >= lastOpaque && i <= stack.index}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;
