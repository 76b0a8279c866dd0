/* eslint-disable @typescript-eslint/no-require-imports */
// The own profile page and profile edit under malformed answers and failures.
import { fireEvent } from '@testing-library/react-native';

import { MyProfileScreen } from '@/features/profile/ownPage/MyProfileScreen';
import { ProfileEditPage } from '@/features/profile/edit/ProfileEditPage';

import {
  alerted,
  consoleLine,
  fuzzSuite,
  probeLine,
  showsText,
  spinning,
  type FuzzContext,
  type FuzzScreen,
} from './fuzz';
import { ME, PACKAGE, PROFILE } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({
  pickAndEncode: jest.fn(async () => ({
    status: 'picked',
    images: [{ uri: 'file:///face.jpg', base64: 'QUJD', pickedUri: 'file:///face.jpg' }],
  })),
}));

const ACCOUNT = {
  id: ME,
  phone: '13812345678',
  profile: PROFILE,
  seller_status: 'approved',
  identity_cert: { status: 'approved' },
};

const MOMENT = {
  id: 'mo1',
  content: '周末去爬山',
  contentType: 'experience',
  visibility: 'followers',
  images: ['/static/moments/mo1-a.png', '/static/moments/mo1-b.png'],
  createdAt: '2026-05-01T08:00:00Z',
  likeCount: 3,
  commentCount: 1,
};

const profileCall = {
  match: /^GET \/users\/profile$/,
  sample: ACCOUNT,
  logs: consoleLine('加载数据失败:'),
};
// a failed moment call is passed over: the page keeps the moments it has
const momentsCall = {
  match: /^GET \/moments\/my\?page=1&pageSize=20$/,
  sample: { items: [MOMENT], total: 1 },
  logs: null,
};

const pageShown = (ctx: FuzzContext) =>
  !spinning(ctx) && ctx.view.queryAllByTestId('section-tabs').length > 0;

const SCREENS: FuzzScreen[] = [
  {
    name: 'MyProfileScreen (seller)',
    element: () => <MyProfileScreen isSeller="true" />,
    user: ME,
    calls: [
      profileCall,
      {
        match: /^GET \/services\/my\?includeDeleted=true$/,
        sample: [PACKAGE, { ...PACKAGE, id: 's2', duration_minutes: 0 }],
        logs: consoleLine('加载数据失败:'),
      },
      momentsCall,
    ],
    settled: pageShown,
  },
  {
    name: 'MyProfileScreen (buyer)',
    element: () => <MyProfileScreen isSeller="false" />,
    user: ME,
    calls: [profileCall, momentsCall],
    settled: pageShown,
  },
  {
    name: 'ProfileEditPage',
    element: () => <ProfileEditPage />,
    user: ME,
    calls: [
      { match: /^GET \/users\/profile$/, sample: ACCOUNT, logs: consoleLine('加载资料失败:') },
      {
        match: /^PUT \/users\/profile$/,
        sample: ACCOUNT,
        logs: probeLine('PROFILE', '保存资料失败'),
      },
    ],
    drive: async (ctx) => {
      if (showsText(ctx, '重新加载')) return;
      fireEvent.press(ctx.view.getByLabelText('更换头像'));
      await ctx.pressAlert('更换头像', '相册');
      await ctx.run();
      const nickname = ctx.view.getByTestId('nickname-input');
      if (!String(nickname.props.value ?? '').trim()) fireEvent.changeText(nickname, '阿杰');
      fireEvent.press(ctx.view.getByLabelText('保存'));
    },
    settled: (ctx) =>
      !spinning(ctx) && (showsText(ctx, '重新加载') || alerted(ctx, '保存成功', '保存失败')),
    failures: [
      { shows: (ctx) => showsText(ctx, '重新加载'), logs: consoleLine('加载资料失败:') },
      { shows: (ctx) => alerted(ctx, '保存失败'), logs: probeLine('PROFILE', '保存资料失败') },
    ],
  },
];

fuzzSuite('own profile page and profile edit survive malformed answers', SCREENS);
