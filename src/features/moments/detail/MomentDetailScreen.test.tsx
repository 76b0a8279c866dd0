/*
 * Renders the detail screen with the built-in posts and checks titles, the missing-post view, the
 * like toggle and navigation. The router is a mock, so pushes and replaces are recorded instead of
 * carried out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { MomentDetailScreen } from './MomentDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
beforeEach(() => {
  // Clears recorded calls, so the counted pushes below start at 1 in each test.
  jest.clearAllMocks();
  // opened without history: back falls back to the screen's own address
  jest.mocked(router.canGoBack).mockReturnValue(false);
});

describe('MomentDetailScreen', () => {
  // For a found post its own type sets the title, so id 3 with type "review" still reads as a
  // moment. The route's type matters only when nothing is found.
  it.each([
    [undefined, undefined, '动态详情', true],
    ['3', 'review', '动态详情', true],
    ['5', 'moment', '评价详情', true],
    ['9', 'review', '评价详情', false],
    ['9', undefined, '动态详情', false],
    ['', 'moment', '动态详情', false],
    ['constructor', undefined, '动态详情', false],
  ])('id %p type %p: title %s, found %p', (id, type, title, found) => {
    render(<MomentDetailScreen id={id} type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('内容不存在') === null).toBe(found);
  });

  it('the like button moves the count in the button and the stats row, and back', () => {
    render(<MomentDetailScreen />);
    expect(screen.getByText('❤️ 142 点赞')).toBeTruthy();
    expect(screen.getByText('💬 28 评论')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('点赞'));
    expect(screen.getByText('❤️ 143 点赞')).toBeTruthy();
    // A text query matches the whole string, so this finds the button's bare count and not the
    // stats row.
    expect(screen.getByText('143')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('取消点赞'));
    expect(screen.getByText('❤️ 142 点赞')).toBeTruthy();
  });

  it('the review shows its stars and both seller links push the same address', () => {
    render(<MomentDetailScreen id="5" />);
    expect(screen.getByText('5.0 分')).toBeTruthy();
    fireEvent.press(screen.getByText('查看主页 →'));
    // The pattern leaves the seller's name open.
    fireEvent.press(screen.getByText(/^进入 .+ 的主页$/));
    expect(router.push).toHaveBeenNthCalledWith(1, {
      pathname: '/seller/home',
      params: { sellerId: 's1' },
    });
    expect(router.push).toHaveBeenNthCalledWith(2, {
      pathname: '/seller/home',
      params: { sellerId: 's1' },
    });
  });

  it('back without history replaces by home', () => {
    render(<MomentDetailScreen id="nope" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });
});
