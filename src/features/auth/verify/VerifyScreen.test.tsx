/*
 * Drives the SMS code screen through its six cells and its resend link, with router, auth state
 * and HTTP mocked, and checks the whole chain: a complete code posts to /auth/verify-sms, /auth/me
 * then decides the next step, the step is set, and the router replaces the screen. A refused code
 * has to leave no step and no token behind. The countdown tests switch to fake timers before
 * rendering, so that the screen's timer runs on the clock they advance. HTTP history, mock calls
 * and the secure store outlive a test and are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { getToken } from '@/api/token';
import { mockHttp } from '@/test/harness';

import { VerifyScreen } from './VerifyScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

/**
 * Named with the mock prefix so that the hoisted factory may refer to it; useAuth reads it at
 * render time, when it has been assigned.
 */
const mockSetAuthStep = jest.fn(async () => undefined);
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'none',
    isLoading: false,
    setAuthStep: mockSetAuthStep,
    logout: jest.fn(),
  }),
}));

const PHONE = '13812345678';
const mock = mockHttp();
let alertSpy: jest.SpyInstance;

/**
 * The token is a recognisable marker: the tests look for it in storage and make sure it is absent
 * from the log.
 */
const loginAnswer = {
  data: { access_token: 'h.p.s', user: { id: 'u9', phone: PHONE, role: 'buyer' } },
};

