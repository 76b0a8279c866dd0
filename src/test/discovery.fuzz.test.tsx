/* eslint-disable @typescript-eslint/no-require-imports */
// Discovery screens under malformed answers and failures.
import { HomeScreen } from '@/features/discovery/HomeScreen';
import { SearchScreen } from '@/features/discovery/SearchScreen';
import { SellerHomeScreen } from '@/features/discovery/SellerHomeScreen';

import { fuzzSuite, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const SCREENS: FuzzScreen[] = [
  { name: 'HomeScreen', element: () => <HomeScreen /> },
  { name: 'SearchScreen', element: () => <SearchScreen initialQuery="泰山" /> },
  { name: 'SellerHomeScreen', element: () => <SellerHomeScreen sellerId="u2001" /> },
];

fuzzSuite('discovery screens survive malformed answers', SCREENS);
