import { SellerPendingScreen } from '@/frame/screens';

export default function Route() {
  return <SellerPendingScreen />;
}
