import { useLocalSearchParams } from 'expo-router';
import { MomentDetailScreen } from '@/frame/screens';

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export default function MomentDetailRoute() {
  const { id, type } = useLocalSearchParams<{ id?: string; type?: string }>();
  return <MomentDetailScreen id={single(id)} type={single(type)} />;
}
