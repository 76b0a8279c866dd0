// expo-router for screen tests without a navigator: `jest.mock('expo-router', () => require('./routerMock').routerMock)`.
import { useEffect } from 'react';

const router = {
  push: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const routerMock = {
  router,
  // screens that take the router from the hook get the same one
  useRouter: () => router,
  // a screen without a navigator is focused from mount to unmount
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
};
