/*
 * Plays the maintenance animation with Lottie in a square of `size` points, starting as soon as it
 * is mounted.
 */
import LottieView from 'lottie-react-native';

import { animationAssets } from './assets';

/** The looping maintenance animation. */
export function MaintenanceAnimation({ size }: { size: number }) {
  return (
    <LottieView
      testID="maintenance-animation"
      source={animationAssets.app_maintenance}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
