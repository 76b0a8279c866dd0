/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'react-native';

import { pickAndEncode, type PickOutcome } from '@/platform/pickImage';
import { AuthProvider } from '@/state/auth';
import {
  clearSellerDraft,
  getSellerDraft,
  setSellerDraft,
  type SellerDraft,
} from '@/state/sellerDraft';
import { notifySignOut } from '@/session/lifecycle';
import { alertTitles, heldFailingPicks, mockHttp, signInAs, spyAlerts } from '@/test/harness';

import { SellerQualificationScreen } from './SellerQualificationScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));

const mockPick = pickAndEncode as jest.MockedFunction<typeof pickAndEncode>;
const http = mockHttp();
const APPLY = '/sellers/apply';
let alerts: jest.SpyInstance;
let lines: string[];

const DRAFT: SellerDraft = {
  idFront: 'FRONT64',
  idBack: 'BACK64',
  realName: '王晓明',
  idCardNo: '440305199203150021',
  ocrConfidence: 96.8,
  faceImage: 'FACE64',
  criminalRecord: 'CRIM64',
  contactName: '王大明',
  contactPhone: '13812345678',
  agreementAgreed: true,
};

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  clearSellerDraft();
  setSellerDraft(DRAFT);
  lines = [];
  const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  alerts = spyAlerts();
  await signInAs('u1');
});
afterEach(() => jest.restoreAllMocks());

const picked = (base64: string): PickOutcome => ({
  status: 'picked',
  images: [{ uri: `file:///${base64}.jpg`, base64, pickedUri: `file:///${base64}-raw.jpg` }],
});

async function upload(kind: string, base64: string) {
  mockPick.mockResolvedValueOnce(picked(base64));
  await act(async () => fireEvent.press(screen.getByTestId(`cert-${kind}`)));
}

