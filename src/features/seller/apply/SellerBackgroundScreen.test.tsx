/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'react-native';

import { pickAndEncode, type PickOutcome } from '@/platform/pickImage';
import { clearSellerDraft, getSellerDraft } from '@/state/sellerDraft';
import { notifySignOut } from '@/session/lifecycle';
import { heldFailingPicks, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import {
  CARD,
  OCR,
  deferred,
  fillAll as fillIn,
  pick as pickIn,
  picked,
} from './backgroundFixture';
import { SellerBackgroundScreen } from './SellerBackgroundScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));

const mockPick = pickAndEncode as jest.MockedFunction<typeof pickAndEncode>;
const http = mockHttp();
let alerts: jest.SpyInstance;
let lines: string[];

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  clearSellerDraft();
  lines = [];
  const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  alerts = spyAlerts();
  await signInAs('u1');
});
afterEach(() => jest.restoreAllMocks());

const pick = (kind: string, outcome: PickOutcome | Error) => pickIn(alerts, kind, outcome);
const fillAll = () => fillIn(alerts, http);

const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as unknown[];
const nameField = () => screen.getByTestId('bg-real-name');
const numberField = () => screen.getByTestId('bg-id-number');
const nextButton = () => screen.getByRole('button', { name: '下一步：上传资质 →' });

