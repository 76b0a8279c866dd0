/*
 * Renders the publish screen against a mocked picker, encoder, router, Alert and HTTP layer, and
 * works it through its labels as a user would. Pictures go from a queued picker result through the
 * source alert and the encoder to the thumbnails, and the publishing tests then read the posted
 * JSON body. The Alert mock presses no button by itself, so a helper finds the wanted button and
 * calls its onPress. Picker results have to be queued before the source is chosen, because the
 * launch happens inside that press.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';
import { router } from 'expo-router';
import { Alert, Image, type AlertButton } from 'react-native';

import { mockHttp } from '@/test/harness';

import { PublishMomentScreen } from './PublishMomentScreen';

// Jest hoists these mock calls above the imports, so the factory fetches its module with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}.jpg`, base64: `B64:${uri}` })),
}));

const picker = jest.mocked(ImagePicker);
const encode = jest.mocked(manipulateAsync);
const mock = mockHttp();
let alertSpy: jest.SpyInstance;
let logs: unknown[][];

const granted = { granted: true } as ImagePicker.PermissionResponse;
const refused = { granted: false } as ImagePicker.PermissionResponse;
const assets = (...names: string[]) =>
  ({ canceled: false, assets: names.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;

// Both permissions are granted anew before each test, so a test only has to state a refusal. The
// HTTP history is reset too, which lets the tests count posts from zero.
beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});
afterEach(() => jest.restoreAllMocks());

/** Taps the add tile and then one button of the source alert. */
async function addFrom(source: '拍照' | '从相册选择') {
  fireEvent.press(screen.getByLabelText('添加图片'));
  // Looks the alert up by title, because other alerts may have been recorded before this one.
  const call = alertSpy.mock.calls.find(([title]) => title === '添加图片');
  expect(call?.[1]).toBe('选择图片来源');
  const buttons = call?.[2] as AlertButton[];
  expect(buttons.map((b) => b.text)).toEqual(['取消', '拍照', '从相册选择']);
  // Forgets the source alert before the choice is made. Later checks such as "no alert was shown"
  // then see only what the pick itself raised.
  alertSpy.mockClear();
  // The async act lets the promise chain started by onPress settle, so permission, launch and
  // encoding are done when it returns, unless a test holds one of them open.
  await act(async () => buttons.find((b) => b.text === source)?.onPress?.());
}

/**
 * Queues n pictures for a single library launch, named lib0 to lib(n-1), and picks them. A later
 * launch needs its own queued result.
 */
async function holdLibraryPictures(n: number) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(
    assets(...Array.from({ length: n }, (_, i) => `file:///lib${i}`)),
  );
  await addFrom('从相册选择');
}

const thumbnails = () => screen.queryAllByTestId('moment-thumbnail');

