import { FavoritesScreen } from '@/frame/screens';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
