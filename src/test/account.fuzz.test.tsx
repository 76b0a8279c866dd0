/* eslint-disable @typescript-eslint/no-require-imports */
// Sign-in and account screens under malformed answers and failures; the calls that follow a
// tap are driven by the user's steps.
import { fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { IdentityScreen } from '@/features/auth/identity/IdentityScreen';
import { PhoneScreen } from '@/features/auth/phone/PhoneScreen';
import { VerifyScreen } from '@/features/auth/verify/VerifyScreen';
import { ProfileScreen } from '@/features/profile/tab/ProfileScreen';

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
import { ME, PROFILE } from './fuzzSamples';

// The module is required inside the factory because jest.mock is hoisted above the imports, where
// an imported name would not be ready.
jest.mock('expo-router', () => require('./routerMock').routerMock);
// The step stays 'none' whatever a screen sets, so progress shows only in router calls and alerts.
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'none',
    isLoading: false,
    setAuthStep: jest.fn(async () => undefined),
    logout: jest.fn(),
  }),
}));
jest.mock('@/platform/pickImage', () => ({
  pickAndEncode: jest.fn(async () => ({
    status: 'picked',
    images: [{ uri: 'file:///card.jpg', base64: 'QUJD', pickedUri: 'file:///card.jpg' }],
  })),
}));

const PHONE = '13812345678';
/**
 * Either way of leaving counts. The totals run from the last time the router mocks were cleared,
 * so an earlier call would make this true too early.
 */
const navigated = () =>
  (router.push as jest.Mock).mock.calls.length + (router.replace as jest.Mock).mock.calls.length >
  0;

/** Opens a picture tile's chooser and picks from the library. */
async function pickInto(ctx: FuzzContext, tile: string, chooser: string) {
  // The tile only opens an alert; chooser is that alert's title, which differs between the card
  // tiles and the face tile.
  fireEvent.press(ctx.view.getByTestId(tile));
  await ctx.pressAlert(chooser, '从相册选择');
  await ctx.run();
}

/**
 * Leaves a value that is already there, such as one taken from an OCR answer, so that it goes into
 * the submission as it is. An empty field is typed into, so the form can still be sent when OCR
 * gave nothing usable.
 */
function typeIfEmpty(ctx: FuzzContext, testID: string, text: string) {
  const input = ctx.view.getByTestId(testID);
  if (!input.props.value) fireEvent.changeText(input, text);
}

/**
 * Each entry tells the suite how to build a screen, which requests it makes, what the user does
 * and when the screen has come to rest. A sample is a well-formed answer, logs is the line
 * expected when that call fails, and null stands for a failure that writes nothing. The failures
 * list pairs what the user sees with what is logged.
 */
