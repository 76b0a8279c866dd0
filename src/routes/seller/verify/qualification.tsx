import { SellerQualificationScreen } from '@/frame/screens';

export default function Route() {
  return <SellerQualificationScreen />;
}
