/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SellerOnboardingPage } from './SellerOnboardingPage';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

beforeEach(() => jest.clearAllMocks());

describe('onboarding', () => {
  const start = () => screen.getByRole('button', { name: '立即开始 →' });
  const box = () => screen.getByTestId('onboarding-agree');

  it('starts unticked with the start button off; ticking turns it on, unticking off again', () => {
    render(<SellerOnboardingPage />);
    fireEvent.press(start());
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(box());
    fireEvent.press(start());
    expect(router.push).toHaveBeenCalledWith('/seller/verify/background');
    fireEvent.press(box());
    expect(start().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('the agreement link opens the agreement without ticking the box', () => {
    render(<SellerOnboardingPage />);
    fireEvent.press(screen.getByText('《卖家入驻协议》'));
    expect(router.push).toHaveBeenCalledWith('/legal/seller-agreement');
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('shows the four steps in order, numbered from 1', () => {
    render(<SellerOnboardingPage />);
    const titles = ['填写基本信息', '背景核查', '上传资质证书', '设置服务套餐'];
    const shown = screen
      .getAllByText(/^(填写基本信息|背景核查|上传资质证书|设置服务套餐|[1-4])$/)
      .map((node) => node.props.children);
    expect(shown).toEqual(titles.flatMap((title, i) => [title, i + 1]));
  });

  it('"‹ 返回" with no screen below replaces the page by the profile tab', () => {
    (router.canGoBack as jest.Mock).mockReturnValueOnce(false);
    render(<SellerOnboardingPage />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile');
  });
});
