/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pickAndEncode } from '@/platform/pickImage';
import { alertTitles, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { ProfileEditPage } from './ProfileEditPage';
import { readFileAsBase64 } from '../../../platform/readFile';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);
jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));
jest.mock('../../../platform/readFile', () => ({ readFileAsBase64: jest.fn() }));

const http = mockHttp();
const pick = jest.mocked(pickAndEncode);
const readFile = jest.mocked(readFileAsBase64);
let alerts: jest.SpyInstance;
let logs: string[];
const NOW = 1767000000000;

const ACCOUNT = {
  id: 'u1',
  profile: {
    nickname: '林小满',
    bio: '周末爬山',
    city: '深圳',
    avatar_url: 'https://cdn.example/a.png',
    cover_url: '/static/covers/u1.png',
    tags: '["瑜伽","外来标签"]',
  },
};

const picked = (name: string) => ({
  status: 'picked' as const,
  images: [
    { uri: `file:///${name}-small.jpg`, base64: `${name}64`, pickedUri: `file:///${name}.jpg` },
  ],
});

/** A pick whose picture cannot be encoded: reported, left out. */
const unencodable = (name: string) =>
  (async (
    _use: unknown,
    _source: unknown,
    options?: { onEncodeError?: (e: unknown, uri: string) => void },
  ) => {
    options?.onEncodeError?.(new Error('resize failed'), `file:///${name}.jpg`);
    return { status: 'picked' as const, images: [] };
  }) as typeof pickAndEncode;

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  alerts = spyAlerts();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await signInAs('u1');
});
afterEach(() => jest.restoreAllMocks());

async function open(answer: unknown = { data: ACCOUNT }) {
  http.onGet('/users/profile').replyOnce(200, answer);
  render(<ProfileEditPage />);
  await screen.findByText('编辑主页');
}

const sent = () => http.history.put.map((r) => JSON.parse(r.data as string));

async function choose(kind: '更换头像' | '更换封面', source: '拍照' | '相册') {
  fireEvent.press(screen.getByLabelText(kind === '更换头像' ? '更换头像' : '📷 更换封面'));
  await act(async () => pressAlertButton(alerts, kind, source));
}

async function save() {
  await act(async () => fireEvent.press(screen.getByLabelText('保存')));
}

/** The picture of `kind` that the editor shows and that the next save sends. */
async function expectHeld(kind: '更换头像' | '更换封面', name: string) {
  const [preview, key] =
    kind === '更换头像' ? ['avatar-preview', 'avatar_base64'] : ['cover-preview', 'cover_base64'];
  expect(screen.getByTestId(preview).props.source.uri).toBe(`file:///${name}-small.jpg`);
  await save();
  expect(sent()[0][key]).toBe(`${name}64`);
}

