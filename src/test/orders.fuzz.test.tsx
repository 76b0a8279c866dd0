/* eslint-disable @typescript-eslint/no-require-imports */
// Order screens under malformed answers and failures.
import MockAdapter from 'axios-mock-adapter';

import { OrderDetailScreen } from '@/features/orders/detail/OrderDetailScreen';
import { BuyerOrdersScreen } from '@/features/orders/list/BuyerOrdersScreen';
import { PaymentScreen } from '@/features/orders/payment/PaymentScreen';
import { TrackingScreen } from '@/features/orders/tracking/TrackingScreen';

import { fuzzScreen, httpOf, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/platform/vibrate', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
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
  { name: 'BuyerOrdersScreen', element: () => <BuyerOrdersScreen /> },
  { name: 'OrderDetailScreen', element: () => <OrderDetailScreen orderId="o1" /> },
  { name: 'PaymentScreen', element: () => <PaymentScreen orderId="o1" /> },
  { name: 'TrackingScreen', element: () => <TrackingScreen orderId="o4" /> },
];

describe('order screens survive malformed answers', () => {
  it.each(SCREENS.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
    const report = await fuzzScreen(mock, s);
    console.info(`[fuzz] ${report.name}: ${report.cases} cases, ${report.calls} calls`);
    expect(report.calls).toBeGreaterThan(0);
  }, 60_000);
});
