import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pngAssets } from './assets';
import { imageAlternative } from './imageAlternative';
import { PlainImage } from './NetworkImage';

/** The phone's pulse as a CSS animation, so a loader left on a page runs no script at each frame. */
const pulse = {
  animationKeyframes: [{ '0%': { transform: 'scale(0.94)' }, '100%': { transform: 'scale(1.04)' } }],
  animationDuration: '900ms',
  animationDirection: 'alternate',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};
const styles = StyleSheet.create({ pulse: pulse as unknown as ViewStyle });

/** The brand mark at the given size, pulsing between 94% and 104% while it is shown. */
export function AppLoader({ size }: { size: number }) {
  return (
    <View testID="app-loader" style={[{ width: size, height: size }, styles.pulse]}>
      <PlainImage
        source={pngAssets.zelo_delivery_mark}
        style={{ width: size, height: size }}
        contentFit="contain"
        {...imageAlternative(undefined)}
      />
    </View>
  );
}
