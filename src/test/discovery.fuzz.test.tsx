/* eslint-disable @typescript-eslint/no-require-imports */
// Discovery and moment screens under malformed answers and failures.
import { fireEvent } from '@testing-library/react-native';

import { HomeScreen } from '@/features/discovery/home/HomeScreen';
import { SearchScreen } from '@/features/discovery/search/SearchScreen';
import { SellerHomeScreen } from '@/features/discovery/seller/SellerHomeScreen';
import { PublishMomentScreen } from '@/features/moments/publish/PublishMomentScreen';

import {
  alerted,
  consoleLine,
  fuzzSuite,
  probeLine,
  showsText,
  spinning,
  type FuzzScreen,
} from './fuzz';
import { CATEGORIES, CITIES, PACKAGE, SELLER, USER } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);

/**
 * In each entry settled asks for content, a message or an alert besides any spinner check, so a
 * page left blank without an explanation does not count as finished.
 */
const SCREENS: FuzzScreen[] = [
  {
    name: 'HomeScreen',
    element: () => <HomeScreen />,
    calls: [
      { match: /^GET \/categories$/, sample: CATEGORIES, logs: probeLine('HOME', '类目加载失败') },
      { match: /^GET \/cities$/, sample: CITIES, logs: probeLine('HOME', '城市加载失败') },
      {
        match: /^GET \/services(\?|$)/,
        sample: [PACKAGE, PACKAGE],
        logs: probeLine('HOME', '推荐流拉取失败'),
      },
    ],
    // An empty feed is fine as long as one of the two texts explains it: the load failed, or the
    // chosen city and category have no services.
    settled: (ctx) =>
      !spinning(ctx) &&
      (ctx.view.queryAllByTestId('feed-card').length > 0 ||
        showsText(ctx, '推荐加载失败，下拉刷新重试', '该城市/分类暂无服务，看看其他城市吧')),
  },
  {
    name: 'SearchScreen',
    // The initial query starts the search without a tap. Both requests use the same path, so the
    // patterns tell them apart by '?keyword=' and by the end anchor right after '/services'.
    element: () => <SearchScreen initialQuery="泰山" />,
    calls: [
      { match: /^GET \/services\?keyword=/, sample: [PACKAGE], logs: consoleLine('搜索服务失败:') },
      // hot services: a failure leaves the section empty and writes nothing
      { match: /^GET \/services$/, sample: [PACKAGE], logs: null },
    ],
    // Only the search outcome is looked at; the hot services may be missing without holding this
    // up.
    settled: (ctx) =>
      !spinning(ctx) &&
      (ctx.view.queryAllByTestId('result-card').length > 0 || showsText(ctx, '暂无符合条件的结果')),
  },
  {
    name: 'SellerHomeScreen',
    // The patterns below spell out u2001, so they match only while SELLER has that value.
    element: () => <SellerHomeScreen sellerId={SELLER} />,
    calls: [
      {
        match: /^GET \/users\/u2001\/public$/,
        sample: USER,
        logs: consoleLine('获取卖家数据失败:'),
      },
      {
        match: /^GET \/services\/seller\/u2001$/,
        sample: [PACKAGE],
        logs: consoleLine('获取卖家数据失败:'),
      },
      {
        match: /^GET \/follows\/following$/,
        sample: [USER],
        logs: probeLine('FOLLOW', '关注列表同步失败'),
      },
      // the city table: a failure is ignored without a line
      { match: /^GET \/cities$/, sample: CITIES, logs: null },
      { match: /^(POST|DELETE) \/follows\/u2001$/, logs: probeLine('FOLLOW', '失败已回滚') },
    ],
    drive: async (ctx) => {
      // The query returns an empty list where a get would throw, since the button may be missing
      // when the seller failed to load. The tap may send POST or DELETE, depending on what the
      // following list said, so the pattern above takes both.
      const follow = ctx.view.queryAllByTestId('follow-button');
      if (follow.length > 0) fireEvent.press(follow[0]);
    },
    settled: (ctx) =>
      !spinning(ctx) &&
      (showsText(ctx, '加载失败') || ctx.view.queryAllByTestId('seller-header').length > 0),
    failures: [
      { shows: (ctx) => showsText(ctx, '加载失败'), logs: consoleLine('获取卖家数据失败:') },
    ],
  },
  {
    name: 'PublishMomentScreen',
    element: () => <PublishMomentScreen />,
    calls: [{ match: /^POST \/moments$/, logs: consoleLine('发布失败:') }],
    drive: async (ctx) => {
      // Spaces around the text must not keep it from being published: settled needs an alert, so a
      // press that did nothing would not pass.
      fireEvent.changeText(ctx.view.getByLabelText('日常内容'), '  周末去爬山  ');
      fireEvent.press(ctx.view.getByLabelText('发布日常'));
    },
    // The alert alone is not enough: the publish control must also be found under its label, so
    // the form is still there after either outcome.
    settled: (ctx) =>
      alerted(ctx, '发布成功！', '发布失败') && ctx.view.queryAllByLabelText('发布日常').length > 0,
    failures: [{ shows: (ctx) => alerted(ctx, '发布失败'), logs: consoleLine('发布失败:') }],
  },
];

fuzzSuite('discovery and moment screens survive malformed answers', SCREENS);
