/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Taken before any test turns fake timers on.
const realSetImmediate = global.setImmediate;

// A virtualised list renders its cells in batches on a timer, and a screen's last answers may
// still be arriving when a test's last check has passed. Whatever falls due then would land in
// the test library's own cleanup, which first waits a turn outside act(), and print a warning.
// So let what is due land inside act(), then unmount (a list drops its batch timer with it).
// Runs before that cleanup: hooks of one block run in the order they were added.
afterEach(async () => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) {
    return;
  }
  const { act } = require('react') as typeof import('react');
  const { cleanupAsync } = require('@testing-library/react-native/pure') as {
    cleanupAsync: () => Promise<void>;
  };
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
  });
  await cleanupAsync();
});

// Insets of zero and pass-through providers: screens draw the same in every test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
