import { WalletScreen } from '@/frame/screens';

export default function WalletRoute() {
  return <WalletScreen />;
}
