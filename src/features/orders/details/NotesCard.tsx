/*
 * Shows the order's notes in a titled card, leaving it to customerNotes to decide whether there is
 * anything to show.
 */
import { StyleSheet } from 'react-native';

import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { OwnDirectionText } from '@/ui/OwnDirectionText';
import { SectionCard } from '@/ui/SectionCard';
import { breakAnywhere, useStartAlign } from '@/ui/textStyles';
import { colors, fonts } from '@/ui/theme';

import { customerNotes } from '../cashOnDelivery';
/** The customer's notes for the rider ("Please call before arriving."); nothing without notes. */
export function NotesCard({ order }: { order: OrderModel }) {
  const t = useTranslate();
  const align = useStartAlign();
  // Notes made only of blanks come back as undefined too, so no card appears with a title and no
  // text. The early return stays below the hooks, which React needs in the same order at every
  // render.
  const notes = customerNotes(order);
  if (notes === undefined) return null;
  return (
    <SectionCard title={t('Customer notes')} testID="details-notes">
      <OwnDirectionText
        style={[styles.notes, breakAnywhere, align]}
        testID="details-notes-text"
        text={notes}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  notes: { ...fonts.regular, fontSize: 14, color: colors.black, lineHeight: 21 },
});
