/* eslint-disable @typescript-eslint/no-require-imports */
// Following screens under malformed answers and failures.
import { FollowingScreen } from '@/features/following/FollowingScreen';
import { MyFollowingScreen } from '@/features/following/MyFollowingScreen';

import { fuzzSuite, type FuzzScreen } from './fuzz';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const SCREENS: FuzzScreen[] = [
  { name: 'FollowingScreen', element: () => <FollowingScreen /> },
  { name: 'MyFollowingScreen', element: () => <MyFollowingScreen /> },
];

fuzzSuite('following screens survive malformed answers', SCREENS);
