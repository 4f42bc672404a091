/*
 * Draws an outlined button whose label, press handler and disabled state all come from the caller;
 * it holds no state.
 */
import { StyleSheet, Text } from 'react-native';

import { withPressedFeedback } from './pressable';
import { colors, fonts } from './theme';
import { Pressable } from '@/ui/PressableView';

/** What a screen offers in its no-internet view besides the retry: an outlined button. */
export function OfflineOfferButton({
  label,
  onPress,
  testID,
  disabled = false,
}: {
  /** Already translated; also the accessible name. */
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Used three ways: it blocks the press, tells a screen reader the button is unavailable, and
   * fades it to 60%.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={withPressedFeedback([styles.button, disabled && styles.disabled])}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, so a one-line button has fully round ends. A longer label
 * can make it grow beyond 48 by 200.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 200,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  disabled: { opacity: 0.6 },
  label: { ...fonts.bold, fontSize: 15, color: colors.primary, textAlign: 'center' },
});
