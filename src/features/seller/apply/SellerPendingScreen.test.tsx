/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SellerPendingScreen } from './SellerPendingScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

beforeEach(() => jest.clearAllMocks());

describe('pending page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cycles its dots every 600 ms: one after the first tick, three after the third, none after the fourth', () => {
    render(<SellerPendingScreen />);
    const line = () => screen.getByText(/^平台审核中/).props.children.join('');
    expect(line()).toBe('平台审核中');
    const seen: string[] = [];
    for (let tick = 1; tick <= 4; tick++) {
      act(() => void jest.advanceTimersByTime(599));
      act(() => void jest.advanceTimersByTime(1));
      seen.push(line());
    }
    expect(seen).toEqual(['平台审核中.', '平台审核中..', '平台审核中...', '平台审核中']);
  });

  it('lists every material as submitted, and each button replaces the page', () => {
    render(<SellerPendingScreen />);
    expect(screen.getAllByText('✓ 已提交')).toHaveLength(3);
    fireEvent.press(screen.getByText('回到首页，等待审核通知'));
    fireEvent.press(screen.getByText('💬 联系客服'));
    expect((router.replace as jest.Mock).mock.calls).toEqual([
      ['/(tabs)/home'],
      ['/(tabs)/messages'],
    ]);
    expect(router.push).not.toHaveBeenCalled();
  });
});
