import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import { getToken } from '@/api/token';
import * as realtime from '@/realtime/socket';
import { mockHttp, signInAs } from '@/test/harness';
import { AUTH_STEP_KEY } from '@/session/storedKeys';
import { onSignIn, onSignOut } from '@/session/lifecycle';

import { AuthProvider, useAuth } from './auth';

jest.mock('@/navigation/router', () => ({ resetToSignIn: jest.fn(), replaceRoute: jest.fn() }));
const { resetToSignIn } = jest.requireMock('@/navigation/router') as { resetToSignIn: jest.Mock };

const http = mockHttp();
let disconnect: jest.SpyInstance;

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  disconnect = jest.spyOn(realtime, 'disconnectRealtime');
  await AsyncStorage.clear();
  await signInAs(null);
});
afterEach(() => jest.restoreAllMocks());

async function restoredSession() {
  await signInAs('u1');
  await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(view.result.current.authStep).toBe('done'));
  return view;
}

describe('sign-out', () => {
  it('closes the realtime channel and tells the account-bound stores', async () => {
    const signedOut = jest.fn();
    const stop = onSignOut(signedOut);
    const { result } = await restoredSession();
    act(() => void result.current.logout());
    stop();
    expect(result.current.authStep).toBe('none');
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await getToken()).toBeNull());
    expect(await AsyncStorage.getItem(AUTH_STEP_KEY)).toBeNull();
    // sign-out itself does not navigate: its callers do
    expect(resetToSignIn).not.toHaveBeenCalled();
  });

  it('a 401 for the stored token ends the sign-in and returns to the sign-in screen', async () => {
    const signedOut = jest.fn();
    const stop = onSignOut(signedOut);
    const { result } = await restoredSession();
    http.onGet('/orders/my').reply(401, { message: '登录已过期' });
    await act(async () => {
      await expect(api.get('/orders/my')).rejects.toThrow('登录已过期');
    });
    stop();
    expect(result.current.authStep).toBe('none');
    expect(await getToken()).toBeNull();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(resetToSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it('a completed sign-in is announced; a restore and the other steps are not', async () => {
    const signedIn = jest.fn();
    const stop = onSignIn(signedIn);
    const { result } = await restoredSession();
    expect(signedIn).not.toHaveBeenCalled();
    await act(() => result.current.setAuthStep('verified'));
    await act(() => result.current.setAuthStep('profiled'));
    expect(signedIn).not.toHaveBeenCalled();
    await act(() => result.current.setAuthStep('done'));
    stop();
    expect(signedIn).toHaveBeenCalledTimes(1);
  });
});
