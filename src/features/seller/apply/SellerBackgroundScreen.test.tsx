/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'react-native';

import { pickAndEncode, type PickOutcome } from '@/platform/pickImage';
import { clearSellerDraft, getSellerDraft } from '@/state/sellerDraft';
import { notifySignOut } from '@/state/session';
import { mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { SellerBackgroundScreen } from './SellerBackgroundScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));

const mockPick = pickAndEncode as jest.MockedFunction<typeof pickAndEncode>;
const http = mockHttp();
const OCR = '/users/ocr/id-card';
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

const picked = (base64: string): PickOutcome => ({
  status: 'picked',
  images: [{ uri: `file:///${base64}.jpg`, base64, pickedUri: `file:///${base64}-raw.jpg` }],
});

/** Taps a box and picks from the library with the given outcome. */
async function pick(kind: string, outcome: PickOutcome | Error) {
  if (outcome instanceof Error) mockPick.mockRejectedValueOnce(outcome);
  else mockPick.mockResolvedValueOnce(outcome);
  fireEvent.press(screen.getByTestId(`bg-${kind}`));
  await act(async () => pressAlertButton(alerts, '选择照片', '从相册选择'));
}

type Reply = [number, unknown];
function deferred() {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1] as unknown[];
const nameField = () => screen.getByTestId('bg-real-name');
const numberField = () => screen.getByTestId('bg-id-number');
const nextButton = () => screen.getByRole('button', { name: '下一步：上传资质 →' });

const CARD = { success: true, name: '王晓明', idNumber: '440305199203150021', confidence: 96.8 };

/** Everything the conditions ask for, the fields filled by a recognition. */
async function fillAll() {
  http.onPost(OCR).replyOnce(200, { data: CARD });
  await pick('idFront', picked('FRONT64'));
  await pick('idBack', picked('BACK64'));
  await pick('face', picked('FACE64'));
  await pick('criminal', picked('CRIM64'));
  fireEvent.press(screen.getByTestId('bg-pledge'));
  fireEvent.changeText(screen.getByTestId('bg-contact-name'), ' 王大明 ');
  fireEvent.changeText(screen.getByTestId('bg-contact-phone'), '13812345678');
}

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
      [200, { data: { success: true, name: '', idNumber: '440305199203150021', confidence: 0 } }],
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

  it('"next" again rewrites the whole draft from what the screen holds', async () => {
    render(<SellerBackgroundScreen />);
    await fillAll();
    fireEvent.press(nextButton());
    http.onPost(OCR).reply(200, { data: { success: true, name: '李四', idNumber: '1101' } });
    await pick('idFront', picked('FRONT2'));
    fireEvent.press(nextButton());
    expect(getSellerDraft()).toMatchObject({
      idFront: 'FRONT2',
      realName: '李四',
      idCardNo: '1101',
      ocrConfidence: undefined,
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
});
