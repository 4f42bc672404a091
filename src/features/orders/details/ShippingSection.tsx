import { capitalizeFirst } from '@/ui/validators';
import { useTranslate } from '@/l10n/useTranslate';
import type { OrderModel } from '@/models/orderModel';
import { colors } from '@/ui/theme';

import { ContactCard } from './ContactCard';
import { openDirections } from './detailsLinks';

/** The customer's name, address and mobile, with directions to the customer. */
export function ShippingSection({ order }: { order: OrderModel }) {
  const t = useTranslate();
  // Only an empty coordinate hides the button; an absent one does not.
  const navigable = order.latitude !== '' && order.longitude !== '';
  return (
    <ContactCard
      testID="details-shipping"
      title={t('Shipping Details')}
      onNavigate={navigable ? () => openDirections(order.latitude, order.longitude) : undefined}
      name={order.name !== '' ? capitalizeFirst(order.username ?? '') : ' '}
      address={order.userAddress}
      mobile={order.mobile}
      mobileLabelColor={colors.greyText}
    />
  );
}
