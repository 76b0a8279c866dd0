import { router, type Href } from 'expo-router';

export const HOME_ROUTE = '/(tabs)/home';

export function goBack(fallback: Href = HOME_ROUTE): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
