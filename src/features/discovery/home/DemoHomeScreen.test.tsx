/*
 * Renders the demo home screen in a test router and checks what it shows and where its taps lead.
 * The target routes print their name and parameters as text, so a navigation test compares a
 * single string. The HTTP mock and its history are reset before each test, which lets the first
 * test assert that no GET request was made.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { mockHttp } from '@/test/harness';

import { DemoHomeScreen } from './DemoHomeScreen';

const mock = mockHttp();

/**
 * Parameters are compared as JSON text, so the order of their keys matters to the expected strings
 * below.
 */
function Params({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="target">{`${name} ${JSON.stringify(params)}`}</Text>;
}

function open() {
  return renderRouter(
    {
      index: DemoHomeScreen,
      'search/index': () => <Params name="search" />,
      'seller/home': () => <Params name="seller" />,
      'moments/detail': () => <Params name="moment" />,
    },
    { initialUrl: '/' },
  );
}

/**
 * Titles come back in display order, so comparing two snapshots catches reordering as well as
 * added or missing cards.
 */
const cardTitles = () =>
  screen.getAllByTestId('feed-card-title').map((title) => title.props.children);

beforeEach(() => {
  mock.reset();
  mock.resetHistory();
});

describe('DemoHomeScreen', () => {
  it('shows the six samples with their badges and prices, and calls no server', () => {
    open();
    expect(cardTitles()).toHaveLength(6);
    // getByText throws on no match and on several, so this also requires exactly one badge in each
    // card.
    const badges = screen
      .getAllByTestId('feed-card')
      .map((card) => within(card).getByText(/^(服务|动态|好评)$/).props.children);
    expect(badges).toEqual(['服务', '服务', '动态', '服务', '好评', '服务']);
    // A missing or repeated price makes getByText throw, so the failure shows up there and not as
    // a false result.
    expect(['¥298/次', '¥198/次', '¥168/次', '¥128/次'].every((p) => screen.getByText(p))).toBe(
      true,
    );
    expect(screen.getByText('📍 上海')).toBeTruthy();
    expect(mock.history.get).toEqual([]);
  });

  it('choosing 北京 changes only the city button; opening cities take no tap; chips only highlight', () => {
    open();
    const before = cardTitles();
    fireEvent.press(screen.getByTestId('home-city'));
    let sheet = within(screen.getByTestId('city-sheet'));
    expect(sheet.getByText('上海 ✓')).toBeTruthy();
    expect(sheet.getByText('🔜 开通中城市')).toBeTruthy();
    expect(['预计4月上线', '预计5月上线'].every((t) => sheet.getByText(t))).toBe(true);
    expect(sheet.getAllByText('筹备中')).toHaveLength(3);
    // This chip is disabled, so the press must leave the city button on 上海.
    fireEvent.press(sheet.getByText('成都'));
    expect(screen.getByText('📍 上海')).toBeTruthy();

    fireEvent.press(sheet.getByText('北京'));
    expect(screen.getByText('📍 北京')).toBeTruthy();
    fireEvent.press(screen.getByText('健身'));
    expect(screen.getByRole('button', { name: '健身' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(cardTitles()).toEqual(before);
    fireEvent.press(screen.getByTestId('home-city'));
    // Choosing 北京 closed the sheet, so the earlier query is bound to an old element and has to be
    // made again after reopening.
    sheet = within(screen.getByTestId('city-sheet'));
    expect(sheet.getByText('北京 ✓')).toBeTruthy();
  });

  // The first value is a position in the feed, counted from 0: position 2 holds the item with id
  // 3, and position 4 the one with id 5.
  it.each([
    [0, 'seller {"sellerId":"s1"}'],
    [2, 'moment {"id":"3","type":"moment"}'],
    [4, 'moment {"id":"5","type":"review"}'],
  ])('card %p opens %s', (index, target) => {
    open();
    fireEvent.press(screen.getAllByTestId('feed-card')[index]);
    expect(screen.getByTestId('target')).toHaveTextContent(target);
  });

  it('the search box reaches the search screen', () => {
    const view = open();
    fireEvent.press(screen.getByTestId('home-search'));
    expect(screen.getByTestId('target')).toHaveTextContent('search {}');
    expect(view.getPathname()).toBe('/search');
  });

  it('a pull shows the refresh indicator for 1000 ms', () => {
    jest.useFakeTimers();
    try {
      open();
      // A function, so that each check reads the props of the latest render.
      const feed = () => screen.getByTestId('home-feed').props.refreshControl.props;
      act(() => feed().onRefresh());
      expect(feed().refreshing).toBe(true);
      // Stepping 999 ms and then 1 ms pins the end of the refresh to exactly 1000 ms.
      act(() => {
        jest.advanceTimersByTime(999);
      });
      expect(feed().refreshing).toBe(true);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(feed().refreshing).toBe(false);
    } finally {
      // Restored even when an assertion fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
