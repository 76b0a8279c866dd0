import { PublishMomentScreen } from '@/navigation/screens';

export default function PublishMomentRoute() {
  return <PublishMomentScreen />;
}