describe('PublishMomentScreen pictures', () => {
  it('with 7 held the library may give 2 more; extra pictures are left out', async () => {
    render(<PublishMomentScreen />);
    await holdLibraryPictures(7);
    expect(thumbnails()).toHaveLength(7);
    expect(within(thumbnails()[0]).UNSAFE_getByType(Image).props.source.uri).toBe(
      'file:///lib0.jpg',
    );
    expect(screen.getByText('7/9 张')).toBeTruthy();

    // The mocked library ignores the limit of 9 - 7 = 2 and hands back three pictures, as if the
    // platform did not enforce it.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      assets('file:///x1', 'file:///x2', 'file:///x3'),
    );
    await addFrom('从相册选择');
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 2,
        allowsEditing: false,
        quality: 0.8,
      }),
    );
    expect(thumbnails()).toHaveLength(9);
    // The surplus picture must be cut before encoding. The screen's own slice runs only after the
    // pick has been encoded, so it could not satisfy this check alone.
    expect(encode).not.toHaveBeenCalledWith('file:///x3', expect.anything(), expect.anything());
    expect(screen.getByText('9/9 张')).toBeTruthy();
    expect(screen.queryByLabelText('添加图片')).toBeNull();

    // The label counts from 1, so this removes index 0. Falling from 9 to 8 also brings the add
    // tile back.
    fireEvent.press(screen.getByLabelText('删除第1张图片'));
    expect(thumbnails()).toHaveLength(8);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it('a camera picture that finishes after the list reached 9 is dropped', async () => {
    // The promise executor runs at once, so finishCamera is assigned before anything calls it. The
    // camera stays open until the test resolves it.
    let finishCamera!: (result: ImagePicker.ImagePickerResult) => void;
    picker.launchCameraAsync.mockReturnValueOnce(
      new Promise((resolve) => (finishCamera = resolve)),
    );
    render(<PublishMomentScreen />);
    await addFrom('拍照');
    // The list is still empty while the camera is open, so the library may give all nine.
    await holdLibraryPictures(9);
    expect(thumbnails()).toHaveLength(9);
    await act(async () => finishCamera(assets('file:///cam')));
    expect(thumbnails()).toHaveLength(9);
    // Dropping the tenth picture is silent; the source alerts were already cleared by the helper.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a library picture that cannot be prepared is skipped and logged; the others are added in order', async () => {
    // Only one uri fails, which shows that a bad picture in the middle does not stop the ones
    // after it.
    encode.mockImplementation(async (uri: string) => {
      if (uri === 'file:///bad') throw new Error('decode failed');
      return { uri: `${uri}.jpg`, base64: `B64:${uri}`, width: 1, height: 1 };
    });
    render(<PublishMomentScreen />);
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      assets('file:///a', 'file:///bad', 'file:///c'),
    );
    await addFrom('从相册选择');
    expect(thumbnails()).toHaveLength(2);
    expect(logs.some(([label]) => label === '图片压缩失败:')).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();

    mock.onPost('/moments').reply(200, { data: { id: 'm1' } });
    fireEvent.changeText(screen.getByLabelText('日常内容'), '你好');
    await act(async () => fireEvent.press(screen.getByLabelText('发布日常')));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // The body follows the order of the pick, and the failed picture leaves no gap or placeholder
    // between a and c.
    expect(JSON.parse(mock.history.post[0].data).images_base64).toEqual([
      'B64:file:///a',
      'B64:file:///c',
    ]);
  });

  it.each([
    [
      '拍照',
      'requestCameraPermissionsAsync',
      '需要相机权限才能拍照，请在设置中开启',
      'launchCameraAsync',
    ],
    [
      '从相册选择',
      'requestMediaLibraryPermissionsAsync',
      '需要相册权限才能选择图片，请在设置中开启',
      'launchImageLibraryAsync',
    ],
  ] as const)(
    'a refused permission for %s shows "权限不足" and opens nothing',
    async (source, ask, message, launch) => {
      // Overrides the granted default for one call only. The const rows keep the method names as
      // literal types, so they can index the picker mock.
      picker[ask].mockResolvedValueOnce(refused);
      render(<PublishMomentScreen />);
      await addFrom(source);
      expect(alertSpy).toHaveBeenCalledWith('权限不足', message, expect.anything());
      expect(picker[launch]).not.toHaveBeenCalled();
      expect(thumbnails()).toHaveLength(0);
    },
  );

  it('a camera picture that cannot be prepared shows "图片处理失败，请重试"', async () => {
    encode.mockRejectedValueOnce(new Error('boom'));
    picker.launchCameraAsync.mockResolvedValueOnce(assets('file:///cam'));
    render(<PublishMomentScreen />);
    await addFrom('拍照');
    // A camera pick has a single picture, so a failed encoding leaves nothing to add and the user
    // is told. The library pick only logs the same failure.
    expect(alertSpy).toHaveBeenCalledWith('提示', '图片处理失败，请重试', expect.anything());
    expect(logs.some(([label]) => label === '图片压缩失败:')).toBe(true);
  });

  it('closing the camera without a picture changes nothing and says nothing', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    render(<PublishMomentScreen />);
    await addFrom('拍照');
    // The hook must report a cancelled pick with a falsy value. An empty list would reach the
    // branch that shows the "cannot be prepared" alert.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(thumbnails()).toHaveLength(0);
  });
});

