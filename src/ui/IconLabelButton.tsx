/*
 * Draws a stretched button from a label, a press handler and an optional icon, with three sort
 * bars standing in when no icon is given. The label doubles as the accessible name, so a screen
 * reader gets the full text even where the single line is cut short.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { withPressedFeedback } from './pressable';
import { Path, Svg } from './svg';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

/**
 * Three bars from the same left edge, 18, 12 and 6 units wide from top to bottom.
 */
function SortIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" fill={colors.white} />
    </Svg>
  );
}

/** A full-width 48-high primary button with a white icon and a bold white label. */
export function IconLabelButton({
  label,
  onPress,
  icon,
}: {
  label: string;
  onPress: () => void;
  /**
   * Null counts as left out and gives the sort bars; `false` passes through and draws no icon.
   */
  icon?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={withPressedFeedback(styles.button)} onPress={onPress}>
      {icon ?? <SortIcon />}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  label: { ...fonts.bold, color: colors.white, fontSize: 15 },
});
