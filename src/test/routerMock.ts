// expo-router for screen tests without a navigator: `jest.mock('expo-router', () => require('./routerMock').routerMock)`.
import { useEffect } from 'react';

export const routerMock = {
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    dismissTo: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
  // a screen without a navigator is focused from mount to unmount
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
};
