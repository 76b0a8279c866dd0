import { renderHook } from '@testing-library/react-native';

import { useTimeouts } from './useTimeouts';

describe('one-shot timers of a screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run on time while mounted and never after the unmount', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useTimeouts());
    result.current(50, () => ran.push('early'));
    result.current(100, () => ran.push('late'));
    jest.advanceTimersByTime(60);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['early']);
  });
});
