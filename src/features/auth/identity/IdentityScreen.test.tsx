import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Image, type AlertButton } from 'react-native';

import { pickAndEncode, type PickOutcome } from '@/platform/pickImage';
import { heldFailingPicks, mockHttp } from '@/test/harness';

import {
  identityFormProblem,
  identityRequest,
  ocrFill,
  verificationAlert,
  type IdentityForm,
} from './identity';
import { IdentityScreen } from './IdentityScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));

const mockSetAuthStep = jest.fn(async () => undefined);
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'profiled',
    isLoading: false,
    setAuthStep: mockSetAuthStep,
    logout: jest.fn(),
  }),
}));

const mockPick = pickAndEncode as jest.MockedFunction<typeof pickAndEncode>;
const mock = mockHttp();
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const form = (over: Partial<IdentityForm> = {}): IdentityForm => ({
  front: 'F64',
  back: 'B64',
  face: null,
  name: '张三',
  idNumber: '110101199001011234',
  ...over,
});

describe('identity form rules', () => {
  it.each<[string, Partial<IdentityForm>, string | null]>([
    ['complete', {}, null],
    ['no portrait side', { front: null }, '请上传身份证正反面'],
    ['no emblem side', { back: null }, '请上传身份证正反面'],
    ['sides are tested before the name', { back: null, name: '' }, '请上传身份证正反面'],
    ['a name of blanks', { name: '   ' }, '请输入真实姓名'],
    ['a name of line ends', { name: '\u0085\u0085' }, '请输入真实姓名'],
    [
      '14 characters between line ends',
      { idNumber: '\u008511010119900101\u0085' },
      '请输入正确的身份证号码',
    ],
    ['14 characters after trimming', { idNumber: ' 11010119900101 ' }, '请输入正确的身份证号码'],
    ['15 characters', { idNumber: '110101900101123' }, null],
    ['letters pass', { idNumber: 'ABCDEFGHIJKLMNOPQX' }, null],
  ])('%s', (_name, over, problem) => {
    expect(identityFormProblem(form(over))).toBe(problem);
  });

  it('trims name and number and leaves faceImage out without a face photo', () => {
    expect(identityRequest(form({ name: ' 张三 ', idNumber: ' 110101199001011234 ' }))).toEqual({
      realName: '张三',
      idCardNo: '110101199001011234',
      idFrontImage: 'F64',
      idBackImage: 'B64',
    });
    expect(identityRequest(form({ face: 'S64' }))).toHaveProperty('faceImage', 'S64');
  });
});

describe('recognition answers', () => {
  it.each([
    [
      'both values',
      { success: true, name: '李四', idNumber: '440305199001011234' },
      { name: '李四', idNumber: '440305199001011234' },
    ],
    [
      'only the number',
      { success: true, name: '', idNumber: '440305199001011234' },
      { idNumber: '440305199001011234' },
    ],
    ['success false', { success: false, name: '李四', error: '无法识别' }, {}],
    ['success as text', { success: 'true', name: '李四' }, {}],
    ['no answer', null, {}],
  ])('%s', (_name, answer, fill) => {
    expect(ocrFill(answer)).toEqual(fill);
  });
});

describe('submission answer alert', () => {
  it.each([
    [
      'passed with a score',
      { faceVerified: true, faceScore: 92.5 },
      '认证通过',
      '实名认证已通过！人脸相似度: 92.5分',
    ],
    [
      'passed without a score',
      { faceVerified: true },
      '认证通过',
      '实名认证已通过！人脸相似度: --分',
    ],
    [
      'passed with score 0',
      { faceVerified: true, faceScore: 0 },
      '认证通过',
      '实名认证已通过！人脸相似度: --分',
    ],
    [
      'not passed with a message',
      { faceVerified: false, message: '人脸比对未通过，已转人工审核' },
      '提交成功',
      '人脸比对未通过，已转人工审核',
    ],
    ['an empty answer', null, '提交成功', '实名认证已提交，通常1个工作日内完成审核'],
  ])('%s', (_name, answer, title, message) => {
    expect(verificationAlert(answer)).toEqual({ title, message });
  });
});

const picked = (base64: string): PickOutcome => ({
  status: 'picked',
  images: [{ uri: `file:///${base64}.jpg`, base64, pickedUri: `file:///${base64}-raw.jpg` }],
});

/** Taps a tile and answers its chooser with one of its buttons. */
async function choose(tile: string, button: '拍照' | '从相册选择') {
  fireEvent.press(screen.getByTestId(tile));
  const call = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
  const buttons = call[2] as AlertButton[];
  const target = buttons.find((btn) => btn.text === button);
  await act(async () => target?.onPress?.());
}

const nameField = () => screen.getByTestId('real-name-input');
const numberField = () => screen.getByTestId('id-number-input');

