import { SellerAgreementScreen } from '@/features/legal/LegalScreens';

export default function Route() {
  return <SellerAgreementScreen />;
}
