/*
 * Renders the phone sign-in screen against a mocked router, HTTP layer and Alert, and checks what
 * typing and tapping lead to: button state, request body, navigation or alert. Requests and router
 * calls are recorded in objects shared by the tests, so beforeEach clears them. The WeChat cases
 * call the handler directly for both settings, then once through the rendered button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { mockHttp } from '@/test/harness';

import { PhoneScreen, handleWechatLogin } from './PhoneScreen';

// Jest hoists this call above the imports, so the screen and the test get the same router mock;
// the factory loads it with requireActual because imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

const mock = mockHttp();
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mock.reset();
  // Clearing drops the recorded calls, which the not.toHaveBeenCalled and toHaveBeenNthCalledWith
  // checks rely on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a value, so each use queries the current render.
 */
const sendButton = () => screen.getByRole('button', { name: '获取验证码' });

describe('PhoneScreen', () => {
  // The rejected numbers break one condition each: second digit 2, ten digits, a blank among
  // eleven characters.
  it.each([
    ['13012345678', true],
    ['12012345678', false],
    ['1301234567', false],
    ['1301234 678', false],
  ])('number %p enables the button: %p', (phone, enabled) => {
    render(<PhoneScreen />);
    fireEvent.changeText(screen.getByTestId('phone-input'), phone);
    expect(sendButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  it('sends the code and opens the code screen with the number', async () => {
    mock.onPost('/auth/send-sms').reply(200, { data: null, message: 'ok' });
    render(<PhoneScreen />);
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/auth/verify',
        params: { phone: '13812345678' },
      }),
    );
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ phone: '13812345678' });
  });

  it('a refused request shows the server text and stays', async () => {
    mock.onPost('/auth/send-sms').reply(429, { message: '发送过于频繁，请稍后再试' });
    render(<PhoneScreen />);
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    fireEvent.press(sendButton());
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        '发送失败',
        '发送过于频繁，请稍后再试',
        expect.anything(),
      ),
    );
    expect(router.push).not.toHaveBeenCalled();
    // The alert does not prove that the action has ended, so the end of the busy state is awaited
    // separately.
    await waitFor(() =>
      expect(sendButton()).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ busy: false }),
      ),
    );
  });

  it('the legal links open the agreement and the privacy policy', () => {
    render(<PhoneScreen />);
    fireEvent.press(screen.getByText('《用户服务协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(router.push).toHaveBeenNthCalledWith(1, '/legal/terms');
    expect(router.push).toHaveBeenNthCalledWith(2, '/legal/privacy');
  });

  it('the footer keeps two blanks after the lock', () => {
    render(<PhoneScreen />);
    // the default matcher folds runs of blanks, which would let one blank pass
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText('🔒  实名认证 · 资金托管 · 一键SOS', exact)).toBeTruthy();
  });
});

describe('WeChat button', () => {
  it.each([
    [
      false,
      '微信登录',
      '微信登录功能正在接入中。\n\n需要在微信开放平台注册移动应用，并在 app 中集成微信 SDK 后才能使用。',
    ],
    [true, '提示', '微信 SDK 正在集成中，请使用手机号登录'],
  ])('configured=%p shows %p and calls nothing', (configured, title, message) => {
    // Passing the flag covers both notices without changing the configuration.
    handleWechatLogin(configured);
    expect(alertSpy).toHaveBeenCalledWith(title, message, expect.anything());
    expect(mock.history.post).toHaveLength(0);
  });

  it('with the placeholder id of the configuration the screen shows the "微信登录" notice', () => {
    render(<PhoneScreen />);
    // The handler's default argument is used here, so the notice follows the imported
    // wechatConfigured value.
    fireEvent.press(screen.getByRole('button', { name: '💚 微信登录' }));
    expect(alertSpy).toHaveBeenCalledWith(
      '微信登录',
      expect.stringContaining('微信登录功能正在接入中。'),
      expect.anything(),
    );
    expect(router.push).not.toHaveBeenCalled();
  });
});