describe('IdentityScreen fields', () => {
  it('the keyboard neither learns, suggests nor autofills the legal name and ID number', () => {
    render(<IdentityScreen />);
    for (const field of [nameField(), numberField()]) {
      expect(field.props).toMatchObject({
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });
});

describe('IdentityScreen pictures and recognition', () => {
  it('asks which source for the portrait side and fills the fields from the recognition', async () => {
    mockPick.mockResolvedValue(picked('FRONT'));
    mock
      .onPost('/users/ocr/id-card')
      .reply(200, { data: { success: true, name: '李四', idNumber: '440305199001011234' } });
    render(<IdentityScreen />);
    fireEvent.changeText(nameField(), '手填');
    await choose('id-front-tile', '从相册选择');
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['选择照片', '请选择身份证正面（人像面）']);
    expect((alertSpy.mock.calls[0][2] as AlertButton[]).map((btn) => btn.text)).toEqual([
      '拍照',
      '从相册选择',
      '取消',
    ]);
    await waitFor(() => expect(nameField().props.value).toBe('李四'));
    expect(numberField().props.value).toBe('440305199001011234');
    expect(mockPick).toHaveBeenCalledWith('idCard', 'library');
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ imageBase64: 'FRONT' });
    expect(screen.getByTestId('id-front-tile')).toBeTruthy();
    // the app's own encoding is shown, though no service address may be a data address
    const tile = within(screen.getByTestId('id-front-tile'));
    expect(tile.UNSAFE_getByType(Image).props.source.uri).toBe('data:image/jpeg;base64,FRONT');
  });

  it('an answer for a portrait side that has been replaced fills nothing', async () => {
    const gates: Record<string, () => void> = {};
    mock.onPost('/users/ocr/id-card').reply(async (config) => {
      const { imageBase64 } = JSON.parse(config.data);
      await new Promise<void>((resolve) => (gates[imageBase64] = resolve));
      return [
        200,
        {
          data: {
            success: true,
            name: imageBase64 === 'OLD' ? '旧名字' : '新名字',
            idNumber: imageBase64 === 'OLD' ? '111111111111111111' : '222222222222222222',
          },
        },
      ];
    });
    render(<IdentityScreen />);
    mockPick.mockResolvedValueOnce(picked('OLD'));
    await choose('id-front-tile', '拍照');
    await waitFor(() => expect(gates.OLD).toBeDefined());
    mockPick.mockResolvedValueOnce(picked('NEW'));
    await choose('id-front-tile', '拍照');
    await waitFor(() => expect(gates.NEW).toBeDefined());
    await act(async () => gates.NEW());
    await waitFor(() => expect(nameField().props.value).toBe('新名字'));
    await act(async () => gates.OLD());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(nameField().props.value).toBe('新名字');
    expect(numberField().props.value).toBe('222222222222222222');
  });

  it('a failed recognition leaves the typed fields and shows nothing', async () => {
    mockPick.mockResolvedValue(picked('FRONT'));
    mock.onPost('/users/ocr/id-card').reply(500, { message: '识别服务不可用' });
    render(<IdentityScreen />);
    fireEvent.changeText(nameField(), '张三');
    await choose('id-front-tile', '拍照');
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(nameField().props.value).toBe('张三');
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('a refused camera permission shows "权限不足"', async () => {
    mockPick.mockResolvedValue({ status: 'denied' });
    render(<IdentityScreen />);
    await choose('id-back-tile', '拍照');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        '权限不足',
        '需要相机权限才能拍照，请在设置中开启',
        expect.anything(),
      ),
    );
  });

  it.each([
    ['id-back-tile', '图片处理失败，请重试'],
    ['face-tile', '照片处理失败，请重试'],
  ])('a picture that cannot be encoded on %s shows "%s"', async (tile, message) => {
    mockPick.mockRejectedValue(new Error('图片编码失败'));
    render(<IdentityScreen />);
    await choose(tile, '从相册选择');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('错误', message, expect.anything()),
    );
  });

  it('a pick overtaken by a later picture for its tile only writes its line; other tiles still alert', async () => {
    const fails = heldFailingPicks(mockPick, ['face', 'back']);
    mockPick.mockResolvedValueOnce(picked('BACK2'));
    render(<IdentityScreen />);
    await choose('face-tile', '拍照');
    await choose('id-back-tile', '拍照');
    await choose('id-back-tile', '拍照');
    await waitFor(() => expect(screen.queryByText('点击拍照或选择反面照')).toBeNull());
    await act(async () => fails.back());
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual([
      '人脸采集',
      '选择照片',
      '选择照片',
    ]);
    const lines = jest.mocked(console.warn).mock.calls.map(([line]) => String(line));
    expect(lines).toContainEqual(expect.stringMatching(/\[IDENTITY\].* back 图片处理失败$/));
    await act(async () => fails.face());
    expect(alertSpy).toHaveBeenLastCalledWith('错误', '照片处理失败，请重试', expect.anything());
  });
});

