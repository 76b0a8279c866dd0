import { useLocalSearchParams } from 'expo-router';

import { NewPackagePage } from '@/frame/screens';
import { idParam, textParam } from '@/navigation/params';

export default function NewPackageRoute() {
  const { packageId } = useLocalSearchParams<{ packageId?: string }>();
  const raw = textParam(packageId);
  return <NewPackagePage packageId={raw === '' ? '' : idParam(raw)} />;
}
