/* eslint-disable @typescript-eslint/no-require-imports */
// Following screens under malformed answers and failures.
import { fireEvent } from '@testing-library/react-native';

import { FollowingScreen } from '@/features/following/tab/FollowingScreen';
import { MyFollowingScreen } from '@/features/following/page/MyFollowingScreen';

import {
  fuzzSuite,
  probeLine,
  showsText,
  spinning,
  type FuzzContext,
  type FuzzScreen,
} from './fuzz';
import { PACKAGE, USER } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);

const BUYER = {
  id: 'u3001',
  role: 'buyer',
  profile: { nickname: '小林', avatar_url: '/uploads/b.jpg' },
};
const FAILED = '加载失败，请检查网络';

/** A second try from the failed view, so the retry's own answers are fuzzed too. */
async function retryIfFailed(ctx: FuzzContext) {
  const retry = ctx.view.queryAllByLabelText('重新加载');
  if (retry.length > 0) fireEvent.press(retry[0]);
}

const SCREENS: FuzzScreen[] = [
  {
    name: 'FollowingScreen',
    element: () => <FollowingScreen />,
    calls: [
      {
        match: /^GET \/follows\/following$/,
        sample: [USER, BUYER],
        logs: probeLine('FOLLOW-TAB', '关注流拉取失败'),
      },
      // one seller's failed package list costs only that seller its cards, without a line
      { match: /^GET \/services\/seller\//, sample: [PACKAGE], logs: null },
    ],
    drive: retryIfFailed,
    settled: (ctx) =>
      !spinning(ctx) &&
      (showsText(ctx, FAILED, /^还没有关注|^TA 们还没有发布服务$/) ||
        ctx.view.queryAllByTestId(/^(strip|card|buyer)-/).length > 0),
  },
  {
    name: 'MyFollowingScreen',
    element: () => <MyFollowingScreen />,
    calls: [
      {
        match: /^GET \/follows\/following$/,
        sample: [USER, BUYER],
        logs: probeLine('PROFILE-FOLLOW', '关注列表拉取失败'),
      },
      { match: /^(POST|DELETE) \/follows\//, logs: probeLine('FOLLOW', '失败已回滚') },
    ],
    drive: async (ctx) => {
      await retryIfFailed(ctx);
      await ctx.run();
      const toggles = ctx.view.queryAllByLabelText(/^(已关注|\+ 关注)$/);
      if (toggles.length > 0) fireEvent.press(toggles[0]);
    },
    settled: (ctx) =>
      !spinning(ctx) &&
      (showsText(ctx, FAILED, '还没有关注的卖家，去首页逛逛吧', '还没有关注的买家') ||
        ctx.view.queryAllByTestId(/^follow-row-/).length > 0),
  },
];

fuzzSuite('following screens survive malformed answers', SCREENS);
