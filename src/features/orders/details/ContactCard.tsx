/*
 * Draws one contact as a titled card whose two actions take different routes: directions are the
 * caller's callback, while a press on the mobile line goes straight to dialNumber. The caller
 * decides whether directions exist at all, because an undefined onNavigate removes the button. The
 * card keeps no state, so what it shows follows from its props and the current language.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { capitalizeFirst } from '@/ui/validators';
import { useTranslate } from '@/l10n/useTranslate';
import { DirectionsIcon } from '@/ui/DirectionsIcon';
import { SectionCard } from '@/ui/SectionCard';
import { breakAnywhere, useStartAlign } from '@/ui/textStyles';
import { MIN_TOUCH_SIZE, touchArea, withPressedFeedback } from '@/ui/pressable';
import { colors, fonts } from '@/ui/theme';

import { dialNumber } from './detailsLinks';
import { Pressable } from '@/ui/PressableView';

interface ContactCardProps {
  title: string;
  /** Shown at the title's end when set. */
  onNavigate: (() => void) | undefined;
  /**
   * Drawn before the text column; without it the text starts at the card's edge and takes the full
   * width.
   */
  image?: ReactNode;
  name: string;
  address: string | undefined;
  /**
   * When undefined, the line shows its label with an empty number and can still be pressed;
   * dialNumber then receives undefined.
   */
  mobile: string | undefined;
  mobileLabelColor: string;
  /**
   * Also the prefix for the inner controls: "details-seller" gives "details-seller-navigate" and
   * "details-seller-mobile". Renaming it changes all three ids that tests can look up.
   */
  testID: string;
}

/** A seller or customer card: navigation at the title, name, address and a tappable mobile line. */
export function ContactCard({
  title,
  onNavigate,
  image,
  name,
  address,
  mobile,
  mobileLabelColor,
  testID,
}: ContactCardProps) {
  const t = useTranslate();
  const align = useStartAlign();
  // Null leaves the title row without a control. navigateArea is declared further down the module,
  // which works because this runs at render time, after the whole module has been evaluated.
  const navigate = onNavigate ? (
    <Pressable
      testID={`${testID}-navigate`}
      accessibilityRole="button"
      accessibilityLabel={t('Directions')}
      style={withPressedFeedback(navigateArea)}
      onPress={onNavigate}
    >
      <DirectionsIcon color={colors.primary} />
    </Pressable>
  ) : null;
  return (
    <SectionCard title={title} titleEnd={navigate} testID={testID}>
      <View style={styles.body}>
        {image}
        <View style={styles.text}>
          <Text style={[styles.name, breakAnywhere, align]} numberOfLines={2}>
            {name}
          </Text>
          <Text style={[styles.address, breakAnywhere, align]} numberOfLines={4}>
            {capitalizeFirst(address ?? '')}
          </Text>
          <Pressable
            testID={`${testID}-mobile`}
            accessibilityRole="link"
            style={withPressedFeedback(styles.mobileLine)}
            onPress={() => void dialNumber(mobile)}
          >
            <Text style={[styles.mobileLabel, { color: mobileLabelColor }]}>{t('Mobile number') + ' -'}</Text>
            <Text style={[styles.mobile, breakAnywhere]} numberOfLines={1}>
              {mobile ?? ''}
            </Text>
          </Pressable>
        </View>
      </View>
    </SectionCard>
  );
}

/** The directions icon is drawn 24 across; its target is the full touch size. */
const navigateArea = touchArea(24);

/**
 * The text column takes the width the image leaves. Its alignItems of flex-start keeps the mobile
 * line as wide as its content, so the empty space beside the number does not dial.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { ...fonts.regular, fontSize: 13, color: colors.black },
  address: { ...fonts.regular, fontSize: 13, color: colors.grey },
  mobileLine: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: MIN_TOUCH_SIZE },
  mobileLabel: { ...fonts.regular, fontSize: 13 },
  mobile: { ...fonts.regular, fontSize: 13, color: colors.primary, textDecorationLine: 'underline' },
});
