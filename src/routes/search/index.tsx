import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/features/discovery/params';
import { SearchScreen } from '@/navigation/screens';

export default function SearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  return <SearchScreen initialQuery={textParam(q)} />;
}
