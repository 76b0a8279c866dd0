import { useLocalSearchParams } from 'expo-router';

import { PackageDetailScreen } from '@/frame/screens';
import { idParam } from '@/navigation/params';

export default function PackageDetailRoute() {
  const { packageId } = useLocalSearchParams<{ packageId?: string }>();
  return <PackageDetailScreen packageId={idParam(packageId)} />;
}
