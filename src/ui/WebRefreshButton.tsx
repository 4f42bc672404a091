import { Platform, StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';

import { MIN_TOUCH_SIZE, withPressedFeedback } from './pressable';
import { Path, Svg } from './svg';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

/**
 * The browser has no pull to refresh: on the web build, a list that refreshes on a pull offers the
 * same refresh as a button at its top. Elsewhere it draws nothing.
 */
export function WebRefreshButton({ onRefresh, testID }: { onRefresh: () => void; testID: string }) {
  const t = useTranslate();
  if (Platform.OS !== 'web') return null;
  const label = t('Refresh');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={withPressedFeedback(styles.button)}
      onPress={onRefresh}
    >
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path
          d="M19 12a7 7 0 1 1-2.05-4.95"
          stroke={colors.primary}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M19.5 3.5v5h-5"
          stroke={colors.primary}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 14,
    marginHorizontal: 8,
  },
  label: { ...fonts.bold, fontSize: 14, color: colors.primary },
});
