import { useLocalSearchParams } from 'expo-router';

import { textParam } from '@/navigation/params';
import { SearchScreen } from '@/frame/screens';

export default function SearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  return <SearchScreen initialQuery={textParam(q)} />;
}
