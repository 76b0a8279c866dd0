import { PublishMomentScreen } from '@/features/moments/PublishMomentScreen';

export default function PublishMomentRoute() {
  return <PublishMomentScreen />;
}
