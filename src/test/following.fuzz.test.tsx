/* eslint-disable @typescript-eslint/no-require-imports */
// Following screens under malformed answers and failures.
import MockAdapter from 'axios-mock-adapter';

import { FollowingScreen } from '@/features/following/FollowingScreen';
import { MyFollowingScreen } from '@/features/following/MyFollowingScreen';

import { fuzzScreen, httpOf, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const mock = new MockAdapter(httpOf());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SCREENS: FuzzScreen[] = [
  { name: 'FollowingScreen', element: () => <FollowingScreen /> },
  { name: 'MyFollowingScreen', element: () => <MyFollowingScreen /> },
];

describe('following screens survive malformed answers', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    const report = await fuzzScreen(mock, s);
    console.info(`[fuzz] ${report.name}: ${report.cases} cases, ${report.calls} calls`);
    expect(report.calls).toBeGreaterThan(0);
  }, 60_000);
});
