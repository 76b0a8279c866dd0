/*
 * Checks the two speeds of logout: the step held in memory drops to 'none' at once, while the
 * returned promise waits for the stored step and token to be dealt with. Each test fills the
 * stores, mounts the real provider, then holds the token's deletion behind a gate. That makes the
 * state in between visible before the deletion is let through or made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getToken, saveToken } from '@/api/token';
import { AUTH_STEP_KEY } from '@/session/storedKeys';

import { AuthProvider, useAuth } from './auth';

type SecureMock = { deleteItemAsync: jest.Mock };
const secure = jest.requireMock('expo-secure-store') as SecureMock;

/** Holds the token's removal until `release` is called; `fail` makes it reject instead. */
function holdTokenRemoval(fail = false) {
  // The Promise constructor runs its callback synchronously, so release is set before this
  // function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = secure.deleteItemAsync.getMockImplementation()!;
  // Only the next deletion is held; later ones go to the mock's usual implementation again.
  secure.deleteItemAsync.mockImplementationOnce(async (key: string) => {
    await gate;
    if (fail) throw new Error('keystore locked');
    return real(key);
  });
  return () => release();
}

async function signedIn() {
  await saveToken('h.e.s');
  await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.authStep).toBe('done'));
  return hook;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  it('signs out in memory at once and resolves only once the step and token are removed', async () => {
    const { result } = await signedIn();
    const release = holdTokenRemoval();
    let storedWhenResolved: [string | null, string | null] | null = null;
    await act(async () => {
      // The promise is not awaited, because it cannot resolve before release is called and the
      // test would hang here.
      void result.current.logout().then(async () => {
        storedWhenResolved = [await AsyncStorage.getItem(AUTH_STEP_KEY), await getToken()];
      });
    });
    expect(result.current.authStep).toBe('none');
    // null means the callback has not run yet; [null, null] further down means it ran and found
    // both entries gone.
    expect(storedWhenResolved).toBeNull();
    expect(await getToken()).toBe('h.e.s');

    await act(async () => release());
    await waitFor(() => expect(storedWhenResolved).toEqual([null, null]));
  });

  it('a failed removal still resolves, and the step stays signed out', async () => {
    const { result } = await signedIn();
    const release = holdTokenRemoval(true);
    let settled = false;
    await act(async () => {
      void result.current.logout().then(() => (settled = true));
    });
    expect(settled).toBe(false);
    await act(async () => release());
    // A then callback runs only on fulfilment, so this also shows that the 'keystore locked' error
    // did not reject logout.
    await waitFor(() => expect(settled).toBe(true));
    expect(result.current.authStep).toBe('none');
  });
});