async function fillForm(withFace: boolean) {
  mockPick.mockResolvedValueOnce(picked('FRONT')).mockResolvedValueOnce(picked('BACK'));
  await choose('id-front-tile', '从相册选择');
  await waitFor(() => expect(mock.history.post).toHaveLength(1));
  await choose('id-back-tile', '从相册选择');
  await waitFor(() => expect(screen.queryByText('点击拍照或选择反面照')).toBeNull());
  if (withFace) {
    mockPick.mockResolvedValueOnce(picked('FACE'));
    await choose('face-tile', '拍照');
    await waitFor(() => expect(screen.queryByText('点击拍照采集人脸')).toBeNull());
  }
  fireEvent.changeText(nameField(), ' 张三 ');
  fireEvent.changeText(numberField(), '110101199001011234');
}

/** Fills the form and submits it, to be refused with "身份证号码与姓名不匹配". */
async function submitRefused() {
  mock.onPost('/users/ocr/id-card').reply(200, { data: { success: false } });
  mock.onPost('/users/verify-identity').reply(400, { message: '身份证号码与姓名不匹配' });
  render(<IdentityScreen />);
  await fillForm(false);
  fireEvent.press(screen.getByRole('button', { name: '提交认证' }));
}

describe('IdentityScreen submission', () => {
  it.each([
    [false, '提交认证'],
    [true, '提交认证（含人脸核验）'],
  ])(
    'with face photo %p: button "%s", then "done", home, and the answer 300 ms later',
    async (withFace, title) => {
      mock.onPost('/users/ocr/id-card').reply(200, { data: { success: false } });
      mock
        .onPost('/users/verify-identity')
        .reply(200, { data: { faceVerified: true, faceScore: 88 } });
      render(<IdentityScreen />);
      await fillForm(withFace);
      const button = await screen.findByRole('button', { name: title });
      jest.useFakeTimers();
      fireEvent.press(button);
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/home'));
      const body = JSON.parse(
        mock.history.post.find((r) => r.url === '/users/verify-identity')!.data,
      );
      expect(body).toEqual({
        realName: '张三',
        idCardNo: '110101199001011234',
        idFrontImage: 'FRONT',
        idBackImage: 'BACK',
        ...(withFace ? { faceImage: 'FACE' } : {}),
      });
      expect(mockSetAuthStep).toHaveBeenCalledWith('done');
      expect(alertSpy).not.toHaveBeenCalledWith('认证通过', expect.anything(), expect.anything());
      act(() => jest.advanceTimersByTime(300));
      expect(alertSpy).toHaveBeenLastCalledWith(
        '认证通过',
        '实名认证已通过！人脸相似度: 88分',
        expect.anything(),
      );
    },
  );

  it('a refused submission keeps everything and the step', async () => {
    await submitRefused();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        '提交失败',
        '身份证号码与姓名不匹配',
        expect.anything(),
      ),
    );
    expect(mockSetAuthStep).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(nameField().props.value).toBe(' 张三 ');
    expect(screen.getByRole('button', { name: '提交认证' }).props.accessibilityState.disabled).toBe(
      false,
    );
  });

  it('a refused submission writes its line error first, then "认证提交失败"', async () => {
    await submitRefused();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('提交失败', expect.any(String), expect.anything()),
    );
    const lines = (console.warn as jest.Mock).mock.calls.map((args) => String(args[0]));
    expect(lines.filter((line) => line.includes('认证提交失败'))).toEqual([
      expect.stringMatching(
        /^\[PROBE\]\[IDENTITY\]\[\+[\d.]+s\] 身份证号码与姓名不匹配 认证提交失败$/,
      ),
    ]);
  });

  it('the log carries neither the legal name nor the recognised values', async () => {
    const log = console.log as jest.Mock;
    mock
      .onPost('/users/ocr/id-card')
      .reply(200, { data: { success: true, name: '李四', idNumber: '440305199001011234' } });
    // an answer that echoes the submitted identity under the server's snake-case keys
    mock.onPost('/users/verify-identity').reply(200, {
      data: { status: 'pending', real_name: '李四', id_card_no: '440305199001011234' },
    });
    render(<IdentityScreen />);
    await fillForm(false);
    fireEvent.press(screen.getByRole('button', { name: '提交认证' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    const lines = log.mock.calls.map((args) => String(args[0])).join('\n');
    expect(lines).toContain('[OCR]');
    expect(lines).toContain('提交实名认证');
    expect(lines).toMatch(/认证提交结果 \{"status":"pending","real_name":"\[MASKED\]"/);
    expect(lines).not.toMatch(/张三|李四|440305199001011234|110101199001011234/);
    // let the delayed result alert fire here rather than in a later test file
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('提交成功', expect.any(String), expect.anything()),
    );
  });

  it('"稍后再做" with nothing filled leads home with "done" and sends nothing', async () => {
    render(<IdentityScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText('稍后再做'));
    });
    expect(mockSetAuthStep).toHaveBeenCalledWith('done');
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
    expect(mock.history.post).toHaveLength(0);
  });
});
