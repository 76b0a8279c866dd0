import { useLocalSearchParams } from 'expo-router';
import { BuyerOrdersScreen } from '@/frame/screens';

export default function BuyerOrdersRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return <BuyerOrdersScreen tab={typeof tab === 'string' ? tab : undefined} />;
}
