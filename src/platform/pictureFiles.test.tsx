import { render, waitFor } from '@testing-library/react-native';

import RootLayout from '@/routes/_layout';
import { notifySignOut } from '@/session/lifecycle';
import { files, inCache } from '@/test/fileSystem';
import { mockHttp } from '@/test/harness';

jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystem').fileSystemMock);
jest.mock('@/realtime/socket', () => jest.requireActual('@/test/leaks').realtimeMock);
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/test/routerMock').routerMock,
  useSegments: () => [],
  Stack: Object.assign(() => null, { Screen: () => null }),
}));

const PICTURES = [
  inCache('ImagePicker/3f1c9a7e.jpeg'),
  inCache('ImagePicker/8b2d4c6f.png'),
  inCache('ImageManipulator/c0ffee00.jpg'),
];
// the rest of the cache belongs to others (the network layer, the fonts)
const OTHERS = [inCache('http-cache/journal'), inCache('ImagePickerNotes/readme.txt')];

const http = mockHttp();

beforeEach(() => {
  files.clear();
  for (const file of [...PICTURES, ...OTHERS]) files.add(file);
  http.reset();
  http.onGet('/messages/unread/count').reply(200, { data: { unread_count: 0 } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the picker and manipulator folders are emptied', () => {
  it('at start, once the first screen is up', async () => {
    render(<RootLayout />);
    expect([...files].sort()).toEqual([...PICTURES, ...OTHERS].sort());
    await waitFor(() => expect([...files].sort()).toEqual([...OTHERS].sort()));
  });

  it('at sign-out', () => {
    notifySignOut();
    expect([...files].sort()).toEqual([...OTHERS].sort());
  });
});
