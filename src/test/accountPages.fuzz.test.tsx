/* eslint-disable @typescript-eslint/no-require-imports */
// The settings and the safety centre under malformed answers and failures; the SOS request
// follows the user's taps. The wallet, its submitted page and favourites make no calls.
import { fireEvent } from '@testing-library/react-native';

import { SafetyScreen } from '@/features/profile/safety/SafetyScreen';
import { SettingsScreen } from '@/features/profile/settings/SettingsScreen';

import {
  alerted,
  consoleLine,
  fuzzSuite,
  probeLine,
  showsText,
  spinning,
  type FuzzScreen,
} from './fuzz';
import { ME, PROFILE } from './fuzzSamples';

jest.mock('expo-router', () => {
  const router = {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  return {
    router,
    useRouter: () => router,
    useFocusEffect: (effect: () => void | (() => void)) =>
      require('react').useEffect(effect, [effect]),
  };
});
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'done',
    isLoading: false,
    setAuthStep: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
  }),
}));
jest.mock('@/platform/phone', () => ({ dial: jest.fn(async () => true) }));

const SOS_ALERTS = ['✅ 求助已发送', '⚠️ 短信发送失败', '⚠️ 网络异常'];

const SCREENS: FuzzScreen[] = [
  {
    name: 'SettingsScreen',
    element: () => <SettingsScreen />,
    user: ME,
    calls: [
      {
        match: /^GET \/users\/profile$/,
        sample: { id: ME, phone: '13812345678', profile: PROFILE },
        logs: consoleLine('加载用户信息失败:'),
      },
    ],
    settled: (ctx) => !spinning(ctx) && showsText(ctx, '设置') && showsText(ctx, '退出登录'),
    // "-" stands in the account rows only while no load has succeeded
    failures: [{ shows: (ctx) => showsText(ctx, '-'), logs: consoleLine('加载用户信息失败:') }],
  },
  {
    name: 'SafetyScreen',
    element: () => <SafetyScreen />,
    user: ME,
    calls: [
      {
        match: /^POST \/users\/sos$/,
        sample: { success: true, message: '已向妈妈发送求助短信' },
        logs: probeLine('SOS', 'API调用失败'),
      },
    ],
    drive: async (ctx) => {
      fireEvent.press(ctx.view.getByLabelText('SOS'));
      await ctx.pressAlert('🆘 SOS 紧急求助', '立即发送');
    },
    // the answer's alert is up and the button is free again
    settled: (ctx) => alerted(ctx, ...SOS_ALERTS) && showsText(ctx, 'SOS'),
    failures: [
      { shows: (ctx) => alerted(ctx, '⚠️ 网络异常'), logs: probeLine('SOS', 'API调用失败') },
    ],
  },
];

fuzzSuite('settings and safety centre survive malformed answers', SCREENS);