describe('loading', () => {
  it('fills the form from the account; absolute pictures get "?t=" too', async () => {
    await open();
    expect(screen.getByTestId('nickname-input').props.value).toBe('林小满');
    expect(screen.getByText('3/20')).toBeTruthy();
    expect(screen.getByText('4/200')).toBeTruthy();
    expect(screen.getByTestId('city-input').props.value).toBe('深圳');
    expect(screen.getByTestId('avatar-preview').props.source.uri).toBe(
      `https://cdn.example/a.png?t=${NOW}`,
    );
    expect(screen.getByTestId('cover-preview').props.source.uri).toBe(
      `http://127.0.0.1:4000/static/covers/u1.png?t=${NOW}`,
    );
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(selected).toEqual(['瑜伽']);
  });

  it.each([
    ['a refusal', () => http.onGet('/users/profile').replyOnce(500, { message: '服务繁忙' })],
    ['an empty account', () => http.onGet('/users/profile').replyOnce(200, { data: null })],
  ])('a failed load (%s) offers a retry and never saves over the account', async (_c, fail) => {
    fail();
    render(<ProfileEditPage />);
    await screen.findByText('重新加载');
    expect(logs.some((line) => line.startsWith('加载资料失败:'))).toBe(true);
    expect(screen.queryByLabelText('保存')).toBeNull();
    expect(screen.queryByTestId('bio-input')).toBeNull();

    http.onGet('/users/profile').replyOnce(200, { data: ACCOUNT });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('bio-input');
    expect(screen.getByTestId('bio-input').props.value).toBe('周末爬山');
    expect(http.history.put).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the trimmed texts only; the tags never; "确定" returns to the tab', async () => {
    http.onPut('/users/profile').reply(200, { data: ACCOUNT });
    await open();
    fireEvent.changeText(screen.getByTestId('nickname-input'), '  阿杰  ');
    fireEvent.changeText(screen.getByTestId('bio-input'), '   ');
    fireEvent.changeText(screen.getByTestId('city-input'), ' 上海 · 浦东 ');
    fireEvent.press(screen.getByLabelText('骑行'));
    await save();
    expect(sent()).toEqual([{ nickname: '阿杰', bio: '', city: '上海 · 浦东' }]);
    expect(logs).toContain('封面Base64为空，将跳过保存');
    expect(alertTitles(alerts)).toEqual(['保存成功']);
    expect(alerts.mock.calls[0][1]).toBe('个人主页已更新 ✨');
    expect(router.dismissTo).not.toHaveBeenCalled();
    pressAlertButton(alerts, '保存成功', '确定');
    expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/profile');
  });

  it.each([[''], ['   '], ['\n']])(
    'nickname %j is refused before anything is sent',
    async (name) => {
      await open();
      fireEvent.changeText(screen.getByTestId('nickname-input'), name);
      await save();
      expect(alertTitles(alerts)).toEqual(['提示']);
      expect(alerts.mock.calls[0][1]).toBe('昵称不能为空');
      expect(http.history.put).toHaveLength(0);
    },
  );

  it('a failed save shows the server’s text and keeps everything for another try', async () => {
    http.onPut('/users/profile').replyOnce(400, { message: '昵称不能超过20个字' });
    http.onPut('/users/profile').replyOnce(200, {});
    pick.mockResolvedValue(picked('face'));
    await open();
    await choose('更换头像', '相册');
    await save();
    expect(alertTitles(alerts)).toEqual(['更换头像', '保存失败']);
    expect(alerts.mock.calls[1][1]).toBe('昵称不能超过20个字');
    expect(screen.getByTestId('avatar-preview').props.source.uri).toBe('file:///face-small.jpg');
    await save();
    expect(sent()[1]).toEqual({ ...sent()[0] });
    expect(sent()[1].avatar_base64).toBe('face64');
  });

  it('shows "保存中…" while the call runs and ignores more taps', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPut('/users/profile').reply(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await save();
    expect(screen.getByText('保存中…')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('保存中…')));
    expect(http.history.put).toHaveLength(1);
    await act(async () => answer([200, {}]));
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('takes no edits while "保存中…": texts, pictures and chips stay as sent', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPut('/users/profile').reply(() => new Promise((resolve) => (answer = resolve)));
    pick.mockResolvedValue(picked('late'));
    await open();
    await save();
    expect(screen.getByText('保存中…')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('nickname-input'), '改过的昵称');
    fireEvent.changeText(screen.getByTestId('city-input'), '杭州');
    fireEvent.changeText(screen.getByTestId('bio-input'), '改过的简介');
    fireEvent.press(screen.getByLabelText('骑行'));
    fireEvent.press(screen.getByLabelText('瑜伽'));
    for (const control of ['更换头像', '头像', '📷 更换封面', '封面'])
      fireEvent.press(screen.getByLabelText(control));
    expect(alertTitles(alerts)).toEqual([]);

    await act(async () => answer([200, {}]));
    expect(sent()).toEqual([{ nickname: '林小满', bio: '周末爬山', city: '深圳' }]);
    expect(screen.getByTestId('nickname-input').props.value).toBe('林小满');
    expect(screen.getByTestId('city-input').props.value).toBe('深圳');
    expect(screen.getByTestId('bio-input').props.value).toBe('周末爬山');
    expect(screen.getByLabelText('骑行').props.accessibilityState.selected).toBe(false);
    expect(screen.getByLabelText('瑜伽').props.accessibilityState.selected).toBe(true);
    expect(pick).not.toHaveBeenCalled();
    expect(alertTitles(alerts)).toEqual(['保存成功']);
  });

  it('waits for a picture still being encoded and sends it', async () => {
    let finish: (value: Awaited<ReturnType<typeof pickAndEncode>>) => void = () => undefined;
    pick.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    http.onPut('/users/profile').reply(200, {});
    await open();
    await choose('更换封面', '相册');
    await save();
    expect(http.history.put).toHaveLength(0);
    expect(screen.getByText('保存中…')).toBeTruthy();
    await act(async () => finish(picked('sea')));
    expect(sent()).toEqual([
      { nickname: '林小满', bio: '周末爬山', city: '深圳', cover_base64: 'sea64' },
    ]);
    expect(logs).toContain('保存封面，Base64长度: 5');
  });

  it.each([
    ['succeeds', 200, {}, []],
    ['fails', 400, { message: '昵称不能超过20个字' }, ['保存资料失败 昵称不能超过20个字']],
  ])(
    'a save that %s after the editor was left shows nothing and moves nobody',
    async (_case, status, body, lines) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let answer: (value: [number, unknown]) => void = () => undefined;
      http.onPut('/users/profile').reply(() => new Promise((resolve) => (answer = resolve)));
      await open();
      await save();
      fireEvent.press(screen.getByLabelText('取消'));
      expect(router.back).toHaveBeenCalled();
      screen.unmount();
      await act(async () => answer([status, body]));
      expect(alertTitles(alerts)).toEqual([]);
      expect(router.dismissTo).not.toHaveBeenCalled();
      const profileLines = warn.mock.calls
        .map((args) => String(args[0]))
        .filter((l) => l.includes('[PROFILE]'))
        .map((l) => l.replace(/^.*?s\] /, ''));
      expect(profileLines).toEqual(lines);
    },
  );

  it('"取消" after picking sends nothing and goes back', async () => {
    pick.mockResolvedValue(picked('face'));
    await open();
    await choose('更换头像', '拍照');
    fireEvent.press(screen.getByLabelText('取消'));
    expect(router.back).toHaveBeenCalled();
    expect(http.history.put).toHaveLength(0);
  });
});

