/* eslint-disable @typescript-eslint/no-require-imports */
// Order screens under malformed answers and failures.
import { OrderDetailScreen } from '@/features/orders/detail/OrderDetailScreen';
import { BuyerOrdersScreen } from '@/features/orders/list/BuyerOrdersScreen';
import { PaymentScreen } from '@/features/orders/payment/PaymentScreen';
import { TrackingScreen } from '@/features/orders/tracking/TrackingScreen';

import { fuzzSuite, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/platform/vibrate', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const SCREENS: FuzzScreen[] = [
  { name: 'BuyerOrdersScreen', element: () => <BuyerOrdersScreen /> },
  { name: 'OrderDetailScreen', element: () => <OrderDetailScreen orderId="o1" /> },
  { name: 'PaymentScreen', element: () => <PaymentScreen orderId="o1" /> },
  { name: 'TrackingScreen', element: () => <TrackingScreen orderId="o4" /> },
];

fuzzSuite('order screens survive malformed answers', SCREENS);
