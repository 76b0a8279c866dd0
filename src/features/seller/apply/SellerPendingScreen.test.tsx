import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SellerPendingScreen } from './SellerPendingScreen';

const Named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

// The application's own screens as stand-ins: what matters is whether they are still mounted.
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/home': Named('首页 tab'),
  '(tabs)/messages': Named('消息 tab'),
  '(tabs)/profile': Named('我的 tab'),
  'seller/onboarding': Named('成为卖家'),
  'seller/verify/background': Named('背景核查'),
  'seller/verify/qualification': Named('上传资质'),
  'seller/verify/pending': SellerPendingScreen,
};

interface StackState {
  routes: { name: string; key: string; state?: StackState }[];
}
/** The app's own stack, under the test router's root. */
const appStack = (view: ReturnType<typeof renderRouter>) =>
  (view.getRouterState() as unknown as StackState).routes[0].state!;

const APPLICATION = ['成为卖家', '背景核查', '上传资质', '材料已提交！'];

/** Nothing of the application is mounted, nor comes back by going back as far as one can. */
function expectApplicationGone() {
  for (let step = 0; ; step++) {
    for (const text of APPLICATION)
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    if (!router.canGoBack() || step > 5) break;
    act(() => router.back());
  }
}

describe('pending page', () => {
  describe('waiting dots', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('cycle every 600 ms: one after the first tick, three after the third, none after the fourth', () => {
      renderRouter(ROUTES, { initialUrl: '/seller/verify/pending' });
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
  });

  it('lists every material as submitted', () => {
    renderRouter(ROUTES, { initialUrl: '/seller/verify/pending' });
    expect(screen.getAllByText('✓ 已提交')).toHaveLength(3);
  });

  const THROUGH_APPLICATION = [
    '/seller/onboarding',
    '/seller/verify/background',
    '/seller/verify/qualification',
    '/seller/verify/pending',
  ];
  it.each([
    ['the application', '回到首页，等待审核通知', '首页 tab', THROUGH_APPLICATION],
    ['the application', '💬 联系客服', '消息 tab', THROUGH_APPLICATION],
    ['the profile banner', '💬 联系客服', '消息 tab', ['/seller/verify/pending']],
    ['the profile banner', '回到首页，等待审核通知', '首页 tab', ['/seller/verify/pending']],
  ])(
    'opened from %s, "%s" goes back to the one tab frame, on %s, with nothing of the application below',
    (_from, buttonText, tab, pushes) => {
      const view = renderRouter(ROUTES, { initialUrl: '/profile' });
      for (const href of pushes) act(() => router.push(href as never));
      const frame = appStack(view).routes[0];
      expect(frame.name).toBe('(tabs)');
      expect(screen.getByText('材料已提交！')).toBeTruthy();

      fireEvent.press(screen.getByText(buttonText));
      expect(screen.getByText(tab)).toBeVisible();
      const routes = appStack(view).routes;
      expect(routes.map((route) => route.key)).toEqual([frame.key]);
      expectApplicationGone();
    },
  );

  it('opened without the tab frame beneath, it leaves the tab frame alone in the stack', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/seller/onboarding' });
    for (const href of THROUGH_APPLICATION.slice(1)) act(() => router.push(href as never));
    fireEvent.press(screen.getByText('回到首页，等待审核通知'));
    expect(screen.getByText('首页 tab')).toBeVisible();
    expect(appStack(view).routes.map((route) => route.name)).toEqual(['(tabs)']);
    expectApplicationGone();
  });
});
