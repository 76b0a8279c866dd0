import { SellerDashboard } from '@/frame/screens';

export default function SellerWorkspaceRoute() {
  return <SellerDashboard />;
}
