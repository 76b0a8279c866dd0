import { SellerOrderRedirect } from '@/features/orders/list/SellerOrderRedirect';

export default function SellerOrderLinkWithoutIdRoute() {
  return <SellerOrderRedirect orderId={null} />;
}
