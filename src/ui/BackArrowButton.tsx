import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLocale } from '@/l10n/useTranslate';

import { ArrowIcon } from './ArrowIcon';
import { useGoBack } from './goBack';
import { colors } from './theme';

/** An arrow that follows the text direction and closes the current page. */
export function BackArrowButton({
  color = colors.text,
  onPress,
  style,
}: {
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { rtl } = useLocale();
  const goBack = useGoBack();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={8}
      style={[styles.button, style]}
      onPress={onPress ?? goBack}
    >
      <ArrowIcon color={color} rtl={rtl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
