import { SellerAgreementScreen } from '@/navigation/screens';

export default function Route() {
  return <SellerAgreementScreen />;
}
