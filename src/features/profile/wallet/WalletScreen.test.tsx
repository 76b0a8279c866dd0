/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import { spyAlerts } from '@/test/harness';

import { WalletScreen } from './WalletScreen';

// Jest hoists this call above the imports, so the factory has to require the mock itself; an
// imported name would not be initialised yet.
jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The router mock is shared between tests, so recorded calls are cleared before the next test
  // checks `push`.
  jest.clearAllMocks();
  alerts = spyAlerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives null instead of throwing while the sheet is closed, so one helper serves both the open and
 * the closed checks.
 */
const amountField = () => screen.queryByTestId('withdraw-amount');
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

function openSheet() {
  fireEvent.press(screen.getByText('立即提现'));
  expect(amountField()).not.toBeNull();
}

/**
 * Leaves the method alone, so a test that needs another method must press it first.
 */
function withdraw(typed: string) {
  openSheet();
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
  fireEvent.press(screen.getByLabelText('确认提现'));
}

describe('WalletScreen', () => {
  it('shows the sample figures and records', () => {
    render(<WalletScreen />);
    for (const text of ['¥1286.00', '¥8920.00', '¥298.00', '+¥298', '+¥128', '-¥500', '+¥168'])
      expect(screen.getByText(text)).toBeTruthy();
    // Three of the four records name a buyer; the payout has an empty string there, so its line is
    // left out.
    expect(screen.getAllByText(/^来自 /)).toHaveLength(3);
    expect(screen.getByText('提现到微信')).toBeTruthy();
    expect(selected('method-wechat')).toBe(true);
  });

  // The rows fail for different reasons: "." and "abc" begin with no number, "0" and "-5" are not
  // above zero, and "1e400" overflows a double.
  it.each(['', '0', '0.00', '-5', '.', 'abc', '1e400', 'Infinity'])(
    '%j is refused and the sheet stays open with the text',
    (typed) => {
      render(<WalletScreen />);
      withdraw(typed);
      expect(alerts).toHaveBeenCalledWith('提示', '请输入提现金额', expect.anything());
      expect(amountField()?.props.value).toBe(typed);
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  // The last row shows that the text itself travels on: "12abc" is accepted for its leading 12 but
  // pushed unchanged.
  it.each([
    ['88', 'alipay', '支付宝', 'ali138****888'],
    ['5000', 'wechat', '微信', 'wx138****888'],
    ['12.50', 'bank', '银行卡', '尾号 6688'],
    ['12abc', 'wechat', '微信', 'wx138****888'],
  ])('%s with %s passes the text as typed', (typed, id, method, account) => {
    render(<WalletScreen />);
    fireEvent.press(screen.getByTestId(`method-${id}`));
    withdraw(typed);
    expect(alerts).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/profile/withdraw-success',
      params: { amount: typed, method, account },
    });
    // back from the page: the sheet closed, the field empty, the method kept
    expect(amountField()).toBeNull();
    // The mocked push leaves this screen mounted, so reopening the sheet reads the state that the
    // confirmation left behind.
    openSheet();
    expect(amountField()?.props.value).toBe('');
    expect(screen.getByText(`提现到：${method}（${account}）`)).toBeTruthy();
  });

  it('"全部提现" fills in the balance', () => {
    render(<WalletScreen />);
    openSheet();
    expect(screen.getByText('当前余额 ¥1286.00')).toBeTruthy();
    fireEvent.press(screen.getByText('全部提现'));
    fireEvent.press(screen.getByLabelText('确认提现'));
    // The button writes String(1286), so the parameter is "1286" and not the formatted "¥1286.00"
    // of the balance line.
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ amount: '1286' }) }),
    );
  });

  it('the sheet and the section share one choice', () => {
    render(<WalletScreen />);
    openSheet();
    expect(screen.getByText('提现到：微信（wx138****888）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-bank'));
    expect(screen.getByText('提现到：银行卡（尾号 6688）')).toBeTruthy();
    expect(selected('method-bank')).toBe(true);
    expect(selected('method-wechat')).toBe(false);
    expect(selected('chip-bank')).toBe(true);
  });

  // The closers are functions because the table is built before anything is rendered. The second
  // calls the Modal's handler directly, so it needs `act` to flush the state update.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('withdraw-backdrop'))],
    ['the back control', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closing by %s keeps the typed amount', (_name, close) => {
    render(<WalletScreen />);
    openSheet();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '66');
    close();
    expect(amountField()).toBeNull();
    expect(screen.getByText('钱包')).toBeTruthy();
    openSheet();
    expect(amountField()?.props.value).toBe('66');
  });
});