describe('background check', () => {
  it('shows the name and number fields only once a front picture is held', async () => {
    render(<SellerBackgroundScreen />);
    expect(screen.queryByTestId('bg-real-name')).toBeNull();
    http.onPost(OCR).reply(200, { data: { success: false } });
    await pick('idFront', picked('FRONT64'));
    expect(http.history.post[0].data).toBe(JSON.stringify({ imageBase64: 'FRONT64' }));
    expect(nameField().props.value).toBe('');
    const box = within(screen.getByTestId('bg-idFront'));
    expect(box.UNSAFE_getByType(Image).props.source.uri).toBe('data:image/jpeg;base64,FRONT64');
  });

  it.each([
    [
      'success replaces typed text, an empty value included',
      [
        200,
        {
          data: {
            success: true,
            name: '',
            idNumber: '440305199203150021',
            confidence: 0,
          },
        },
      ],
      ['', '440305199203150021'],
      [
        '✅ OCR 识别成功',
        '姓名：—\n身份证号：440305199203150021\n\n请确认信息无误后继续；如需修改可在下方文本框编辑。',
      ],
    ],
    [
      'success false keeps typed text, shows the server error',
      [200, { data: { success: false, error: '图片模糊，请重新拍摄' } }],
      ['手填', '110'],
      ['OCR 未能识别', '图片模糊，请重新拍摄'],
    ],
    [
      'a failed call keeps typed text, shows the error text',
      [503, { message: '识别服务繁忙' }],
      ['手填', '110'],
      ['OCR 识别失败', '识别服务繁忙'],
    ],
  ] as const)('%s', async (_name, reply, fields, alert) => {
    render(<SellerBackgroundScreen />);
    http.onPost(OCR).replyOnce(200, { data: { success: false } });
    await pick('idFront', picked('F1'));
    fireEvent.changeText(nameField(), '手填');
    fireEvent.changeText(numberField(), '110');
    http.onPost(OCR).replyOnce(reply[0], reply[1]);
    await pick('idFront', picked('F2'));
    expect([nameField().props.value, numberField().props.value]).toEqual(fields);
    expect(lastAlert().slice(0, 2)).toEqual(alert);
  });

  it('keeps the confidence of an earlier success after an unsuccessful recognition', async () => {
    render(<SellerBackgroundScreen />);
    http.onPost(OCR).replyOnce(200, { data: { ...CARD, confidence: '88.5' } });
    await pick('idFront', picked('F1'));
    expect(screen.getByText('置信度 88.5%')).toBeTruthy();
    http.onPost(OCR).replyOnce(200, { data: { success: false } });
    await pick('idFront', picked('F2'));
    expect(screen.getByText('置信度 88.5%')).toBeTruthy();
  });

  it('only the newest front picture\u2019s answer fills the fields; its arrival ends the notice', async () => {
    render(<SellerBackgroundScreen />);
    const first = deferred();
    const second = deferred();
    http.onPost(OCR).replyOnce(() => first.promise);
    http.onPost(OCR).replyOnce(() => second.promise);
    await pick('idFront', picked('F1'));
    await pick('idFront', picked('F2'));
    expect(screen.getByText('⏳ OCR 正在识别身份证信息...')).toBeTruthy();

    // the older answer arrives first: it neither fills nor ends the notice
    await act(async () => first.release([200, { data: { ...CARD, name: '旧答案' } }]));
    expect(screen.getByText('⏳ OCR 正在识别身份证信息...')).toBeTruthy();
    expect(screen.queryByTestId('bg-real-name')).toBeNull();

    await act(async () => second.release([200, { data: { ...CARD, name: '新答案' } }]));
    expect(screen.queryByText('⏳ OCR 正在识别身份证信息...')).toBeNull();
    expect(nameField().props.value).toBe('新答案');
    expect(alerts.mock.calls.filter((c) => c[0] === '✅ OCR 识别成功')).toHaveLength(1);
  });

  it('a cancelled or refused picker changes nothing; a failed encoding alerts and starts no recognition', async () => {
    render(<SellerBackgroundScreen />);
    await pick('idFront', { status: 'cancelled' });
    await pick('idFront', { status: 'denied' });
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['选择照片', '选择照片']);
    await pick('idFront', new Error('manipulate failed'));
    expect(lastAlert().slice(0, 2)).toEqual(['错误', '图片处理失败，请重试']);
    expect(http.history.post).toHaveLength(0);
    expect(lines.some((l) => l.includes('[SELLER_BG]') && l.includes('图片处理失败'))).toBe(true);
  });

  it('a pick overtaken by a later picture for its box only writes its line; other boxes still alert', async () => {
    const fails = heldFailingPicks(mockPick, ['face', 'idBack']);
    render(<SellerBackgroundScreen />);
    for (const kind of ['face', 'idBack']) {
      fireEvent.press(screen.getByTestId(`bg-${kind}`));
      await act(async () => pressAlertButton(alerts, '选择照片', '从相册选择'));
    }
    await pick('idBack', picked('BACK2'));
    await act(async () => fails.idBack());
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['选择照片', '选择照片', '选择照片']);
    expect(lines.some((l) => l.includes('[SELLER_BG]') && l.includes('idBack 图片处理失败'))).toBe(
      true,
    );
    await act(async () => fails.face());
    expect(lastAlert().slice(0, 2)).toEqual(['错误', '图片处理失败，请重试']);
  });

  it('hides the guide link once a certificate picture is held', async () => {
    render(<SellerBackgroundScreen />);
    fireEvent.press(screen.getByText('📱 点击查看网上申请指引 ›'));
    expect(router.push).toHaveBeenCalledWith('/legal/criminal-record-guide');
    await pick('criminal', picked('CRIM64'));
    expect(screen.queryByText('📱 点击查看网上申请指引 ›')).toBeNull();
  });

  it('"next" stays off for a name of blanks, then writes the trimmed draft and goes on', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    fireEvent.changeText(nameField(), '   ');
    expect(screen.getByText('⚠️ 请补全姓名和身份证号后才能继续')).toBeTruthy();
    fireEvent.press(nextButton());
    expect(router.push).not.toHaveBeenCalled();
    expect(getSellerDraft()).toEqual({});

    fireEvent.changeText(nameField(), ' 王晓明 ');
    fireEvent.press(nextButton());
    expect(router.push).toHaveBeenCalledWith('/seller/verify/qualification');
    expect(getSellerDraft()).toEqual({
      idFront: 'FRONT64',
      idBack: 'BACK64',
      faceImage: 'FACE64',
      criminalRecord: 'CRIM64',
      realName: '王晓明',
      idCardNo: '440305199203150021',
      ocrConfidence: 96.8,
      contactName: '王大明',
      contactPhone: '13812345678',
      agreementAgreed: true,
    });
  });

  it('the log holds no name, number, contact phone or picture', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    fireEvent.press(nextButton());
    expect(lines.some((l) => l.includes('背景核查提交（已存入 store）'))).toBe(true);
    expect(lines.some((l) => l.includes('识别结果'))).toBe(true);
    for (const secret of ['王晓明', '440305199203150021', '王大明', '13812345678', 'FRONT64'])
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  it('sign-out empties the screen, and an answer that arrives afterwards fills nothing', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    const late = deferred();
    http.onPost(OCR).replyOnce(() => late.promise);
    await pick('idFront', picked('FRONT2'));
    act(() => notifySignOut());
    await act(async () => late.release([200, { data: CARD }]));
    // only the recognition before the sign-out was announced
    expect(alerts.mock.calls.filter((c) => c[0] === '✅ OCR 识别成功')).toHaveLength(1);
    expect(screen.queryByTestId('bg-real-name')).toBeNull();
    expect(screen.getByTestId('bg-contact-name').props.value).toBe('');
    expect(screen.getByTestId('bg-contact-phone').props.value).toBe('');
    expect(screen.getByText('点击上传正面')).toBeTruthy();
    expect(screen.getByText('点击拍照采集人脸')).toBeTruthy();
    expect(screen.getByTestId('bg-pledge').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('a picture picked while the account signs out is dropped', async () => {
    render(<SellerBackgroundScreen />);
    let finish!: (outcome: PickOutcome) => void;
    mockPick.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('bg-face'));
    await act(async () => pressAlertButton(alerts, '选择照片', '从相册选择'));
    act(() => notifySignOut());
    await act(async () => finish(picked('FACE64')));
    expect(screen.getByText('点击拍照采集人脸')).toBeTruthy();
  });

  it('a double tap on "next" opens one screen', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('a "next" that failed alerts and leaves the button usable', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    (router.push as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    fireEvent.press(nextButton());
    expect(lastAlert().slice(0, 2)).toEqual(['错误', '提交失败，请重试']);
    expect(nextButton()).toHaveTextContent('下一步：上传资质 →');
    fireEvent.press(nextButton());
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('the name, number and contact fields let the keyboard suggest, correct, learn and autofill nothing', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    const off = {
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
    };
    const fields = {
      'bg-real-name': off,
      'bg-id-number': { ...off, keyboardType: 'visible-password' },
      'bg-contact-name': off,
      'bg-contact-phone': { ...off, keyboardType: 'phone-pad' },
    };
    for (const [id, props] of Object.entries(fields))
      expect([id, screen.getByTestId(id).props]).toEqual([id, expect.objectContaining(props)]);
  });
});

describe('going on waits for the newest front picture', () => {
  const recognised = {
    success: true,
    name: '李四',
    idNumber: '110101199001011234',
  };
  const expectDraftOfNewCard = () =>
    expect(getSellerDraft()).toMatchObject({
      idFront: 'FRONT2',
      realName: '李四',
      idCardNo: '110101199001011234',
      ocrConfidence: undefined,
    });

  it('while its recognition runs, "next" is off; then the draft takes it with its own name and number', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    const answer = deferred();
    http.onPost(OCR).replyOnce(() => answer.promise);
    await pick('idFront', picked('FRONT2'));
    fireEvent.press(nextButton());
    expect(router.push).not.toHaveBeenCalled();
    expect(getSellerDraft()).toEqual({});

    await act(async () => answer.release([200, { data: recognised }]));
    fireEvent.press(nextButton());
    expect(router.push).toHaveBeenCalledWith('/seller/verify/qualification');
    expectDraftOfNewCard();
    // every recognition alert came before the qualification step opened
    const pushedAt = (router.push as jest.Mock).mock.invocationCallOrder[0];
    expect(alerts.mock.calls.filter((c) => c[0] === '✅ OCR 识别成功')).toHaveLength(2);
    expect(Math.max(...alerts.mock.invocationCallOrder)).toBeLessThan(pushedAt);
  });

  it('while it is still being encoded, "next" is off as well', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    let finish!: (outcome: PickOutcome) => void;
    mockPick.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('bg-idFront'));
    await act(async () => pressAlertButton(alerts, '选择照片', '从相册选择'));
    fireEvent.press(nextButton());
    expect(router.push).not.toHaveBeenCalled();

    http.onPost(OCR).replyOnce(200, { data: recognised });
    await act(async () => finish(picked('FRONT2')));
    fireEvent.press(nextButton());
    expectDraftOfNewCard();
  });
});

describe('after the screen closed', () => {
  it.each<[string, (finish: (outcome: PickOutcome) => void, fail: (e: Error) => void) => void]>([
    ['a front picture encoded', (finish) => finish(picked('FRONT64'))],
    ['an encoding that failed', (_finish, fail) => fail(new Error('manipulate failed'))],
  ])('%s sends nothing to recognition and shows nothing', async (_name, settle) => {
    const view = render(<SellerBackgroundScreen />);
    let finish!: (outcome: PickOutcome) => void;
    let fail!: (error: Error) => void;
    mockPick.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
    );
    fireEvent.press(screen.getByTestId('bg-idFront'));
    await act(async () => pressAlertButton(alerts, '选择照片', '从相册选择'));
    http.onPost(OCR).reply(200, { data: CARD });
    view.unmount();
    await act(async () => settle(finish, fail));
    expect(http.history.post).toHaveLength(0);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['选择照片']);
  });
});