describe('PublishMomentScreen publishing', () => {
  // U+0085 is not removed by JavaScript's own trim, so the last row fails if the blank check falls
  // back to it.
  it.each([['   '], ['\n\t \n'], ['\u0085\u2028']])(
    'blank text %j sends nothing and asks for content',
    async (text) => {
      render(<PublishMomentScreen />);
      fireEvent.changeText(screen.getByLabelText('日常内容'), text);
      fireEvent.press(screen.getByLabelText('发布日常'));
      expect(alertSpy).toHaveBeenCalledWith('请填写内容', '写点什么吧～', expect.anything());
      expect(mock.history.post).toHaveLength(0);
    },
  );

  it('sends the trimmed text, the chosen pills and the pictures, then goes back', async () => {
    mock.onPost('/moments').reply(200, { data: {} });
    render(<PublishMomentScreen />);
    picker.launchCameraAsync.mockResolvedValueOnce(assets('file:///cam'));
    await addFrom('拍照');
    // Only the outer blanks go; the line break between the two lines has to survive in the posted
    // content.
    fireEvent.changeText(screen.getByLabelText('日常内容'), '  \n第一行\n第二行 \n ');
    fireEvent.press(screen.getByLabelText('服务体验'));
    fireEvent.press(screen.getByLabelText('仅自己'));
    fireEvent.press(screen.getByText('＋ 关联一条服务记录'));
    await act(async () => fireEvent.press(screen.getByLabelText('发布日常')));

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The pills send their keys, not their labels: 服务体验 becomes 'experience' and 仅自己 becomes
    // 'private'.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      content: '第一行\n第二行',
      content_type: 'experience',
      visibility: 'private',
      images_base64: ['B64:file:///cam'],
    });
    expect(alertSpy).toHaveBeenCalledWith('发布成功！', '你的日常已经发布 🎉', expect.anything());
  });

  it('sends the defaults and an empty picture list when nothing is touched', async () => {
    mock.onPost('/moments').reply(200, { data: {} });
    render(<PublishMomentScreen />);
    fireEvent.changeText(screen.getByLabelText('日常内容'), '今天');
    await act(async () => fireEvent.press(screen.getByLabelText('发布日常')));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      content: '今天',
      content_type: 'daily',
      visibility: 'public',
      images_base64: [],
    });
  });

  it('a failure keeps everything and shows the error text', async () => {
    // The two answers are used up in order: the first tap gets the 413 with its own message, the
    // second the network error.
    mock.onPost('/moments').replyOnce(413, { message: '图片总大小超出限制' });
    mock.onPost('/moments').networkErrorOnce();
    render(<PublishMomentScreen />);
    fireEvent.changeText(screen.getByLabelText('日常内容'), '内容');
    await act(async () => fireEvent.press(screen.getByLabelText('发布日常')));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('发布失败', '图片总大小超出限制', expect.anything()),
    );
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('内容')).toBeTruthy();
    // A second tap can only send if the busy state was released after the failure.
    await act(async () => fireEvent.press(screen.getByLabelText('发布日常')));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        '发布失败',
        '网络连接失败，请检查网络后重试',
        expect.anything(),
      ),
    );
  });

  it('ignores taps while publishing and does not navigate when the screen closed before the answer', async () => {
    // Holds the server's answer back so the test can tap again and unmount while the call is
    // running.
    let answer!: (reply: [number, unknown]) => void;
    mock.onPost('/moments').reply(() => new Promise((resolve) => (answer = resolve)));
    const view = render(<PublishMomentScreen />);
    fireEvent.changeText(screen.getByLabelText('日常内容'), '内容');
    fireEvent.press(screen.getByLabelText('发布日常'));
    await screen.findByText('  发布中…');
    // The button's label has changed with its title, so the second tap must look for the busy
    // label.
    fireEvent.press(screen.getByLabelText('发布中…'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));

    view.unmount();
    await act(async () => answer([200, { data: {} }]));
    // The success alert still appears after the unmount; only the navigation depends on the screen
    // being open.
    expect(alertSpy).toHaveBeenCalledWith('发布成功！', '你的日常已经发布 🎉', expect.anything());
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(1);
  });
});
