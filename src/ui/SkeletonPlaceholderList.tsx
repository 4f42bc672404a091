/*
 * Draws fixed grey rows and slides a gradient with see-through ends across them in an endless
 * loop. The loop drives one value from 0 to 1 from mount on, while the highlight appears only
 * after layout has reported a width, which turns that value into a distance.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, withAlpha } from './theme';

const BASE = colors.greyLight;
const HIGHLIGHT = colors.greyLighter;
const ROWS = 10;
const SWEEP_MS = 1500;
/**
 * One bar per entry, top to bottom; the first also gets the taller title style.
 */
const BAR_WIDTHS = ['90%', '70%', '55%', '40%'] as const;

function SkeletonRow() {
  return (
    <View style={styles.row}>
      <View style={styles.square} />
      <View style={styles.bars}>
        {BAR_WIDTHS.map((width, index) => (
          <View key={index} style={[styles.bar, index === 0 && styles.titleBar, { width }]} />
        ))}
      </View>
    </View>
  );
}

/** Ten grey placeholder rows under a moving highlight, shown while a list's first page loads. */
export function SkeletonPlaceholderList() {
  const [width, setWidth] = useState(0);
  // Created once and kept in state, so the rerender that follows a layout does not restart the
  // sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is left out on web, and `isInteraction: false` keeps an endless loop from
    // holding back work that waits for interactions to end.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // With a width of 360 the highlight goes from -360 through 0 at the halfway value to 360, so it
  // starts and ends outside the list.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <ScrollView testID="skeleton-list" onLayout={onLayout}>
      <View>
        {Array.from({ length: ROWS }, (_, index) => (
          <SkeletonRow key={index} />
        ))}
        {width > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          >
            <LinearGradient
              colors={[withAlpha(colors.greyLighter, 0), HIGHLIGHT, withAlpha(colors.greyLighter, 0)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  square: { width: 80, height: 80, borderRadius: 6, backgroundColor: BASE },
  bars: { flex: 1, marginStart: 12, justifyContent: 'space-around', paddingVertical: 4 },
  bar: { height: 10, borderRadius: 4, backgroundColor: BASE },
  titleBar: { height: 14 },
});