const SCREENS: FuzzScreen[] = [
  {
    name: 'PhoneScreen',
    element: () => <PhoneScreen />,
    calls: [{ match: /^POST \/auth\/send-sms$/, logs: probeLine('AUTH', '发送验证码失败') }],
    drive: async (ctx) => {
      fireEvent.changeText(ctx.view.getByTestId('phone-input'), PHONE);
      fireEvent.press(ctx.view.getByLabelText('获取验证码'));
    },
    // Both outcomes are accepted, since a malformed answer may still pass as a success. What is
    // ruled out is a spinner that stays, or a stop with neither an alert nor a navigation.
    settled: (ctx) => !spinning(ctx) && (alerted(ctx, '发送失败') || navigated()),
    failures: [
      { shows: (ctx) => alerted(ctx, '发送失败'), logs: probeLine('AUTH', '发送验证码失败') },
    ],
  },
  {
    name: 'VerifyScreen',
    element: () => <VerifyScreen phone={PHONE} />,
    calls: [
      {
        match: /^POST \/auth\/verify-sms$/,
        sample: { access_token: 'h.e.s', user: { id: ME, phone: PHONE, role: 'buyer' } },
        logs: probeLine('AUTH', '验证码登录失败'),
      },
      // the returning-user check: a failure only counts the user as new
      {
        match: /^GET \/auth\/me$/,
        sample: {
          profile: { nickname: '小林', is_verified: true },
          last_login_at: '2026-05-01T08:00:00Z',
        },
        logs: null,
      },
      { match: /^POST \/auth\/send-sms$/, logs: probeLine('AUTH', '重新发送验证码失败') },
    ],
    drive: async (ctx) => {
      // One digit goes into each cell, from '1' in code-cell-0 to '6' in code-cell-5. No button is
      // pressed afterwards: the verify request follows from filling the cells.
      for (const [i, digit] of [...'123456'].entries())
        fireEvent.changeText(ctx.view.getByTestId(`code-cell-${i}`), digit);
      await ctx.run();
      // the resend control opens after its countdown
      await ctx.run(61_000, 1000);
      // getByText throws when the text is absent, so the countdown has to be over by now.
      fireEvent.press(ctx.view.getByText('重新获取验证码'));
    },
    // Two answers must be in: the code check, seen as its failure alert or a navigation, and the
    // resend, seen as either of its alerts.
    settled: (ctx) =>
      !spinning(ctx) &&
      (alerted(ctx, '验证失败') || navigated()) &&
      alerted(ctx, '发送成功', '发送失败'),
    failures: [
      { shows: (ctx) => alerted(ctx, '验证失败'), logs: probeLine('AUTH', '验证码登录失败') },
    ],
  },
  {
    name: 'IdentityScreen',
    element: () => <IdentityScreen />,
    calls: [
      {
        match: /^POST \/users\/ocr\/id-card$/,
        sample: { success: true, name: '张三', idNumber: '110101199001011234', confidence: 0.98 },
        logs: probeLine('OCR', 'OCR 识别失败'),
      },
      {
        match: /^POST \/users\/verify-identity$/,
        sample: { faceVerified: true, faceScore: 92, message: '认证成功' },
        logs: probeLine('IDENTITY', '认证提交失败'),
      },
    ],
    drive: async (ctx) => {
      // The pictures come before the typing, because an OCR answer may fill in the name and
      // number.
      await pickInto(ctx, 'id-front-tile', '选择照片');
      await pickInto(ctx, 'id-back-tile', '选择照片');
      await pickInto(ctx, 'face-tile', '人脸采集');
      typeIfEmpty(ctx, 'real-name-input', '张三');
      typeIfEmpty(ctx, 'id-number-input', '110101199001011234');
      // Matched by its beginning, so text after these words in the label does not matter.
      fireEvent.press(ctx.view.getByLabelText(/^提交认证/));
    },
    // Any one of the four alerts ends the run, but only '提交失败' is listed as a failure with a log
    // line.
    settled: (ctx) => !spinning(ctx) && alerted(ctx, '提交失败', '认证通过', '提交成功', '提示'),
    failures: [
      { shows: (ctx) => alerted(ctx, '提交失败'), logs: probeLine('IDENTITY', '认证提交失败') },
    ],
  },
  {
    name: 'ProfileScreen',
    // There is no drive step: the profile is requested without a tap.
    element: () => <ProfileScreen />,
    user: ME,
    calls: [
      {
        match: /^GET \/users\/profile$/,
        sample: { id: ME, phone: PHONE, profile: PROFILE },
        logs: consoleLine('加载用户信息失败:'),
      },
    ],
    // with a token stored the tab never falls back to the signed-out card, whatever the answer
    settled: (ctx) =>
      !spinning(ctx) && showsText(ctx, '岚舟 Oravik v1.0.0') && !showsText(ctx, '点击登录后查看'),
    failures: [
      {
        // The message and the retry control must both be there; an error with no way to try again
        // does not match.
        shows: (ctx) => showsText(ctx, '资料加载失败') && showsText(ctx, '重试'),
        logs: consoleLine('加载用户信息失败:'),
      },
    ],
  },
];

fuzzSuite('sign-in and account screens survive malformed answers', SCREENS);
