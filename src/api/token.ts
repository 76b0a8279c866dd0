import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { ACCESS_TOKEN_KEY, AUTH_STEP_KEY } from '@/session/storedKeys';

let startChecked: Promise<void> | null = null;

/**
 * Once per process, before the token's first use: a token stored by a sign-in that never reached
 * "done" (the app was closed during profile setup) is removed, so it neither rides on the next
 * requests nor opens the realtime channel. A step that cannot be read counts as not done.
 */
function checkedAtStart(): Promise<void> {
  startChecked ??= AsyncStorage.getItem(AUTH_STEP_KEY)
    .catch(() => null)
    .then((step) => (step === 'done' ? undefined : secureStore.remove(ACCESS_TOKEN_KEY)))
    .catch(() => undefined);
  return startChecked;
}

/**
 * A new sign-in's token. The stored step goes first: a "done" left by an earlier account (or
 * restored from a backup, which keeps no keystore) would otherwise make this token a finished
 * sign-in if the app closed before the new one finishes.
 */
export async function saveToken(token: string): Promise<void> {
  await checkedAtStart();
  await AsyncStorage.removeItem(AUTH_STEP_KEY);
  await secureStore.set(ACCESS_TOKEN_KEY, token);
}

export async function getToken(): Promise<string | null> {
  await checkedAtStart();
  const token = await secureStore.get(ACCESS_TOKEN_KEY);
  return token ? token : null;
}

export async function clearToken(): Promise<void> {
  await checkedAtStart();
  await secureStore.remove(ACCESS_TOKEN_KEY);
}
