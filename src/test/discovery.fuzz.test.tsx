/* eslint-disable @typescript-eslint/no-require-imports */
// Discovery screens under malformed answers and failures.
import MockAdapter from 'axios-mock-adapter';

import { HomeScreen } from '@/features/discovery/HomeScreen';
import { SearchScreen } from '@/features/discovery/SearchScreen';
import { SellerHomeScreen } from '@/features/discovery/SellerHomeScreen';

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
  { name: 'HomeScreen', element: () => <HomeScreen /> },
  { name: 'SearchScreen', element: () => <SearchScreen initialQuery="泰山" /> },
  { name: 'SellerHomeScreen', element: () => <SellerHomeScreen sellerId="u2001" /> },
];

describe('discovery screens survive malformed answers', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    const report = await fuzzScreen(mock, s);
    console.info(`[fuzz] ${report.name}: ${report.cases} cases, ${report.calls} calls`);
    expect(report.calls).toBeGreaterThan(0);
  }, 60_000);
});
