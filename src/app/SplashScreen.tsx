/*
 * Draws the start page and decides what follows it. On mount it loads the start route and the
 * fonts together, then replaces itself in the stack with that route, so Back cannot return to it.
 * A failure becomes a message with a retry, which runs the same step again. Two refs carry facts
 * that need no redraw: whether the splash is still mounted, and whether the next page is the home
 * tab, which decides the bar style left behind on unmount.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { riderFailureMessage } from '@/repositories/failureMessage';
import { useEntry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { isEarlyAnswerIn, loadStartRoute } from '@/session/startRouting';
import { useRecordScreenSize } from '@/ui/useRecordScreenSize';
import { showBothBars, showStatusBarOnly } from '@/platform/systemBars';
import { SessionStore } from '@/session/sessionStore';

import { appFontsReady } from '@/ui/appFonts';
import { pngAssets } from '@/ui/assets';
import { BrandGradient } from '@/ui/BrandGradient';
import { imageAlternative } from '@/ui/imageAlternative';
import { colors } from '@/ui/theme';
import { TryAgainView } from '@/ui/TryAgainView';
import { PlainImage } from '@/ui/NetworkImage';

/** The first route: the logo while the authentication settings load, then the sign-in or the shell. */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const session = useEntry(SessionStore);
  useRecordScreenSize();

  const [error, setError] = useState<string | undefined>(undefined);
  // With the settings already in, the splash is replaced before its logo could be seen.
  const [routesAtOnce] = useState(isEarlyAnswerIn);
  // Read by the effect's cleanup. It must be set before navigation.replace, because the replace is
  // what unmounts the splash and runs that cleanup.
  const signedIn = useRef(false);
  const alive = useRef(true);

  // Kept stable by useCallback because the effect depends on it: a new identity on every draw
  // would run the cleanup and load the route again. A rejection of either promise ends in the
  // error view.
  const run = useCallback(async () => {
    try {
      // The font loads beside the request; the next page is the first with text.
      const [route] = await Promise.all([loadStartRoute(session), appFontsReady()]);
      // An answer can come after the splash has gone; routing then would replace a page the splash
      // no longer owns.
      if (!alive.current) return;
      signedIn.current = route === 'Home';
      navigation.replace(route);
    } catch (failure) {
      if (alive.current) setError(riderFailureMessage(failure));
    }
  }, [navigation, session]);

  useEffect(() => {
    // Set here as well as in the initial value: if React runs the cleanup and then the effect
    // again on the same component, as Strict Mode does in development, the ref would otherwise
    // stay false and the splash would never route.
    alive.current = true;
    showStatusBarOnly('light');
    void run();
    return () => {
      alive.current = false;
      showBothBars(signedIn.current ? 'light' : 'dark');
    };
  }, [run]);

  // Compared with undefined rather than tested for truth, so that even an empty message brings up
  // the retry.
  if (error !== undefined) {
    return (
      <View style={styles.errorBox} testID="splash-error">
        <TryAgainView
          message={error}
          onRetry={() => {
            // The logo shows again while the settings load.
            setError(undefined);
            void run();
          }}
        />
      </View>
    );
  }

  if (routesAtOnce) return <BrandGradient style={styles.fill} testID="splash-logo" />;

  return (
    <BrandGradient style={styles.fill} testID="splash-logo">
      <View style={styles.center}>
        <View style={styles.card} testID="splash-logo-card">
          <PlainImage
            source={pngAssets.zelo_delivery_logo}
            style={styles.logo}
            contentFit="contain"
            {...imageAlternative('Zelo Delivery')}
          />
        </View>
      </View>
      <PlainImage
        source={pngAssets.doodle}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        pointerEvents="none"
        {...imageAlternative(undefined)}
      />
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  logo: { width: 220, height: 90 },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