const press = async (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const sentBodies = () => http.history.post.map((r) => JSON.parse(r.data as string));

type Reply = [number, unknown];
function deferred() {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('qualification and application', () => {
  it('opens the library for a certificate, free crop, no camera, no chooser', async () => {
    render(<SellerQualificationScreen />);
    await upload('yoga', 'YOGA1');
    expect(mockPick).toHaveBeenCalledWith('certificate', 'library');
    expect(alerts).not.toHaveBeenCalled();
    const row = within(screen.getByTestId('cert-yoga'));
    expect(row.UNSAFE_getByType(Image).props.source.uri).toBe('data:image/jpeg;base64,YOGA1');
  });

  it('sends the uploaded kinds in order of first upload, a repeated kind replaced in place', async () => {
    http.onPost(APPLY).reply(200, { data: { status: 'pending' } });
    render(<SellerQualificationScreen />);
    await upload('yoga', 'YOGA1');
    await upload('fitness', 'FIT');
    await upload('yoga', 'YOGA2');
    await press('提交申请 →');
    expect(sentBodies()).toEqual([
      {
        service_types: ['yoga', 'fitness'],
        cert_name: '王晓明',
        cert_id_number: '440305199203150021',
        cert_id_front_base64: 'FRONT64',
        cert_id_back_base64: 'BACK64',
        face_image_base64: 'FACE64',
        bg_check_base64: 'CRIM64',
        cert_license_base64: 'YOGA2,FIT',
        emergency_contact_name: '王大明',
        emergency_contact_phone: '13812345678',
      },
    ]);
    expect(getSellerDraft()).toEqual({});
    expect(router.push).toHaveBeenCalledWith('/seller/verify/pending');
  });

  it.each([
    ['跳过', true],
    ['暂不上传，直接提交', true],
    ['提交申请 →', false],
  ] as const)('"%s" sends ["general"] and no pictures', async (label, uploadFirst) => {
    http.onPost(APPLY).reply(200, { data: null });
    render(<SellerQualificationScreen />);
    // skipping drops what was uploaded; submitting with nothing uploaded is the same request
    if (uploadFirst) await upload('driving', 'DRV');
    await press(label);
    const [body] = sentBodies();
    expect([body.service_types, body.cert_license_base64]).toEqual([['general'], '']);
    const line = lines.find((l) => l.includes('提交卖家申请')) ?? '';
    expect(line).toContain('"certCount":0');
  });

  it.each([
    [
      'the server\u2019s text',
      500,
      { message: '服务器繁忙，请稍后重试' },
      '服务器繁忙，请稍后重试',
    ],
    [
      'a refusal',
      409,
      { message: '你的入驻申请正在审核中，请勿重复提交' },
      '你的入驻申请正在审核中，请勿重复提交',
    ],
  ])(
    'a failure shows "提交失败" with %s; a retry sends the same draft',
    async (_n, status, body, text) => {
      http.onPost(APPLY).replyOnce(status, body);
      http.onPost(APPLY).replyOnce(200, { data: null });
      render(<SellerQualificationScreen />);
      await upload('guide', 'GUIDE');
      await press('提交申请 →');
      expect(alerts.mock.calls[alerts.mock.calls.length - 1].slice(0, 2)).toEqual([
        '提交失败',
        text,
      ]);
      // the error first, then the screen's words
      const failed = (l: string) =>
        l.startsWith('[PROBE][SELLER_QUAL]') && l.endsWith(`] ${text} 卖家入驻申请提交失败`);
      expect(lines.some(failed)).toBe(true);
      expect(getSellerDraft()).toEqual(DRAFT);
      expect(router.push).not.toHaveBeenCalled();
      await press('提交申请 →');
      const [first, second] = sentBodies();
      expect(second).toEqual(first);
      expect(router.push).toHaveBeenCalledWith('/seller/verify/pending');
    },
  );

  it('ignores a second tap while a submission runs', async () => {
    const answer = deferred();
    http.onPost(APPLY).reply(() => answer.promise);
    render(<SellerQualificationScreen />);
    const submit = screen.getByRole('button', { name: '提交申请 →' });
    // two taps before the busy state has drawn: only the ref can tell
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await press('跳过');
    await act(async () => answer.release([200, { data: null }]));
    expect(http.history.post).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['an empty draft', () => clearSellerDraft()],
    ['a name trimmed to nothing', () => setSellerDraft({ realName: '' })],
  ])('stops with "信息缺失" on %s; nothing is sent', async (_n, prepare) => {
    prepare();
    render(<SellerQualificationScreen />);
    await upload('other', 'OTHER');
    await press('提交申请 →');
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      '信息缺失',
      '请返回上一步完成背景核查（身份证 + OCR + 人脸核验）',
    ]);
    expect(http.history.post).toHaveLength(0);
  });

  it('after a success, a further submission finds the draft empty', async () => {
    http.onPost(APPLY).reply(200, { data: null });
    render(<SellerQualificationScreen />);
    await press('提交申请 →');
    await press('提交申请 →');
    expect(http.history.post).toHaveLength(1);
    expect(alertTitles(alerts)).toEqual(['信息缺失']);
  });

  it('sign-out drops the certificates with the draft: nothing of the previous account is sent', async () => {
    http.onPost(APPLY).reply(200, { data: null });
    render(<SellerQualificationScreen />);
    await upload('yoga', 'YOGA1');
    expect(screen.queryAllByText('上传')).toHaveLength(5);
    act(() => notifySignOut());
    expect(screen.queryAllByText('上传')).toHaveLength(6);
    await press('提交申请 →');
    expect(alertTitles(alerts)).toEqual(['信息缺失']);
    // the next account's own background check, then its submission: no earlier certificate
    setSellerDraft({ ...DRAFT, realName: '李四' });
    await press('提交申请 →');
    expect(sentBodies()[0]).toMatchObject({ service_types: ['general'], cert_license_base64: '' });
  });

  it('a 401 answer signs out and empties the draft: the retry cannot send it', async () => {
    http.onPost(APPLY).reply(401, { message: '未登录或登录已过期' });
    render(
      <AuthProvider>
        <SellerQualificationScreen />
      </AuthProvider>,
    );
    await upload('yoga', 'YOGA1');
    await press('提交申请 →');
    expect(alertTitles(alerts)).toEqual(['提交失败']);
    expect(getSellerDraft()).toEqual({});
    expect(screen.queryAllByText('上传')).toHaveLength(6);
    await press('提交申请 →');
    expect(alertTitles(alerts)).toEqual(['提交失败', '信息缺失']);
    expect(http.history.post).toHaveLength(1);
  });

  it('a picture that cannot be encoded alerts and leaves the row as it was', async () => {
    render(<SellerQualificationScreen />);
    mockPick.mockRejectedValueOnce(new Error('decode failed'));
    await act(async () => fireEvent.press(screen.getByTestId('cert-fitness')));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['错误', '证书图片处理失败，请重试']);
    expect(lines.some((l) => l.includes('[CERT]') && l.includes('资质证书上传失败'))).toBe(true);
    expect(screen.queryAllByText('上传')).toHaveLength(6);
  });

  it('a pick overtaken by a later picture for its row only writes its line; other rows still alert', async () => {
    const fails = heldFailingPicks(mockPick, ['fitness', 'yoga']);
    render(<SellerQualificationScreen />);
    for (const kind of ['fitness', 'yoga'])
      await act(async () => fireEvent.press(screen.getByTestId(`cert-${kind}`)));
    await upload('yoga', 'YOGA2');
    await act(async () => fails.yoga());
    expect(alerts).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes('[CERT]') && l.includes('yoga 资质证书上传失败'))).toBe(
      true,
    );
    await act(async () => fails.fitness());
    expect(alerts.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['错误', '证书图片处理失败，请重试'],
    ]);
  });

  it('the log holds no name, number, contact or picture of the application', async () => {
    http.onPost(APPLY).reply(200, { data: { status: 'pending' } });
    render(<SellerQualificationScreen />);
    await upload('yoga', 'YOGA1');
    await press('提交申请 →');
    expect(lines.some((l) => l.includes('申请提交结果'))).toBe(true);
    for (const secret of [
      '王晓明',
      '440305199203150021',
      '王大明',
      '13812345678',
      'FRONT64',
      'YOGA1',
    ])
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  it('a certificate picked while the account signs out is dropped', async () => {
    render(<SellerQualificationScreen />);
    let finish!: (outcome: PickOutcome) => void;
    mockPick.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('cert-yoga')));
    act(() => notifySignOut());
    await act(async () => finish(picked('YOGA1')));
    expect(screen.queryAllByText('上传')).toHaveLength(6);
  });

  it('an acceptance that arrives after a sign-out opens no pending page', async () => {
    const answer = deferred();
    http.onPost(APPLY).reply(() => answer.promise);
    render(<SellerQualificationScreen />);
    await press('提交申请 →');
    act(() => notifySignOut());
    await act(async () => answer.release([200, { data: null }]));
    expect(router.push).not.toHaveBeenCalled();
  });
});
