import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/features/discovery/params';
import { SearchScreen } from '@/features/discovery/SearchScreen';

export default function SearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  return <SearchScreen initialQuery={textParam(q)} />;
}