describe('pictures', () => {
  it('the dialogs offer "取消", "拍照", "相册" and pick with the presets', async () => {
    pick.mockResolvedValue({ status: 'cancelled' });
    await open();
    for (const [kind, source, use, from] of [
      ['更换头像', '拍照', 'avatar', 'camera'],
      ['更换封面', '相册', 'cover', 'library'],
    ] as const) {
      await choose(kind, source);
      const dialog = alerts.mock.calls.find((c) => c[0] === kind);
      expect(dialog[1]).toBe('选择图片来源');
      expect(dialog[2].map((b: { text: string }) => b.text)).toEqual(['取消', '拍照', '相册']);
      expect(pick).toHaveBeenLastCalledWith(
        use,
        from,
        expect.objectContaining({ askLibraryPermission: true }),
      );
    }
    // a cancelled picker changes nothing
    expect(screen.getByTestId('avatar-preview').props.source.uri).toBe(
      `https://cdn.example/a.png?t=${NOW}`,
    );
  });

  it.each([
    ['更换头像', '拍照', '需要相机权限才能拍照，请在设置中开启'],
    ['更换头像', '相册', '需要相册权限才能选择图片，请在设置中开启'],
    ['更换封面', '拍照', '需要相机权限才能拍照'],
    ['更换封面', '相册', '需要相册权限才能选择图片'],
  ] as const)('%s from %s refused: "权限不足" %s', async (kind, source, text) => {
    pick.mockResolvedValue({ status: 'denied' });
    await open();
    await choose(kind, source);
    expect(alertTitles(alerts)).toEqual([kind, '权限不足']);
    expect(alerts.mock.calls[1][1]).toBe(text);
  });

  it('an avatar that cannot be encoded keeps the previous picture and upload, with an alert', async () => {
    pick.mockResolvedValueOnce(picked('first'));
    pick.mockImplementationOnce(unencodable('broken'));
    http.onPut('/users/profile').reply(200, {});
    await open();
    await choose('更换头像', '相册');
    await choose('更换头像', '相册');
    expect(alertTitles(alerts)).toEqual(['更换头像', '更换头像', '图片处理失败']);
    expect(alerts.mock.calls[2][1]).toBe('这张图片无法使用，请换一张试试');
    expect(logs.some((line) => line.startsWith('头像处理失败:'))).toBe(true);
    expect(screen.getByTestId('avatar-preview').props.source.uri).toBe('file:///first-small.jpg');
    await save();
    expect(sent()[0].avatar_base64).toBe('first64');
  });

  it('a cover that cannot be encoded goes up as the picked file itself', async () => {
    pick.mockImplementation(unencodable('wide'));
    readFile.mockResolvedValue('RAW64');
    http.onPut('/users/profile').reply(200, {});
    await open();
    await choose('更换封面', '相册');
    expect(readFile).toHaveBeenCalledWith('file:///wide.jpg');
    expect(logs.some((line) => line.startsWith('封面处理失败:'))).toBe(true);
    expect(screen.getByTestId('cover-preview').props.source.uri).toBe('file:///wide.jpg');
    expect(alertTitles(alerts)).toEqual(['更换封面']);
    await save();
    expect(sent()[0].cover_base64).toBe('RAW64');
  });

  it('when the picked cover cannot be read either, the previous one stays, with an alert', async () => {
    pick.mockImplementation(unencodable('wide'));
    readFile.mockRejectedValue(new Error('无法提取 Base64 数据'));
    http.onPut('/users/profile').reply(200, {});
    await open();
    await choose('更换封面', '相册');
    expect(logs.some((line) => line.startsWith('封面降级处理也失败:'))).toBe(true);
    expect(alertTitles(alerts)).toEqual(['更换封面', '图片处理失败']);
    expect(screen.getByTestId('cover-preview').props.source.uri).toBe(
      `http://127.0.0.1:4000/static/covers/u1.png?t=${NOW}`,
    );
    await save();
    expect(sent()[0]).not.toHaveProperty('cover_base64');
  });

  it.each([
    ['the later one ends first', [1, 0]],
    ['the earlier one ends first', [0, 1]],
  ])('of two picks in flight, the later one is kept (%s)', async (_case, order) => {
    const finishes: ((value: Awaited<ReturnType<typeof pickAndEncode>>) => void)[] = [];
    pick.mockImplementation(() => new Promise((resolve) => finishes.push(resolve)));
    http.onPut('/users/profile').reply(200, {});
    await open();
    await choose('更换头像', '相册');
    await choose('更换头像', '相册');
    const names = ['older', 'newer'];
    for (const i of order) await act(async () => finishes[i](picked(names[i])));
    expect(screen.getByTestId('avatar-preview').props.source.uri).toBe('file:///newer-small.jpg');
    await save();
    expect(sent()[0].avatar_base64).toBe('newer64');
  });

  type Later = Parameters<typeof pick.mockImplementationOnce>[0];
  it.each<[string, '更换头像' | '更换封面', Later, string[]]>([
    ['cancelled', '更换头像', async () => ({ status: 'cancelled' }), []],
    ['refused', '更换头像', async () => ({ status: 'denied' }), ['权限不足']],
    ['unusable', '更换头像', unencodable('broken'), ['图片处理失败']],
    [
      'failing',
      '更换头像',
      async () => {
        throw new Error('picker gone');
      },
      ['图片处理失败'],
    ],
    ['cancelled', '更换封面', async () => ({ status: 'cancelled' }), []],
    ['unusable', '更换封面', unencodable('broken'), ['图片处理失败']],
  ])(
    'a later pick that is %s (%s) leaves the earlier picture, still encoding, to land',
    async (_case, kind, later, shown) => {
      let finish: (value: Awaited<ReturnType<typeof pickAndEncode>>) => void = () => undefined;
      pick.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      pick.mockImplementationOnce(later);
      readFile.mockRejectedValue(new Error('无法提取 Base64 数据'));
      http.onPut('/users/profile').reply(200, {});
      await open();
      await choose(kind, '相册');
      await choose(kind, '相册');
      await act(async () => finish(picked('first')));
      expect(alertTitles(alerts)).toEqual([kind, kind, ...shown]);
      await expectHeld(kind, 'first');
    },
  );
});

