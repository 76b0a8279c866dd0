import { SellerAgreementScreen } from '@/frame/screens';

export default function Route() {
  return <SellerAgreementScreen />;
}
