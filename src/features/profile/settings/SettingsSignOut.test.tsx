/*
 * Signs out through the settings screen and checks where the user lands, before and after the
 * stored keys are removed. A gate on the secure store's delete call splits the run in two: the
 * navigation is checked while the token is still stored, then the gate opens and the same stack
 * and mount count must still hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getToken } from '@/api/token';
import { RouteGuard } from '@/frame/RouteGuard';
import { AUTH_STEP_KEY } from '@/session/storedKeys';
import { AuthProvider } from '@/state/auth';
import { mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { SettingsScreen } from './SettingsScreen';

// The real router, guard and sign-in context: sign-out must reach the phone screen once.
const http = mockHttp();
let phoneMounts = 0;

function Phone() {
  // The empty dependency list makes this count mounts, not renders, so a re-render leaves the
  // count alone while a freshly mounted phone screen raises it.
  useEffect(() => {
    phoneMounts += 1;
  }, []);
  return <Text>phone</Text>;
}

const routes = {
  _layout: () => (
    <AuthProvider>
      <RouteGuard>
        <Stack screenOptions={{ headerShown: false }} />
      </RouteGuard>
    </AuthProvider>
  ),
  '(tabs)/profile': () => <Text>profile tab</Text>,
  'profile/settings': SettingsScreen,
  'auth/phone': Phone,
};

/** The names of the screens on the stack, bottom first. */
function stackOf(view: ReturnType<typeof renderRouter>): string[] {
  // The screens sit in the state nested under the root route; while that state does not exist yet,
  // the result is an empty list.
  const root = view.getRouterState() as { routes: { state?: { routes: { name: string }[] } }[] };
  return root.routes[0].state?.routes.map((r) => r.name) ?? [];
}

beforeEach(async () => {
  http.reset();
  phoneMounts = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs('u1');
  await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
});
afterEach(() => jest.restoreAllMocks());

it('"退出" replaces everything by the phone screen at once, and navigates no more once the keys are gone', async () => {
  http.onGet('/users/profile').reply(200, { data: { id: 'u1', phone: '13812345678' } });
  const alerts = spyAlerts();
  const view = renderRouter(routes, { initialUrl: '/profile' });
  await screen.findByText('profile tab');
  act(() => router.push('/profile/settings'));
  await screen.findByText('退出登录');

  // the token's removal is held until the checks of "at once" are done
  const secure = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };
  // Taken before the override below, so the held call can still perform the usual removal.
  const realDelete = secure.deleteItemAsync.getMockImplementation()!;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Holds a single call: the next deletion waits at the gate, and later ones run as usual.
  secure.deleteItemAsync.mockImplementationOnce(async (key: string) => {
    await gate;
    return realDelete(key);
  });

  fireEvent.press(screen.getByText('退出登录'));
  await act(async () => pressAlertButton(alerts, '退出登录', '退出'));
  // Advances the fake timers and flushes promises inside act, so the resulting updates are
  // rendered before the checks.
  await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
  expect(view.getPathname()).toBe('/auth/phone');
  expect(stackOf(view)).toEqual(['auth/phone']);
  expect(phoneMounts).toBe(1);
  expect(await getToken()).not.toBeNull(); // the removal is still held

  await act(async () => release());
  await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
  expect(await getToken()).toBeNull();
  expect(await AsyncStorage.getItem(AUTH_STEP_KEY)).toBeNull();
  // Removing the keys must not cause a second navigation, so stack and count equal those seen
  // before the release.
  expect(stackOf(view)).toEqual(['auth/phone']);
  expect(phoneMounts).toBe(1);
});
