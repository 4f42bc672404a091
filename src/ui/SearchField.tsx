/*
 * Draws a one-line text input inside a bordered row, with the caller's icon before or after it.
 * The typed text is not kept here: it comes in as `value` and each edit goes out through
 * `onChangeText`, so the parent must store it and pass it back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusRing, insideFocusRing, useFocusRing } from './focusRing';
import { MIN_TOUCH_SIZE } from './pressable';
import { colors, fonts } from './theme';
import { TextInput } from './TextInput';
import { useStartAlign } from './startAlign';

/** A search field in a rounded box with its magnifier; the box shows the app's ring while focused. */
export function SearchField({
  testID,
  value,
  label,
  onChangeText,
  icon,
  iconAtEnd = false,
}: {
  testID: string;
  value: string;
  /** The hint inside the empty field, and the field's accessible name. */
  label: string;
  onChangeText: (text: string) => void;
  icon: ReactNode;
  /**
   * Only the render order changes, so the icon follows the row's direction.
   */
  iconAtEnd?: boolean;
}) {
  const startAlign = useStartAlign();
  // Focus is reported by the input but drawn on the outer box, so both handlers must stay on the
  // input for the ring to follow it.
  const ring = useFocusRing();
  return (
    <View style={[styles.box, ring.focused && focusRing]}>
      {iconAtEnd ? null : icon}
      <TextInput
        testID={testID}
        style={[styles.input, startAlign]}
        value={value}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={colors.greyText}
        numberOfLines={1}
        autoCorrect={false}
        onChangeText={onChangeText}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
      />
      {iconAtEnd ? icon : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 10,
    backgroundColor: colors.white,
    minHeight: 50,
  },
  input: {
    ...fonts.regular,
    ...insideFocusRing,
    flex: 1,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_SIZE,
  },
});
