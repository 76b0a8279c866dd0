/* eslint-disable @typescript-eslint/no-require-imports */
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

// These mocks also apply inside isolateModulesAsync, where the factories run anew, so each cold
// start gets socket functions with no earlier calls.
jest.mock('@/navigation/router', () => ({ resetToSignIn: jest.fn(), replaceRoute: jest.fn() }));
jest.mock('@/realtime/socket', () => ({
  connectRealtime: jest.fn(),
  disconnectRealtime: jest.fn(),
  isConnected: jest.fn(() => false),
  onNewMessage: jest.fn(() => () => undefined),
  onUnreadUpdate: jest.fn(() => () => undefined),
}));

/**
 * What the tests read from one start. The Authorization headers are copied once the start has
 * settled, while storedToken and authStep are functions, so they give the store's content and the
 * last rendered step at the time of the call.
 */
interface Started {
  authorizations: (string | undefined)[];
  connected: unknown[][];
  storedToken: () => Promise<string | null>;
  authStep: () => string;
  unmount: () => void;
}

/**
 * A cold start of the providers over what a previous run left in the stores: every module is
 * loaded afresh, as in a new process, with the stores seeded before any of the app's code runs.
 */
async function coldStart(stored: { step?: string; token: string }): Promise<Started> {
  let started!: Started;
  await jest.isolateModulesAsync(async () => {
    // Loaded with require inside the callback: a static import would give the seeding code other
    // copies of the modules than the ones the providers load.
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    const SecureStore = require('expo-secure-store');
    // An undefined step leaves the key unset, which covers a token stored with no step beside it.
    if (stored.step) await AsyncStorage.setItem('oravik_auth_step', stored.step);
    await SecureStore.setItemAsync('oravik_token', stored.token);

    // The pure entry registers no automatic clean-up, which could not be added from inside a
    // running test anyway; each test therefore unmounts the view itself.
    const { render, waitFor } = require('@testing-library/react-native/pure');
    const { Text } = require('react-native');
    const Mock = require('axios-mock-adapter');
    const { api } = require('@/api/client');
    const { AuthProvider, useAuth } = require('@/state/auth');
    const { UnreadProvider } = require('@/state/unread');
    const socket = require('@/realtime/socket') as { connectRealtime: jest.Mock };

    const http: MockAdapter = new Mock(api.transport);
    http.onGet('/messages/unread/count').reply(200, { data: { unread_count: 2 } });
    let step = '';
    function Step() {
      // Noted on each render, so authStep() gives what a component last saw and not what the store
      // holds.
      step = useAuth().authStep;
      return <Text>{step}</Text>;
    }
    const Frame = ({ children }: { children: ReactNode }) => (
      <AuthProvider>
        <UnreadProvider>{children}</UnreadProvider>
      </AuthProvider>
    );
    const view = render(<Step />, { wrapper: Frame });
    // the start-up count has gone out and the idle-time channel opening has had its turn
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    // A fixed wait, because in the unfinished cases the expected result is that no channel opens,
    // and there is no event to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    started = {
      authorizations: http.history.get.map((r) => r.headers?.Authorization as string | undefined),
      connected: socket.connectRealtime.mock.calls,
      storedToken: () => SecureStore.getItemAsync('oravik_token'),
      authStep: () => step,
      unmount: view.unmount,
    };
  });
  return started;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a token stored at start', () => {
  it.each([undefined, 'verified', 'profiled', 'none'])(
    'with the step %p is removed before the first request and the channel',
    async (step) => {
      const app = await coldStart({ step, token: 'h.unfinished.s' });
      expect(await app.storedToken()).toBeNull();
      // One undefined entry means a single request went out without an Authorization header; an
      // empty list would mean that none went out.
      expect(app.authorizations).toEqual([undefined]);
      expect(app.connected).toEqual([]);
      expect(app.authStep()).toBe('none');
      app.unmount();
    },
  );

  it('with the step "done" is kept, sent and opens the channel', async () => {
    const app = await coldStart({ step: 'done', token: 'h.finished.s' });
    expect(await app.storedToken()).toBe('h.finished.s');
    expect(app.authorizations).toEqual(['Bearer h.finished.s']);
    expect(app.connected).toEqual([['h.finished.s']]);
    expect(app.authStep()).toBe('done');
    app.unmount();
  });
});
