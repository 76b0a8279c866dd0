import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { saveToken, getToken } from '@/api/token';
import { badgeText } from '@/format/badge';
import { AUTH_STEP_KEY } from '@/session/storedKeys';
import { AuthProvider, useAuth } from '@/state/auth';

import { guardTarget } from './guardRule';
import { RouteGuard } from './RouteGuard';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
  store.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('guard rule', () => {
  it.each([
    ['done', [], '/(tabs)/home'],
    ['done', ['index'], '/(tabs)/home'],
    ['done', ['auth', 'verify'], '/(tabs)/home'],
    ['done', ['legal', 'privacy'], null],
    ['done', ['(tabs)', 'home'], null],
    ['done', ['order', 'detail'], null],
    ['none', [], '/auth/phone'],
    ['none', ['auth', 'phone'], null],
    ['none', ['auth', 'verify'], null],
    ['none', ['auth', 'profile'], '/auth/phone'],
    ['none', ['auth', 'identity'], '/auth/phone'],
    ['verified', ['auth', 'profile'], null],
    ['profiled', ['auth', 'identity'], null],
    ['profiled', ['legal', 'terms'], null],
    ['none', ['(tabs)', 'home'], '/auth/phone'],
    ['profiled', ['seller', 'home'], '/auth/phone'],
  ] as const)('step %s at [%s] → %s', (step, segments, expected) => {
    expect(guardTarget(step, segments)).toBe(expected);
  });
});

describe('badge text', () => {
  it.each([
    [0, null],
    [-3, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i → %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});

function StepProbe() {
  const { authStep, isLoading } = useAuth();
  return <Text testID="step">{isLoading ? 'loading' : authStep}</Text>;
}

/**
 * Holds the next keystore read: its value is read at once and handed over only on `release`;
 * `begun` tells whether that read has started.
 */
function holdNextSecureRead() {
  const secure = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
  const realGet = secure.getItemAsync.getMockImplementation()!;
  const before = secure.getItemAsync.mock.calls.length;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  secure.getItemAsync.mockImplementationOnce(async (key: string) => {
    const value = await realGet(key);
    await gate;
    return value;
  });
  return { release, begun: () => secure.getItemAsync.mock.calls.length > before };
}

describe('AuthProvider restore', () => {
  it.each([
    ['done with a token', 'done', 'a.b.c', 'done'],
    ['done without a token', 'done', null, 'none'],
    ['a token without done', null, 'a.b.c', 'none'],
  ])('%s → %s', async (_name, step, token, expected) => {
    if (token) await saveToken(token);
    if (step) await AsyncStorage.setItem(AUTH_STEP_KEY, step);
    render(
      <AuthProvider>
        <StepProbe />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('step')).toHaveTextContent(expected));
  });

  it('a logout during the restore is not undone by it', async () => {
    await saveToken('a.b.c');
    await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
    // the restore reads the signed-in state before the logout and hands it over after it
    const read = holdNextSecureRead();
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(read.begun()).toBe(true));
    act(() => void result.current.logout());
    await act(async () => read.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.authStep).toBe('none');
    expect(await getToken()).toBeNull();
  });

  it('setAuthStep stores "done" only beside a token, and no other step', async () => {
    // an earlier account's "done", or one a backup brought back without its keystore
    await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.setAuthStep('done'));
    await waitFor(async () => expect(await AsyncStorage.getItem(AUTH_STEP_KEY)).toBeNull());
    await saveToken('a.b.c');
    await act(() => result.current.setAuthStep('done'));
    await waitFor(async () => expect(await AsyncStorage.getItem(AUTH_STEP_KEY)).toBe('done'));
    await act(() => result.current.setAuthStep('verified'));
    await waitFor(async () => expect(await AsyncStorage.getItem(AUTH_STEP_KEY)).toBeNull());
    expect(result.current.authStep).toBe('verified');
  });

  it('a "done" whose token read outlasts a sign-out is not stored after it', async () => {
    await saveToken('a.b.c');
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // the token is read before the sign-out and handed over after it
    const read = holdNextSecureRead();
    act(() => void result.current.setAuthStep('done'));
    await waitFor(() => expect(read.begun()).toBe(true));
    await act(() => result.current.logout());
    await act(async () => read.release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await AsyncStorage.getItem(AUTH_STEP_KEY)).toBeNull();
  });

  it('useAuth outside the provider is signed out and inert', async () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({ authStep: 'none', isLoading: false });
    await expect(result.current.setAuthStep('done')).resolves.toBeUndefined();
    expect(() => result.current.logout()).not.toThrow();
  });
});

describe('routes', () => {
  const Named = (name: string) =>
    function Screen() {
      return <Text>{name}</Text>;
    };
  const { Slot } = jest.requireActual('expo-router');
  const table = () => ({
    _layout: () => (
      <Root>
        <Slot />
      </Root>
    ),
    index: Named('start'),
    '(tabs)/_layout': () => <Slot />,
    '(tabs)/index': Named('demo home'),
    '(tabs)/home': Named('home'),
    'auth/phone': Named('phone'),
    'auth/verify': Named('code'),
    'auth/profile': Named('profile setup'),
    'auth/identity': Named('identity'),
  });

  function Root({ children }: { children?: React.ReactNode }) {
    return (
      <AuthProvider>
        <RouteGuard>{children}</RouteGuard>
      </AuthProvider>
    );
  }

  it('"/" shows the start screen and a signed-out user lands on the phone screen', async () => {
    const view = renderRouter(table(), { initialUrl: '/' });
    expect(screen.getByText('start')).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe('/auth/phone'));
    expect(screen.getByText('phone')).toBeTruthy();
  });

  it.each([
    ['/auth/profile', '/auth/phone', 'phone'],
    ['/auth/identity', '/auth/phone', 'phone'],
    ['/auth/verify', '/auth/verify', 'code'],
  ])('opened without a sign-in, %s ends at %s', async (address, ending, shown) => {
    const view = renderRouter(table(), { initialUrl: address });
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
    expect(view.getPathname()).toBe(ending);
  });

  it('a restored sign-in moves from "/" to the home tab, not the hidden tab route', async () => {
    await saveToken('a.b.c');
    await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
    const view = renderRouter(table(), { initialUrl: '/' });
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    expect(view.getPathname()).toBe('/home');
    expect(screen.queryByText('demo home')).toBeNull();
  });

  it("the hidden tab route is the tab group's index, reached only from inside the app", async () => {
    await saveToken('a.b.c');
    await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
    renderRouter(table(), { initialUrl: '/home' });
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    act(() => router.push('/(tabs)'));
    expect(screen.getByText('demo home')).toBeTruthy();
  });

  it('the guard waits for the restore to end before it acts', async () => {
    await saveToken('a.b.c');
    await AsyncStorage.setItem(AUTH_STEP_KEY, 'done');
    const read = holdNextSecureRead();
    // without the tab group's index, "/" can only be the start screen
    const { '(tabs)/index': _hidden, ...routes } = table();
    const view = renderRouter(routes, { initialUrl: '/' });
    // armed (its 0 ms timer has fired) while the stored state is still being read
    await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('start')).toBeTruthy();
    await act(async () => read.release());
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    expect(view.getPathname()).toBe('/home');
  });
});
