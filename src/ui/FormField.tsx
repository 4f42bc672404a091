import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AssetImage } from './AssetImage';
import { svgAsset, type SvgAssetName } from './assets';
import { colors, fonts } from './theme';
import { useStartAlign } from './startAlign';

/**
 * The app's labelled input: an optional label above a bordered box with the field's icon, the
 * input itself and an optional control at its end (an eye toggle), and the validator's message
 * below, the box turning red while there is one.
 */
export function FormField({
  icon,
  label,
  error,
  errorLines = 2,
  children,
  suffix,
  testID,
}: {
  icon?: SvgAssetName;
  label?: string;
  error: string | undefined;
  errorLines?: number;
  children: ReactNode;
  suffix?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, error !== undefined && styles.boxInvalid]}>
        {icon !== undefined ? <AssetImage path={svgAsset(icon)} width={20} /> : null}
        <View style={styles.input}>{children}</View>
        {suffix}
      </View>
      {error !== undefined ? (
        // Announced when it appears or changes, so a screen reader hears why the submit stopped.
        <Text style={styles.error} numberOfLines={errorLines} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The text style of the input inside a `FormField`, aligned with the layout direction. */
export function useFormInputStyle(): StyleProp<TextStyle> {
  const startAlign = useStartAlign();
  return [styles.text, startAlign];
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { ...fonts.regular, fontSize: 14, color: colors.text, marginBottom: 6, marginHorizontal: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 10,
  },
  boxInvalid: { borderColor: colors.danger },
  input: { flex: 1 },
  // The input fills the box's height, so a tap anywhere on the box focuses it.
  text: { ...fonts.regular, fontSize: 15, color: colors.text, paddingVertical: 12, minHeight: 48 },
  error: {
    ...fonts.regular,
    fontSize: 12,
    color: colors.danger,
    marginTop: 4,
    marginHorizontal: 4,
    textAlign: 'auto',
  },
});