describe('an overtaken pick', () => {
  it.each<[string, '更换头像' | '更换封面', typeof pickAndEncode, string | null]>([
    [
      'fails',
      '更换头像',
      async () => {
        throw new Error('picker gone');
      },
      '头像处理失败:',
    ],
    ['is refused', '更换封面', async () => ({ status: 'denied' }), null],
    ['is unusable', '更换头像', unencodable('broken'), '头像处理失败:'],
    ['is unusable, its file too', '更换封面', unencodable('broken'), '封面降级处理也失败:'],
  ])(
    'that %s (%s) once a later picture has landed only writes its line',
    async (_case, kind, ending, line) => {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      pick.mockImplementationOnce(async (...args) => {
        await gate;
        return ending(...args);
      });
      pick.mockResolvedValueOnce(picked('newer'));
      readFile.mockRejectedValue(new Error('无法提取 Base64 数据'));
      http.onPut('/users/profile').reply(200, {});
      await open();
      await choose(kind, '相册');
      await choose(kind, '相册');
      await act(async () => release());
      expect(alertTitles(alerts)).toEqual([kind, kind]);
      if (line) expect(logs.some((l) => l.startsWith(line))).toBe(true);
      await expectHeld(kind, 'newer');
    },
  );
});

describe('tags and shortcuts', () => {
  it('all eight chips can be selected; the moment rows lead to publishing and the own page', async () => {
    await open({ data: { ...ACCOUNT, profile: { ...ACCOUNT.profile, tags: 'not json' } } });
    const chips = ['爬山', 'City Walk', '健身', '语言学习', '骑行', '逛街', '瑜伽', '聊天搭子'];
    for (const chip of chips.slice(2)) fireEvent.press(screen.getByLabelText(chip));
    for (const chip of chips)
      expect(screen.getByLabelText(chip).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('爬山'));
    expect(screen.getByLabelText('爬山').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('最多选 5 个')).toBeTruthy();

    fireEvent.press(screen.getByText('发布新日常'));
    fireEvent.press(screen.getByText('管理已发布动态'));
    expect((router.push as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '/moments/publish',
      { pathname: '/profile/my-profile', params: { isSeller: 'false' } },
    ]);
  });
});
