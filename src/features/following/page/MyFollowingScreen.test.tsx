import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useFocusEffect } from 'expo-router';

import { followingStore } from '@/state/followingStore';
import { notifySignOut } from '@/session/lifecycle';
import { mockHttp } from '@/test/harness';

import { MyFollowingScreen } from './MyFollowingScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useFocusEffect: jest.fn(),
}));

const mock = mockHttp();
let logs: string[];

const FOLLOWS = [
  {
    id: 's1',
    role: 'seller',
    profile: { nickname: '阿杰' },
    seller_profile: { rating_avg: 4.5, is_online: true },
  },
  { id: 'b1', role: 'buyer', profile: { nickname: '小美' } },
  { id: 's2', role: 'both', profile: { nickname: '教练' } },
  { id: 'b2', profile: { nickname: '无角色' } },
];

beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  followingStore.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void logs.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

async function openPage() {
  render(<MyFollowingScreen />);
  await screen.findByText('我的关注');
}

describe('MyFollowingScreen', () => {
  it('splits sellers and buyers by role and counts them in the tab labels', async () => {
    mock.onGet('/follows/following').reply(200, { data: FOLLOWS });
    await openPage();
    expect(screen.getByText('卖家 (2)')).toBeTruthy();
    expect(screen.getByText('买家 (2)')).toBeTruthy();
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(screen.getByText('教练')).toBeTruthy();
    expect(screen.queryByText('小美')).toBeNull();
    expect(screen.getByText('⭐ 4.5')).toBeTruthy();

    fireEvent.press(screen.getByText('买家 (2)'));
    expect(screen.getByText('小美')).toBeTruthy();
    expect(screen.getByText('无角色')).toBeTruthy();
    expect(screen.queryByText('阿杰')).toBeNull();

    fireEvent.press(screen.getByText('买家 (2)'));
    fireEvent.press(screen.getByText('卖家 (2)'));
    fireEvent.press(screen.getByText('阿杰'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/seller/home',
      params: { sellerId: 's1' },
    });
  });

  it('an entry without an id gets no row, so no button can address "undefined"', async () => {
    mock
      .onGet('/follows/following')
      .reply(200, [{ role: 'seller', profile: { nickname: '无编号' } }, FOLLOWS[0]]);
    await openPage();
    expect(screen.getByText('卖家 (1)')).toBeTruthy();
    expect(screen.queryByText('无编号')).toBeNull();
    expect(screen.queryByTestId('follow-row-undefined')).toBeNull();
  });

  it('replaces the store with the loaded list, whatever it held before', async () => {
    followingStore.replace(['old']);
    mock.onGet('/follows/following').reply(200, FOLLOWS);
    await openPage();
    expect(followingStore.isFollowed('old')).toBe(false);
    expect(FOLLOWS.every((user) => followingStore.isFollowed(user.id))).toBe(true);
    expect(screen.getAllByText('已关注')).toHaveLength(2);
  });

  it('an empty list shows zero counts and the sellers empty box', async () => {
    mock.onGet('/follows/following').reply(200, { items: FOLLOWS });
    await openPage();
    expect(screen.getByText('卖家 (0)')).toBeTruthy();
    expect(screen.getByText('还没有关注的卖家，去首页逛逛吧')).toBeTruthy();
    fireEvent.press(screen.getByText('去逛逛'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('unfollow keeps the row with "+ 关注"; a second tap follows again', async () => {
    mock.onGet('/follows/following').reply(200, [FOLLOWS[0]]);
    mock.onDelete('/follows/s1').reply(200, { data: null });
    mock.onPost('/follows/s1').reply(200, { data: null });
    await openPage();

    fireEvent.press(screen.getByText('已关注'));
    await screen.findByText('+ 关注');
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(screen.getByText('卖家 (1)')).toBeTruthy();

    fireEvent.press(screen.getByText('+ 关注'));
    await screen.findByText('已关注');
    expect(mock.history.delete.map((r) => r.url)).toEqual(['/follows/s1']);
    expect(mock.history.post.map((r) => r.url)).toEqual(['/follows/s1']);
  });

  it('a failed unfollow keeps "已关注" and writes the rollback line', async () => {
    mock.onGet('/follows/following').reply(200, [FOLLOWS[1]]);
    mock.onDelete('/follows/b1').reply(500, { message: '服务繁忙' });
    await openPage();
    fireEvent.press(screen.getByText('买家 (1)'));
    fireEvent.press(screen.getByText('已关注'));
    await waitFor(() =>
      expect(
        logs.some((l) => l.includes('[FOLLOW]') && l.includes('取关失败已回滚: 服务繁忙')),
      ).toBe(true),
    );
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(followingStore.isFollowed('b1')).toBe(true);
  });

  it('a failed load shows the failed view and leaves the store; "重新加载" loads again', async () => {
    followingStore.replace(['kept']);
    mock.onGet('/follows/following').replyOnce(500, { message: '网络异常' });
    render(<MyFollowingScreen />);
    await screen.findByText('加载失败，请检查网络');
    expect(
      logs.some((l) => l.includes('[PROFILE-FOLLOW]') && l.includes('关注列表拉取失败: 网络异常')),
    ).toBe(true);
    expect(followingStore.isFollowed('kept')).toBe(true);

    mock.onGet('/follows/following').reply(200, [FOLLOWS[0]]);
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('阿杰');
  });

  it('sign-out drops the rows, and a list that arrives afterwards never reaches the store', async () => {
    mock.onGet('/follows/following').replyOnce(200, [FOLLOWS[0]]);
    await openPage();
    expect(screen.getByText('阿杰')).toBeTruthy();
    act(() => notifySignOut());
    expect(screen.queryByText('阿杰')).toBeNull();

    let answer!: (reply: [number, unknown]) => void;
    mock.onGet('/follows/following').reply(() => new Promise((resolve) => (answer = resolve)));
    const focus = jest.mocked(useFocusEffect).mock.calls.at(-1)![0];
    act(() => void focus());
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    act(() => notifySignOut());
    await act(async () => answer([200, FOLLOWS]));
    expect(followingStore.isFollowed('s1')).toBe(false);
    expect(screen.queryByText('阿杰')).toBeNull();
  });
});
