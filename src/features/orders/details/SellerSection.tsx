/*
 * Maps the order's seller block onto a contact card, filling in for a missing block or store name,
 * and turns the seller's coordinates into the card's directions action.
 */
import { StyleSheet } from 'react-native';

import { capitalizeFirst } from '@/ui/validators';
import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { NetworkImage } from '@/ui/NetworkImage';

import { ContactCard } from './ContactCard';
import { openDirections } from './detailsLinks';
import { LABEL_GREY } from './DetailRow';

/** The store that hands the consignment over. */
export function SellerSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  // May be undefined; the card is still drawn then, with a blank name and no directions.
  const seller = order.sellerDetails;
  // Only an empty coordinate hides the button; an order without a seller block has nowhere to go.
  const navigable = seller !== undefined && seller.latitude !== '' && seller.longitude !== '';
  // Missing and empty names become one case here: the card then gets a single blank, and
  // capitalizeFirst sees only names with text.
  const storeName = seller?.storeName ?? '';
  return (
    <ContactCard
      testID="details-seller"
      title={t('Seller Details')}
      onNavigate={navigable ? () => openDirections(seller.latitude, seller.longitude) : undefined}
      image={<NetworkImage uri={seller?.storeImage} size={50} style={styles.image} />}
      name={storeName === '' ? ' ' : capitalizeFirst(storeName)}
      address={seller?.address}
      mobile={seller?.mobile}
      mobileLabelColor={LABEL_GREY}
    />
  );
}

const styles = StyleSheet.create({
  image: { borderRadius: 10 },
});
