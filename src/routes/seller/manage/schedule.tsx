import { ScheduleManageScreen } from '@/frame/screens';

export default function SellerScheduleRoute() {
  return <ScheduleManageScreen />;
}
