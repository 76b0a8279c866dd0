import { SellerDashboard } from '@/frame/screens';

export default function SellerDashboardRoute() {
  return <SellerDashboard />;
}
