import { useLocalSearchParams } from 'expo-router';

import { NewPackagePage } from '@/frame/screens';
import type { ParamsOf, editPackageHref } from '@/navigation/hrefs';
import { idParam, textParam } from '@/navigation/params';

export default function NewPackageRoute() {
  const { packageId } = useLocalSearchParams<ParamsOf<typeof editPackageHref>>();
  const raw = textParam(packageId);
  return <NewPackagePage packageId={raw === '' ? '' : idParam(raw)} />;
}
