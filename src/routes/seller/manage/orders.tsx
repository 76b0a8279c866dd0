import { SellerOrderManagement } from '@/frame/screens';

export default function SellerOrdersRoute() {
  return <SellerOrderManagement />;
}
