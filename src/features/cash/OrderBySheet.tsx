/*
 * Offers the two sort directions as buttons and passes the chosen one to onChoose as 'ASC' or
 * 'DESC'. The sheet holds no state: it neither marks the current order nor closes itself, so both
 * are left to whoever shows it.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import { IconLabelButton } from '@/ui/IconLabelButton';
import { SheetHandle } from '@/ui/SheetHandle';
import { SheetTitle } from '@/ui/SheetTitle';
import { colors } from '@/ui/theme';

import type { CashSortOrder } from './CashCollectionViewModel';
import { SortArrowIcon } from './cashIcons';

/** The "Order By" sheet: oldest or newest first. */
export function OrderBySheet({ onChoose }: { onChoose: (order: CashSortOrder) => void }) {
  // The labels are translated but the values handed to onChoose are fixed, so the chosen order
  // does not depend on the language.
  const t = useTranslate();
  return (
    <View style={styles.sheet} testID="cash-order-sheet">
      <SheetHandle />
      <SheetTitle title={t('Order By')} />
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <IconLabelButton
          label={t('Ascending')}
          icon={<SortArrowIcon color={colors.white} up />}
          onPress={() => onChoose('ASC')}
        />
        <IconLabelButton
          label={t('Decending')}
          icon={<SortArrowIcon color={colors.white} up={false} />}
          onPress={() => onChoose('DESC')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginVertical: 6 },
  buttons: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
});
