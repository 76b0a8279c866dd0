import { Redirect } from 'expo-router';
import { orderDetailHref } from '@/navigation/hrefs';

export interface SellerOrderRedirectProps {
  /** Already checked to be id-shaped; null when the link carried none. */
  orderId: string | null;
}

/** Outside links land here and go on to the order, or to the list without one. */
export function SellerOrderRedirect({ orderId }: SellerOrderRedirectProps) {
  if (orderId) return <Redirect href={orderDetailHref(orderId)} />;
  return <Redirect href="/order/list" />;
}
