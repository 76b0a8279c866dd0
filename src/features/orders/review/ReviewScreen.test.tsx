import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { alertTitles, pressAlertButton, spyAlerts, watchTimers } from '@/test/harness';
import { ReviewScreen } from './ReviewScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  alertSpy = spyAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const input = () => screen.getByPlaceholderText(/^分享一下这次陪伴体验吧/);
const typeText = (text: string) => fireEvent.changeText(input(), text);
const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: /^(提交评价|提交中\.\.\.)$/ }));

describe('content limits', () => {
  it.each([
    ['ten blanks', ' '.repeat(10), '10/500', true],
    ['nine characters between blanks', ' 一二三四五六七八九 ', '11/500', true],
    ['ten characters between blanks', ' 一二三四五六七八九十 ', '12/500', false],
  ])('%s: counter %p, refused %p', async (_label, text, counter, refused) => {
    render(<ReviewScreen orderId="o5" />);
    typeText(text);
    expect(screen.getByText(counter)).toBeTruthy();
    submit();
    if (refused) {
      expect(alertSpy).toHaveBeenCalledWith(
        '评价内容太短',
        '请至少输入10个字，帮助更多用户做决定 😊',
        expect.anything(),
      );
      expect(screen.getByRole('button', { name: '提交评价' })).not.toBeDisabled();
    } else {
      expect(alertSpy).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '提交中...' })).toBeDisabled();
    }
  });

  it('typing stops at 500 characters', () => {
    render(<ReviewScreen orderId="o5" />);
    typeText('好'.repeat(620));
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(input()).toHaveProp('maxLength', 500);
  });
});

describe('ratings and tags', () => {
  it.each([
    [1, '😞', '很糟糕'],
    [2, '😕', '有些失望'],
    [3, '😐', '一般般'],
    [4, '😊', '不错哦'],
    [5, '😍', '超级棒！'],
  ])('%p overall stars show %p %p', (stars, face, text) => {
    render(<ReviewScreen orderId="o5" />);
    fireEvent.press(screen.getByRole('button', { name: `综合评分${stars}星` }));
    expect(screen.getByTestId('mood-face')).toHaveTextContent(face);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens at five stars everywhere, no tags, anonymity off; a tap on the current star keeps it', () => {
    render(<ReviewScreen orderId="o5" />);
    const selectedStars = () =>
      screen
        .getAllByRole('button', { name: /星$/ })
        .filter((star) => star.props.accessibilityState?.selected);
    expect(selectedStars()).toHaveLength(25);
    fireEvent.press(screen.getByRole('button', { name: '服务态度5星' }));
    expect(selectedStars()).toHaveLength(25);
    fireEvent.press(screen.getByRole('button', { name: '准时程度2星' }));
    expect(selectedStars()).toHaveLength(22);
    expect(screen.queryByText(/^✓ /)).toBeNull();
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: false });
  });

  it('tags toggle with a check mark; the anonymity row flips', () => {
    render(<ReviewScreen orderId="o5" />);
    fireEvent.press(screen.getByText('会再约'));
    expect(screen.getByText('✓ 会再约')).toBeTruthy();
    fireEvent.press(screen.getByText('✓ 会再约'));
    expect(screen.getByText('会再约')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: true });
  });
});

describe('submission', () => {
  it('waits 1000 ms, thanks, and "确定" opens the detail', async () => {
    render(<ReviewScreen orderId="o5" />);
    typeText('领队非常专业，全程拍照很贴心');
    submit();
    submit();
    await advance(999);
    expect(alertSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(alertTitles(alertSpy)).toEqual(['评价成功 🎉']);
    expect(screen.getByRole('button', { name: '提交评价' })).not.toBeDisabled();
    pressAlertButton(alertSpy, '评价成功 🎉', '确定');
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/order/detail',
      params: { orderId: 'o5' },
    });
  });

  it('"以后再写" during the wait leaves at once and no thanks follow', async () => {
    const timers = watchTimers([1000]);
    const view = render(<ReviewScreen orderId={null} />);
    typeText('领队非常专业，全程拍照很贴心');
    submit();
    fireEvent.press(screen.getByRole('button', { name: '以后再写' }));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/order/detail',
      params: { orderId: 'mock_order' },
    });
    view.unmount();
    expect(timers.pending()).toEqual([]);
    await advance(2000);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('the back control still works during the wait', async () => {
    render(<ReviewScreen orderId="o5" />);
    typeText('领队非常专业，全程拍照很贴心');
    submit();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(router.back).toHaveBeenCalled();
  });
});
