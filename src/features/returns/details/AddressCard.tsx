/*
 * Draws one address of a return as a card: a directions button in the title row, an optional name,
 * the address and a row that dials the number. Missing data is handled per part: without a full
 * position the button is left out, while a missing address or number leaves its text empty. Both
 * presses hand over to the contact link helpers and do not wait for them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { dialOrReport, directionsTo, openExternalUrl } from '@/ui/contactLinks';
import { DirectionsIcon } from '@/ui/DirectionsIcon';
import { SectionCard } from '@/ui/SectionCard';
import { MIN_TOUCH_SIZE, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';
import { capitalizeFirst } from '@/ui/validators';

import { useStartAlign } from '../returnLabels';
import { Pressable } from '@/ui/PressableView';

interface AddressCardProps {
  title: string;
  /** The accessible name of the navigation button. */
  navigateLabel: string;
  /**
   * Coordinates stay strings from the model to the link; an empty string counts as absent, just
   * like undefined.
   */
  latitude: string | undefined;
  longitude: string | undefined;
  /** The pickup card names the customer; the admin card has no name line. */
  name?: string | undefined;
  address: string | undefined;
  mobile: string | undefined;
  /**
   * Prefix for the parts inside: 'return-pickup' gives 'return-pickup-navigate' and
   * 'return-pickup-mobile'.
   */
  testID: string;
}

/** Where to pick up or drop a return: directions by the card's own coordinates, address and a dial row. */
export function AddressCard({
  title,
  navigateLabel,
  latitude,
  longitude,
  name,
  address,
  mobile,
  testID,
}: AddressCardProps) {
  const t = useTranslate();
  const align = useStartAlign();
  // Both halves are needed: '' with '72.80' gives no button. These are strings, so a coordinate of
  // '0' is truthy and still counts as a position.
  const hasPosition = !!latitude && !!longitude;
  const navigate = hasPosition ? (
    <Pressable
      testID={`${testID}-navigate`}
      accessibilityRole="button"
      accessibilityLabel={navigateLabel}
      style={withPressedFeedback(styles.navigate)}
      onPress={() => void openExternalUrl(directionsTo(latitude ?? '', longitude ?? ''))}
    >
      <View style={styles.navigateDisc}>
        <DirectionsIcon size={22} color={colors.white} />
      </View>
    </Pressable>
  ) : null;
  // `name` has three cases: undefined leaves the line out, an empty string draws a single space so
  // that the line keeps its height, and other text gets a capital first letter. The dial row is
  // drawn even without a number, and `dialOrReport` then receives undefined.
  return (
    <SectionCard title={title} titleEnd={navigate} testID={testID}>
      <View style={styles.body}>
        {name !== undefined ? (
          <Text style={[styles.name, align]}>{name === '' ? ' ' : capitalizeFirst(name)}</Text>
        ) : null}
        <Text style={[styles.address, align]}>{capitalizeFirst(address ?? '')}</Text>
        <Pressable
          testID={`${testID}-mobile`}
          accessibilityRole="button"
          style={withPressedFeedback(styles.mobileRow)}
          onPress={() => void dialOrReport(mobile)}
        >
          <Text style={styles.mobileLabel}>{t('Mobile number') + ' -'}</Text>
          <Text style={styles.mobile}>{mobile ?? ''}</Text>
        </Pressable>
      </View>
    </SectionCard>
  );
}

/**
 * The visible disc is 36 wide with a radius of half that, which makes it a circle; the box around
 * it takes the minimum touch size, so the pressable area does not depend on the disc.
 */
const styles = StyleSheet.create({
  navigate: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  navigateDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { gap: 4 },
  name: { ...fonts.regular, fontSize: 14, color: colors.black },
  address: { ...fonts.regular, fontSize: 13, color: colors.grey },
  mobileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 4,
    flexWrap: 'wrap',
    minHeight: MIN_TOUCH_SIZE,
  },
  mobileLabel: { ...fonts.regular, fontSize: 13, color: colors.black },
  mobile: { ...fonts.regular, fontSize: 13, color: colors.primary, textDecorationLine: 'underline' },
});
