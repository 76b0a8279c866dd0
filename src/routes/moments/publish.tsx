import { PublishMomentScreen } from '@/frame/screens';

export default function PublishMomentRoute() {
  return <PublishMomentScreen />;
}
