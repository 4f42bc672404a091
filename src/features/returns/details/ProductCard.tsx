/*
 * Shows the returned product in a card, with its picture beside the name and the quantity.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { ReturnItemModel } from '@/models/returnItemModel';
import { networkImageWithPlaceholder } from '@/ui/NetworkImage';
import { SectionCard } from '@/ui/SectionCard';
import { colors, fonts } from '@/ui/theme';

import { useStartAlign } from '../returnLabels';

/**
 * Passed to the image helper as its size, in layout units rather than physical pixels.
 */
const IMAGE_SIZE = 72;

/**
 * A missing name or quantity becomes empty text, so the quantity line then reads just 'qty : '.
 * Names longer than two lines are cut with an ellipsis.
 */
export function ProductCard({ item }: { item: ReturnItemModel }) {
  const t = useTranslate();
  const align = useStartAlign();
  return (
    <SectionCard title={t('Product')} testID="return-product">
      <View style={styles.body}>
        {networkImageWithPlaceholder(item.productImage, IMAGE_SIZE, styles.image)}
        <View style={styles.text}>
          <Text style={[styles.name, align]} numberOfLines={2} ellipsizeMode="tail">
            {item.productName ?? ''}
          </Text>
          <Text style={[styles.quantity, align]}>{'qty : ' + (item.quantity ?? '')}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * `flex: 1` gives the text column the width the image leaves, which is what makes long names wrap.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { borderRadius: 8 },
  text: { flex: 1, gap: 6 },
  name: { ...fonts.regular, fontSize: 14, color: colors.black },
  quantity: { ...fonts.regular, fontSize: 13, color: colors.grey },
});
