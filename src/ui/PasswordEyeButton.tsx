
import { useTranslate } from '@/l10n/useTranslate';

import { EyeIcon } from './EyeIcon';
import { touchArea, withPressedFeedback } from './pressable';
import { colors } from './theme';
import { Pressable } from '@/ui/PressableView';

const EYE_SIZE = 22;
const area = touchArea(EYE_SIZE);

/** The eye at the end of a password field: shows or hides the typed text, named for what it does. */
export function PasswordEyeButton({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const t = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'Show password' : 'Hide password')}
      style={withPressedFeedback(area)}
      onPress={onToggle}
    >
      <EyeIcon crossed={hidden} color={colors.grey} size={EYE_SIZE} />
    </Pressable>
  );
}
