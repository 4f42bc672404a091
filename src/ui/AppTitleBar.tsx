/*
 * Draws a one-line title on the brand gradient, led by either a back arrow or an 8-wide spacer, so
 * the title keeps a start margin without the arrow. The top inset pads the outer view, so the
 * gradient begins below the status bar.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrowButton } from './BackArrowButton';
import { BrandGradient } from './BrandGradient';
import { colors, fonts } from './theme';

/** The page's title bar: brand gradient, rounded at 10, white title and optional back arrow. */
export function AppTitleBar({
  title,
  showBack,
  onBack,
}: {
  title: string;
  showBack: boolean;
  /**
   * Left out, the arrow falls back to its own way of going back.
   */
  onBack?: () => void;
}) {
  // The context holds null when no provider is above, which then counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ paddingTop: insets?.top ?? 0 }}>
      <BrandGradient style={styles.bar} testID="app-title-bar">
        {showBack ? (
          <BackArrowButton color={colors.white} onPress={onBack} />
        ) : (
          <View style={styles.spacer} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </BrandGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 50, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  spacer: { width: 8 },
  title: { ...fonts.regular, flex: 1, color: colors.white, fontSize: 20 },
});
