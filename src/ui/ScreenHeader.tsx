import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLocale } from '@/l10n/useTranslate';

import { BackArrowButton } from './BackArrowButton';
import { BrandGradient, TITLE_BAND_END } from './BrandGradient';
import { MIN_TOUCH_SIZE, withPressedFeedback } from './pressable';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';
import { useStartAlign } from './startAlign';

/**
 * The bar at the top of every page that has one: the brand gradient rounded at 10, a back arrow
 * when the page can be left, the white title (or a field in its place, such as a search), and
 * the page's own buttons at the end.
 */
export function ScreenHeader({
  title,
  onBack,
  showBack = onBack !== undefined,
  actions,
  children,
  testID = 'app-title-bar',
}: {
  title: string;
  /** Leaves the page; the arrow goes back in the stack when it is shown without one. */
  onBack?: () => void;
  showBack?: boolean;
  actions?: ReactNode;
  /** Drawn in the title's place. */
  children?: ReactNode;
  testID?: string;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  // A title in another script than the page's (a fixed English text on an Arabic page) still
  // starts where the page's texts start.
  const { rtl } = useLocale();
  const startAlign = useStartAlign();
  return (
    <View style={{ paddingTop: insets?.top ?? 0 }}>
      {/* The title sits on the gradient's dark band in either direction; without buttons at the
          end it stops where the band brightens. */}
      <BrandGradient style={styles.bar} testID={testID} darkAtLeft={!rtl} titleBand>
        {showBack ? (
          <BackArrowButton color={colors.white} onPress={onBack} />
        ) : (
          <View style={styles.spacer} />
        )}
        <View style={[styles.middle, actions == null && styles.clearOfBrightEnd]}>
          {children ?? (
            <Text style={[styles.title, startAlign]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        {actions}
      </BrandGradient>
    </View>
  );
}

/** An icon button of the header: white drawing, a full touch target. */
export function HeaderIconButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={withPressedFeedback(styles.iconButton)}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** What the page shows under the bar, and behind its cards. */
export const pageStyle = { flex: 1, backgroundColor: colors.pageBackground } as const;

const styles = StyleSheet.create({
  bar: { minHeight: 56, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  spacer: { width: 12 },
  middle: { flex: 1, justifyContent: 'center' },
  clearOfBrightEnd: { marginEnd: `${Math.round((1 - TITLE_BAND_END) * 100)}%` },
  title: { ...fonts.regular, color: colors.white, fontSize: 20 },
  iconButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
