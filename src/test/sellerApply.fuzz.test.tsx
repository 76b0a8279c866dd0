/* eslint-disable @typescript-eslint/no-require-imports */
// The seller application screens under malformed answers and failures: the recognition of the
// identity card, and the application itself.
import { fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SellerBackgroundScreen } from '@/features/seller/apply/SellerBackgroundScreen';
import { SellerQualificationScreen } from '@/features/seller/apply/SellerQualificationScreen';
import { clearSellerDraft, setSellerDraft } from '@/state/sellerDraft';

import { alerted, fuzzSuite, probeLine, showsText, type FuzzScreen } from './fuzz';
import { ME } from './fuzzSamples';

jest.mock('expo-router', () => require('./routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({
  pickAndEncode: jest.fn(async () => ({
    status: 'picked',
    images: [{ uri: 'file:///card.jpg', base64: 'QUJD', pickedUri: 'file:///card.jpg' }],
  })),
}));

const OCR_ALERTS = ['✅ OCR 识别成功', 'OCR 未能识别', 'OCR 识别失败'];

const SCREENS: FuzzScreen[] = [
  {
    name: 'SellerBackgroundScreen',
    user: ME,
    element: () => <SellerBackgroundScreen />,
    calls: [
      {
        match: /^POST \/users\/ocr\/id-card$/,
        sample: { success: true, name: '王晓明', idNumber: '440305199203150021', confidence: 96.8 },
        logs: probeLine('OCR', 'OCR 识别失败'),
      },
    ],
    drive: async (ctx) => {
      // two front pictures: the second recognition supersedes the first
      for (let i = 0; i < 2; i++) {
        fireEvent.press(ctx.view.getByTestId('bg-idFront'));
        await ctx.pressAlert('选择照片', '从相册选择');
        await ctx.run();
      }
    },
    settled: (ctx) =>
      !showsText(ctx, '⏳ OCR 正在识别身份证信息...') &&
      ctx.view.queryByTestId('bg-real-name') !== null &&
      alerted(ctx, ...OCR_ALERTS),
    failures: [
      { shows: (ctx) => alerted(ctx, 'OCR 识别失败'), logs: probeLine('OCR', 'OCR 识别失败') },
    ],
  },
  {
    name: 'SellerQualificationScreen',
    user: ME,
    element: () => {
      clearSellerDraft();
      setSellerDraft({
        idFront: 'RkFDRQ',
        idBack: 'QkFDSw',
        realName: '王晓明',
        idCardNo: '440305199203150021',
        faceImage: 'RkFDRQ',
        criminalRecord: 'Q1JJTQ',
        contactName: '王大明',
        contactPhone: '13812345678',
        agreementAgreed: true,
      });
      return <SellerQualificationScreen />;
    },
    calls: [
      {
        match: /^POST \/sellers\/apply$/,
        sample: { status: 'pending' },
        logs: probeLine('SELLER_QUAL', '卖家入驻申请提交失败'),
      },
    ],
    drive: async (ctx) => {
      fireEvent.press(ctx.view.getByTestId('cert-yoga'));
      await ctx.run();
      fireEvent.press(ctx.view.getByRole('button', { name: '提交申请 →' }));
    },
    settled: (ctx) =>
      alerted(ctx, '提交失败') ||
      (router.push as jest.Mock).mock.calls.some(([to]) => to === '/seller/verify/pending'),
    failures: [
      {
        shows: (ctx) => alerted(ctx, '提交失败'),
        logs: probeLine('SELLER_QUAL', '卖家入驻申请提交失败'),
      },
    ],
  },
];

fuzzSuite('seller application', SCREENS);
