import { secureStore } from '@/platform/secureStore';

export const ACCESS_TOKEN_KEY = 'oravik_token';

export async function saveToken(token: string): Promise<void> {
  await secureStore.set(ACCESS_TOKEN_KEY, token);
}

export async function getToken(): Promise<string | null> {
  const token = await secureStore.get(ACCESS_TOKEN_KEY);
  return token ? token : null;
}

export async function clearToken(): Promise<void> {
  await secureStore.remove(ACCESS_TOKEN_KEY);
}
