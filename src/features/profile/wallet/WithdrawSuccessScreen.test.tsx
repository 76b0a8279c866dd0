/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Animated, StyleSheet } from 'react-native';

import { WithdrawSuccessScreen } from './WithdrawSuccessScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so fake timers and the Animated spies cannot leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WithdrawSuccessScreen', () => {
  // Covers what a route parameter could hold, not just what the wallet accepts. "¥88" does not
  // begin with a number and "1e400" overflows, so both show ¥0.00; a label outside the table gets
  // the slow arrival text.
  it.each([
    ['88', '支付宝', 'ali138****888', '¥88.00', '支付宝（ali138****888）', '2小时内到账'],
    ['12abc', '微信', 'wx138****888', '¥12.00', '微信（wx138****888）', '2小时内到账'],
    ['1.115', '银行卡', '尾号 6688', '¥1.12', '银行卡（尾号 6688）', '1-3个工作日到账'],
    ['0.125', '云闪付', 'x', '¥0.13', '云闪付（x）', '1-3个工作日到账'],
    ['', '', '', '¥0.00', '（）', '1-3个工作日到账'],
    ['1e400', '微信', 'wx', '¥0.00', '微信（wx）', '2小时内到账'],
    ['Infinity', '微信', 'wx', '¥0.00', '微信（wx）', '2小时内到账'],
    ['¥88', '微信', 'wx', '¥0.00', '微信（wx）', '2小时内到账'],
  ])('amount %j, method %j', (amount, method, account, money, row, arrival) => {
    render(<WithdrawSuccessScreen amount={amount} method={method} account={account} />);
    expect(screen.getByText(money)).toBeTruthy();
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByText(arrival)).toBeTruthy();
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  it('takes the application time once, when the page opens', () => {
    // The clock must be fixed before rendering, because the time is read during the first render.
    // Months count from 0, so 11 is December.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5) });
    const view = render(<WithdrawSuccessScreen amount="88" method="微信" account="wx" />);
    expect(screen.getByText('今天 9:05')).toBeTruthy();
    jest.setSystemTime(new Date(2026, 11, 28, 9, 17));
    // Rerendering keeps the same component instance and its state; a fresh render would rightly
    // show 9:17.
    view.rerender(<WithdrawSuccessScreen amount="88" method="微信" account="wx" />);
    expect(screen.getByText('今天 9:05')).toBeTruthy();
  });

  it('the block starts at half size, transparent, and springs and fades in on the native driver', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    render(<WithdrawSuccessScreen amount="88" method="微信" account="wx" />);
    // Flattening merges the style into one object. The look is still the starting one, as no
    // animation time has passed.
    const look = StyleSheet.flatten(screen.getByTestId('withdraw-entry').props.style);
    expect(look).toMatchObject({ opacity: 0, transform: [{ scale: 0.5 }] });
    expect(spring).toHaveBeenCalledTimes(1);
    // `toEqual` compares the whole config, so an added option such as a delay fails the test as
    // well.
    expect(spring.mock.calls[0][1]).toEqual({
      toValue: 1,
      tension: 60,
      friction: 8,
      useNativeDriver: true,
    });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual({ toValue: 1, duration: 400, useNativeDriver: true });
    // the footer is not part of the block
    expect(within(screen.getByTestId('withdraw-entry')).queryByLabelText('回到首页')).toBeNull();
    // Finding the button on the whole screen shows that the null above means "outside the block"
    // and not "missing".
    expect(screen.getByLabelText('回到首页')).toBeTruthy();
  });

  it('"回到首页" replaces the page by the home tab', () => {
    render(<WithdrawSuccessScreen amount="88" method="微信" account="wx" />);
    fireEvent.press(screen.getByLabelText('回到首页'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });

  // `as const` keeps "back" and "replace" as literal types, which lets `router[call]` type-check.
  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/profile/wallet'],
  ] as const)('"查看收入记录" with history %s: %s', (history, call, target) => {
    (router.canGoBack as jest.Mock).mockReturnValue(history);
    render(<WithdrawSuccessScreen amount="88" method="微信" account="wx" />);
    fireEvent.press(screen.getByLabelText('查看收入记录'));
    // Going back takes no target, so for that row only the number of calls is checked.
    if (target) expect(router[call]).toHaveBeenCalledWith(target);
    else expect(router[call]).toHaveBeenCalledTimes(1);
  });
});
