import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { clearSellerDraft, getSellerDraft } from '@/state/sellerDraft';
import { mockHttp, signInAs, spyAlerts } from '@/test/harness';

import { OCR, fillAll, pick, picked } from './backgroundFixture';
import { SellerBackgroundScreen } from './SellerBackgroundScreen';
import { SellerOnboardingPage } from './SellerOnboardingPage';

jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));

const http = mockHttp();
let alerts: jest.SpyInstance;

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  clearSellerDraft();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alerts = spyAlerts();
  await signInAs('u1');
});
afterEach(() => jest.restoreAllMocks());

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/profile': () => <Text>我的 tab</Text>,
  'seller/onboarding': SellerOnboardingPage,
  'seller/verify/background': SellerBackgroundScreen,
  'seller/verify/qualification': () => <Text>上传资质</Text>,
};

interface StackState {
  routes: { name: string; state?: StackState }[];
}
/** The screens of the app's own stack, bottom first. */
const stackOf = (view: ReturnType<typeof renderRouter>) =>
  (view.getRouterState() as unknown as StackState).routes[0].state!.routes.map((r) => r.name);

const start = () => screen.getByRole('button', { name: '立即开始 →' });
const next = () => screen.getByRole('button', { name: '下一步：上传资质 →' });
/** Two taps on one button, the second before the screen it opened has covered it. */
function doubleTap(button: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(button);
  fireEvent.press(button);
}

describe('the application\u2019s steps', () => {
  it('one tap, one screen; back on a step, its button opens the next one again', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/profile' });
    act(() => router.push('/seller/onboarding'));
    fireEvent.press(screen.getByTestId('onboarding-agree'));
    doubleTap(start());
    expect(stackOf(view)).toEqual(['(tabs)', 'seller/onboarding', 'seller/verify/background']);

    await fillAll(alerts, http);
    doubleTap(next());
    const whole = ['(tabs)', 'seller/onboarding', 'seller/verify/background'];
    expect(stackOf(view)).toEqual([...whole, 'seller/verify/qualification']);

    // back on the background check, as left: a new front, and "next" writes the draft anew
    act(() => router.back());
    http.onPost(OCR).replyOnce(200, { data: { success: true, name: '李四', idNumber: '1101' } });
    await pick(alerts, 'idFront', picked('FRONT2'));
    fireEvent.press(next());
    expect(stackOf(view)).toEqual([...whole, 'seller/verify/qualification']);
    expect(getSellerDraft()).toEqual({
      idFront: 'FRONT2',
      idBack: 'BACK64',
      faceImage: 'FACE64',
      criminalRecord: 'CRIM64',
      realName: '李四',
      idCardNo: '1101',
      ocrConfidence: undefined,
      contactName: '王大明',
      contactPhone: '13812345678',
      agreementAgreed: true,
    });

    // back on the onboarding page, still ticked: the start opens an empty background check
    act(() => router.back());
    act(() => router.back());
    expect(screen.getByTestId('onboarding-agree').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(start());
    expect(stackOf(view)).toEqual(whole);
    expect(screen.getByText('点击上传正面')).toBeTruthy();
  });
});
