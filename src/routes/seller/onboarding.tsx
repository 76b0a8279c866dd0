import { SellerOnboardingPage } from '@/frame/screens';

export default function Route() {
  return <SellerOnboardingPage />;
}
