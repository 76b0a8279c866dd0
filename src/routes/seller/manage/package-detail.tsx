import { useLocalSearchParams } from 'expo-router';

import { PackageDetailScreen } from '@/frame/screens';
import type { ParamsOf, packageDetailHref } from '@/navigation/hrefs';
import { idParam } from '@/navigation/params';

export default function PackageDetailRoute() {
  const { packageId } = useLocalSearchParams<ParamsOf<typeof packageDetailHref>>();
  return <PackageDetailScreen packageId={idParam(packageId)} />;
}
