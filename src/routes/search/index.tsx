import { useLocalSearchParams } from 'expo-router';

import { SearchScreen } from '@/frame/screens';
import { textParam } from '@/navigation/params';

export default function SearchRoute() {
  const { q } = useLocalSearchParams();
  return <SearchScreen initialQuery={textParam(q)} />;
}
