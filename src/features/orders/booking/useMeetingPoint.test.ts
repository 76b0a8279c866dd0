import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { mockHttp } from '@/test/harness';

import { useMeetingPoint } from './useMeetingPoint';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 22.5, longitude: 113.94 },
  })),
  Accuracy: { Balanced: 3 },
}));

const mock = mockHttp();
const PICKED = { name: '南山书城', address: '南海大道', latitude: 22.524, longitude: 113.933 };

beforeEach(() => {
  mock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useMeetingPoint', () => {
  it('a position request that ends after a map pick wins over the pick', async () => {
    let geocoded: (v: [number, unknown]) => void = () => undefined;
    mock.onGet('/map/regeo').reply(() => new Promise((resolve) => (geocoded = resolve)));
    const view = renderHook(() => useMeetingPoint());

    let asked: Promise<void> = Promise.resolve();
    await act(async () => void (asked = view.result.current.handleCurrentPosition()));
    act(() => view.result.current.handlePick(PICKED));
    expect(view.result.current.addressText).toBe('南山书城（南海大道）');
    await act(async () => {
      geocoded([200, { data: { address: '广东省深圳市南山区科苑北路' } }]);
      await asked;
    });
    expect(view.result.current.meeting?.name).toBe('科苑北路');
    expect(view.result.current.addressText).toBe('广东省深圳市南山区科苑北路');
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });
});
