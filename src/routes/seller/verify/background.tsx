import { SellerBackgroundScreen } from '@/frame/screens';

export default function Route() {
  return <SellerBackgroundScreen />;
}
