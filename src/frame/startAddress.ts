import { ACCESS_TOKEN_KEY, AUTH_STEP_KEY } from '@/session/storedKeys';

import { guardTarget } from './guardRule';

export interface StoredSignIn {
  step: string | null;
  token: string | null;
}

/** The browser address the guard leads the start address to, by the stored state (as the restore reads it). */
export function startAddress({ step, token }: StoredSignIn): '/home' | '/auth/phone' {
  const restored = step === 'done' && !!token ? 'done' : 'none';
  return guardTarget(restored, []) === '/(tabs)/home' ? '/home' : '/auth/phone';
}

type BrowserWindow = Pick<Window, 'location' | 'history' | 'localStorage'>;

/**
 * Web only. The stored sign-in state is in localStorage (AsyncStorage and the web's secure store
 * keep it there under the same keys), readable before the router reads the address: so a cold
 * start at "/" opens its first screen in one render instead of spinner, redirect, screen. The
 * guard still runs and finds nothing to do. expo-router takes the address when its modules load,
 * so this runs from the app's entry before them, and this module must not import the router.
 * Answers the address the app opens at when the stored state is signed in, else null.
 */
export function routeStartAddress(win: BrowserWindow): string | null {
  let target: string;
  try {
    target = startAddress({
      step: win.localStorage.getItem(AUTH_STEP_KEY),
      token: win.localStorage.getItem(ACCESS_TOKEN_KEY),
    });
  } catch {
    return null; // storage unreadable: the spinner shows and the guard decides, as on a phone
  }
  const at = win.location.pathname;
  // the guard's replace would drop the query as well
  if (at === '/') win.history.replaceState(win.history.state, '', target);
  if (target !== '/home') return null;
  return at === '/' ? target : at;
}