beforeEach(async () => {
  mock.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This Map belongs to the mocked module, not to a render. Emptying it keeps a token from an
  // earlier sign-in out of the test that expects getToken() to be null.
  const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
  store.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const cell = (i: number) => screen.getByTestId(`code-cell-${i}`);
const cellValues = () => [0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value);
const confirmButton = () => screen.getByRole('button', { name: '确认登录' });

/**
 * One change per cell in order from cell 0, so the sixth character is what completes the code.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(cell(i), digit));
}

describe('VerifyScreen code entry and verification', () => {
  it('shows the masked number', () => {
    render(<VerifyScreen phone={PHONE} />);
    expect(screen.getByText('验证码已发送至 138****5678')).toBeTruthy();
  });

  // The new user's answer differs in two ways: no last_login_at, and a nickname ending in the last
  // four digits of the number. A failing /auth/me does not undo the sign-in; it leads to the
  // profile step as for a new user.
  it.each([
    [
      'a returning user',
      { data: { profile: { nickname: '林小满' }, last_login_at: '2026-01-01T00:00:00Z' } },
      200,
      'done',
      '/(tabs)/home',
    ],
    [
      'a new user',
      { data: { profile: { nickname: '用户5678' } } },
      200,
      'verified',
      '/auth/profile',
    ],
    ['a user whose /auth/me fails', { message: '服务器错误' }, 500, 'verified', '/auth/profile'],
  ])('the sixth digit signs in %s without a tap', async (_name, me, meStatus, step, target) => {
    mock.onPost('/auth/verify-sms').reply(200, loginAnswer);
    mock.onGet('/auth/me').reply(meStatus, me);
    render(<VerifyScreen phone={PHONE} />);
    typeCode('123456');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(target));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ phone: PHONE, code: '123456' });
    expect(mockSetAuthStep).toHaveBeenCalledWith(step);
    // invocationCallOrder comes from one counter shared by all mocks, so the comparison proves
    // that the step change was called before the navigation.
    expect(mockSetAuthStep.mock.invocationCallOrder[0]).toBeLessThan(
      (router.replace as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(await getToken()).toBe('h.p.s');
  });

  it('a sixth digit with an earlier cell empty starts nothing and the button stays disabled', () => {
    render(<VerifyScreen phone={PHONE} />);
    // The third cell stays empty, so filling the last one makes five digits, not a complete code.
    ['1', '2', '', '4', '5', '6'].forEach((d, i) => fireEvent.changeText(cell(i), d));
    expect(mock.history.post).toHaveLength(0);
    expect(confirmButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  });

  it('a digit typed into a filled cell replaces it', () => {
    render(<VerifyScreen phone={PHONE} />);
    fireEvent.changeText(cell(0), '1');
    // A filled field reports its old digit together with the new one; from '17' the last character
    // is kept.
    fireEvent.changeText(cell(0), '17');
    expect(cellValues()[0]).toBe('7');
  });

  it('one verification at a time: retyping the sixth digit and tapping during the call', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The answer waits at the gate, which keeps the first verification open while the next inputs
    // arrive.
    mock.onPost('/auth/verify-sms').reply(async () => {
      await gate;
      return [200, loginAnswer];
    });
    mock
      .onGet('/auth/me')
      .reply(200, { data: { profile: { nickname: '林小满' }, last_login_at: '2026-01-01' } });
    render(<VerifyScreen phone={PHONE} />);
    typeCode('123456');
    // This makes a complete code again, 123457, and the press below is a third attempt to start;
    // both arrive during the open call.
    fireEvent.changeText(cell(5), '7');
    fireEvent.press(confirmButton());
    await act(async () => release());
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(mock.history.post.filter((r) => r.url === '/auth/verify-sms')).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(mockSetAuthStep).toHaveBeenCalledTimes(1);
  });

  it('a wrong code shows the server text, empties every cell and sets no step', async () => {
    mock.onPost('/auth/verify-sms').reply(400, { message: '验证码错误或已过期' });
    render(<VerifyScreen phone={PHONE} />);
    typeCode('000000');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('验证失败', '验证码错误或已过期', expect.anything()),
    );
    expect(cellValues()).toEqual(['', '', '', '', '', '']);
    expect(mockSetAuthStep).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(await getToken()).toBeNull();
  });

  it('after a failure a new code can be verified', async () => {
    // Each replyOnce answers one request, in order of registration: the first code is refused, the
    // second accepted.
    mock.onPost('/auth/verify-sms').replyOnce(400, { message: '验证码错误' });
    mock.onPost('/auth/verify-sms').replyOnce(200, loginAnswer);
    mock.onGet('/auth/me').reply(200, { data: { profile: { nickname: '用户5678' } } });
    render(<VerifyScreen phone={PHONE} />);
    typeCode('000000');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    typeCode('123456');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/auth/profile'));
  });

  it('Backspace in an empty cell keeps the previous character', () => {
    render(<VerifyScreen phone={PHONE} />);
    fireEvent.changeText(cell(0), '1');
    // Cell 1 is empty when the key arrives, so a handler that steps back must not delete the digit
    // in cell 0.
    fireEvent(cell(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(cellValues()[0]).toBe('1');
  });
});

describe('VerifyScreen countdown and resend', () => {
  const resendText = (text: string) => screen.getByText(text);

  it('counts down from 60 and then offers a resend', () => {
    jest.useFakeTimers();
    render(<VerifyScreen phone={PHONE} />);
    expect(resendText('60秒后可重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(resendText('59秒后可重新获取')).toBeTruthy();
    fireEvent.press(resendText('59秒后可重新获取'));
    expect(mock.history.post).toHaveLength(0);
    // 1000 + 59000 ms make the full 60 seconds; the 5 seconds further down show that the count
    // stops there.
    act(() => jest.advanceTimersByTime(59000));
    expect(resendText('重新获取验证码')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(resendText('重新获取验证码')).toBeTruthy();
  });

  it('a successful resend restarts the countdown and empties the cells', async () => {
    jest.useFakeTimers();
    mock.onPost('/auth/send-sms').reply(200, { data: null });
    render(<VerifyScreen phone={PHONE} />);
    act(() => jest.advanceTimersByTime(60000));
    // Something has to be in a cell for the emptying to show.
    fireEvent.changeText(cell(0), '1');
    fireEvent.press(resendText('重新获取验证码'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        '发送成功',
        '新的验证码已发送，请查收短信',
        expect.anything(),
      ),
    );
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ phone: PHONE });
    expect(resendText('60秒后可重新获取')).toBeTruthy();
    expect(cellValues()[0]).toBe('');
    // Ticking from 60 to 59 shows that the countdown runs again, not just that its text was reset.
    act(() => jest.advanceTimersByTime(1000));
    expect(resendText('59秒后可重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59000));
    expect(resendText('重新获取验证码')).toBeTruthy();
  });

  it('the log holds the number only masked and never the token', async () => {
    jest.useFakeTimers();
    mock.onPost('/auth/send-sms').reply(200, { data: null });
    mock.onPost('/auth/verify-sms').reply(200, loginAnswer);
    // This answer carries the full number, so logging it unmasked would be caught below.
    mock.onGet('/auth/me').reply(200, { data: { phone: PHONE, profile: { nickname: '林小满' } } });
    render(<VerifyScreen phone={PHONE} />);
    act(() => jest.advanceTimersByTime(60000));
    fireEvent.press(resendText('重新获取验证码'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('发送成功', expect.any(String), expect.anything()),
    );
    typeCode('123456');
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    const lines = (console.log as jest.Mock).mock.calls.map((args) => String(args[0])).join('\n');
    expect(lines).toContain('重新发送验证码 138****5678');
    expect(lines).toContain('"phone":"138****5678"');
    expect(lines).not.toContain(PHONE);
    expect(lines).not.toContain('h.p.s');
  });

  it('a failed resend shows the error and leaves the resend open', async () => {
    jest.useFakeTimers();
    mock.onPost('/auth/send-sms').networkError();
    render(<VerifyScreen phone={PHONE} />);
    act(() => jest.advanceTimersByTime(60000));
    fireEvent.press(resendText('重新获取验证码'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        '发送失败',
        '网络连接失败，请检查网络后重试',
        expect.anything(),
      ),
    );
    // The countdown is not restarted by a failure, so another attempt is possible right away.
    expect(resendText('重新获取验证码')).toBeTruthy();
  });

  it("a failed resend's log line puts the error before its label", async () => {
    jest.useFakeTimers();
    mock.onPost('/auth/send-sms').reply(500, { message: '短信通道繁忙' });
    render(<VerifyScreen phone={PHONE} />);
    act(() => jest.advanceTimersByTime(60000));
    fireEvent.press(resendText('重新获取验证码'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('发送失败', '短信通道繁忙', expect.anything()),
    );
    const lines = (console.warn as jest.Mock).mock.calls.map((args) => String(args[0]));
    // Comparing the filtered list with a one-element array also fixes the number of such lines at
    // one. The pattern allows a varying number of seconds but pins the order: error text, then
    // label.
    expect(lines.filter((line) => line.includes('重新发送验证码失败'))).toEqual([
      expect.stringMatching(/^\[PROBE\]\[AUTH\]\[\+[\d.]+s\] 短信通道繁忙 重新发送验证码失败$/),
    ]);
  });
});
