/*
 * Draws a touch target of at least the minimum size around an arrow, mirrored for right-to-left
 * locales. A press runs the caller's handler when there is one, otherwise the shared go-back
 * action.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLocale, useTranslate } from '@/l10n/useTranslate';

import { ArrowIcon } from './ArrowIcon';
import { useGoBack } from './goBack';
import { MIN_TOUCH_SIZE, withPressedFeedback } from './pressable';
import { colors } from './theme';
import { Pressable } from '@/ui/PressableView';

/** An arrow that follows the text direction and closes the current page. */
export function BackArrowButton({
  color = colors.text,
  onPress,
  style,
}: {
  color?: string;
  /**
   * Replaces the default action rather than adding to it, so a handler that should also leave the
   * page must do so itself.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTranslate();
  const { rtl } = useLocale();
  const goBack = useGoBack();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      style={withPressedFeedback([styles.button, style])}
      onPress={onPress ?? goBack}
    >
      <ArrowIcon color={color} rtl={rtl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
