/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { alertTitles, mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { NewPackagePage } from './NewPackagePage';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

const http = mockHttp();
let alerts: jest.SpyInstance;
let plain: jest.SpyInstance;

const PACKAGE = {
  id: 'pk1',
  title: '梧桐山日出',
  category: 'outdoor',
  city: '深圳',
  price: 29950,
  duration_minutes: 240,
  description: '凌晨出发',
  status: 'paused',
};

beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  alerts = spyAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  plain = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  await signInAs('u2001');
  // no server chips unless a test says otherwise: the built-in ones show
  http.onGet('/categories').reply(500, { message: 'down' });
  http.onGet('/cities').reply(200, { data: [{ name: '杭州', status: 'planned' }] });
});
afterEach(() => jest.restoreAllMocks());

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const settle = () => act(async () => undefined);
const sent = (method: 'post' | 'put') =>
  http.history[method].map((request) => JSON.parse(request.data as string));

async function fillCreate() {
  render(<NewPackagePage packageId="" />);
  await settle();
  type('套餐名称', '周末爬香山');
  press('🏔️ 户外陪伴');
  press('📍 深圳');
  type('建议价格（元）', '12.5');
  type('时长（分钟）', '90');
  type('套餐描述', '带好水');
}

describe('create mode', () => {
  it('shows the built-in chips, sends the body and goes back after "确定"', async () => {
    http.onPost('/services').reply(200, { data: { id: 'pk9' }, message: '发布成功' });
    await fillCreate();
    expect(screen.getByText('新建套餐')).toBeTruthy();
    expect(screen.getByText('📍 上海（开通中）')).toBeTruthy();
    expect(screen.queryByLabelText('上架状态')).toBeNull();
    press('发布');
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['创建成功！']));
    expect(sent('post')).toEqual([
      {
        title: '周末爬香山',
        category: 'outdoor',
        city: '深圳',
        price: 12.5,
        duration_minutes: 90,
        description: '带好水',
      },
    ]);
    pressAlertButton(alerts, '创建成功！', '确定');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('goes to the package list after a save when it has no screen to go back to', async () => {
    (router.canGoBack as jest.Mock).mockReturnValue(false);
    http.onPost('/services').reply(200, { data: { id: 'pk9' } });
    await fillCreate();
    press('发布');
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['创建成功！']));
    pressAlertButton(alerts, '创建成功！', '确定');
    expect(router.replace).toHaveBeenCalledWith('/seller/manage/packages');
    press('取消');
    expect(router.replace).toHaveBeenLastCalledWith('/seller/manage/packages');
  });

  it('a second tap while the save runs sends nothing more', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost('/services').reply(() => new Promise((resolve) => (answer = resolve)));
    await fillCreate();
    press('发布');
    press('发布');
    await settle();
    expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
    press('发布');
    await act(async () => answer([200, { data: { id: 'pk9' } }]));
    expect(http.history.post).toHaveLength(1);
    expect(alertTitles(alerts)).toEqual(['创建成功！']);
  });

  it('a save that answers after the form was left shows nothing and sends no screen back', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost('/services').reply(() => new Promise((resolve) => (answer = resolve)));
    await fillCreate();
    press('发布');
    await settle();
    screen.unmount();
    await act(async () => answer([200, { data: { id: 'pk9' } }]));
    expect(alerts).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('refuses an incomplete form and a bad price before anything is sent', async () => {
    render(<NewPackagePage packageId="" />);
    await settle();
    // dimmed while the name is empty, yet it answers
    expect(screen.getByRole('button', { name: '发布' })).toHaveStyle({ opacity: 0.4 });
    press('发布');
    expect(alerts).toHaveBeenLastCalledWith(
      '请填写完整信息',
      '套餐名称、服务类别、服务城市和价格不能为空',
      expect.anything(),
    );
    type('套餐名称', 'x');
    expect(screen.getByRole('button', { name: '发布' })).not.toHaveStyle({ opacity: 0.4 });
    press('☕ 聊天搭子');
    press('📍 杭州（开通中）');
    type('建议价格（元）', '1e400');
    press('发布');
    expect(alertTitles(alerts)).toEqual(['请填写完整信息', '请输入有效的价格']);
    expect(http.history.post).toHaveLength(0);
  });

  it('a failed save tells why and keeps the form for another try', async () => {
    http.onPost('/services').replyOnce(400, { message: '请选择服务类别' });
    http.onPost('/services').replyOnce(200, { data: { id: 'pk9' } });
    await fillCreate();
    press('发布');
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['保存失败']));
    expect(alerts).toHaveBeenLastCalledWith('保存失败', '请选择服务类别', expect.anything());
    expect(plain.mock.calls.some((call) => call[0] === '保存套餐失败:')).toBe(true);
    expect(screen.getByDisplayValue('周末爬香山')).toBeTruthy();
    press('发布');
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['保存失败', '创建成功！']));
    expect(sent('post')[1]).toEqual(sent('post')[0]);
  });

  it('per-visit pricing hides the duration, keeps what was typed and sends 0', async () => {
    http.onPost('/services').reply(200, { data: {} });
    await fillCreate();
    const perVisit = screen.getByLabelText('按次计费（户外/旅行场景）');
    fireEvent(perVisit, 'valueChange', true);
    expect(screen.queryByLabelText('时长（分钟）')).toBeNull();
    expect(screen.getByPlaceholderText('每次价格')).toBeTruthy();
    fireEvent(perVisit, 'valueChange', false);
    expect(screen.getByLabelText('时长（分钟）')).toHaveProp('value', '90');
    expect(screen.getByPlaceholderText('每小时价格')).toBeTruthy();
    fireEvent(perVisit, 'valueChange', true);
    press('发布');
    await waitFor(() => expect(sent('post')).toHaveLength(1));
    expect(sent('post')[0].duration_minutes).toBe(0);
  });

  it('counts the description up to 500', async () => {
    render(<NewPackagePage packageId="" />);
    await settle();
    expect(screen.getByText('0/500')).toBeTruthy();
    type('套餐描述', '好'.repeat(520));
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(screen.getByLabelText('套餐描述')).toHaveProp('maxLength', 500);
  });

  it("shows the server's categories and only its open cities", async () => {
    http.onGet('/categories').reply(200, {
      data: [
        { name: 'hiking', display_name: '徒步', icon: '🥾' },
        { name: 'chat', display_name: '' },
      ],
    });
    http.onGet('/cities').reply(200, {
      data: [
        { name: '成都', status: 'open' },
        { name: '杭州', status: 'planned' },
      ],
    });
    render(<NewPackagePage packageId="" />);
    await waitFor(() => expect(screen.getByText('🥾 徒步')).toBeTruthy());
    expect(screen.getByText('✨ chat')).toBeTruthy();
    expect(screen.queryByText('🏔️ 户外陪伴')).toBeNull();
    expect(screen.getByText('📍 成都')).toBeTruthy();
    expect(screen.queryByText(/杭州/)).toBeNull();
    expect(screen.queryByText('📍 深圳')).toBeNull();
  });
});

describe('edit mode', () => {
  it('fills the form from the package and saves it with the listing status', async () => {
    http.onGet('/services/pk1').reply(200, { data: PACKAGE });
    http.onPut('/services/pk1').reply(200, { data: PACKAGE });
    render(<NewPackagePage packageId="pk1" />);
    await waitFor(() => expect(screen.getByText('编辑套餐')).toBeTruthy());
    expect(screen.getByLabelText('建议价格（元）')).toHaveProp('value', '299.5');
    expect(screen.getByLabelText('时长（分钟）')).toHaveProp('value', '240');
    expect(screen.getByText('仅自己可见')).toBeTruthy();
    expect(screen.getByRole('button', { name: '🏔️ 户外陪伴' })).toBeSelected();
    type('建议价格（元）', '350');
    press('保存');
    await waitFor(() => expect(alertTitles(alerts)).toEqual(['保存成功！']));
    expect(http.history.post).toHaveLength(0);
    expect(sent('put')).toEqual([
      {
        title: '梧桐山日出',
        category: 'outdoor',
        city: '深圳',
        price: 350,
        duration_minutes: 240,
        description: '凌晨出发',
        status: 'inactive',
      },
    ]);
    pressAlertButton(alerts, '保存成功！', '确定');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('turning the listing switch on sends "active"', async () => {
    http.onGet('/services/pk1').reply(200, { data: PACKAGE });
    http.onPut('/services/pk1').reply(200, { data: PACKAGE });
    render(<NewPackagePage packageId="pk1" />);
    await waitFor(() => expect(screen.getByLabelText('上架状态')).toBeTruthy());
    fireEvent(screen.getByLabelText('上架状态'), 'valueChange', true);
    expect(screen.getByText('买家可查看并下单')).toBeTruthy();
    press('保存');
    await waitFor(() => expect(sent('put')).toHaveLength(1));
    expect(sent('put')[0].status).toBe('active');
  });

  it('a package whose load failed is never saved, not even as a new one', async () => {
    http.onGet('/services/pk1').replyOnce(500, { message: 'down' });
    http.onGet('/services/pk1').replyOnce(200, { data: PACKAGE });
    render(<NewPackagePage packageId="pk1" />);
    await waitFor(() => expect(screen.getByText('加载失败，请检查网络')).toBeTruthy());
    const save = screen.getByRole('button', { name: '保存' });
    expect(save).toBeDisabled();
    fireEvent.press(save);
    await settle();
    expect(http.history.post).toHaveLength(0);
    expect(http.history.put).toHaveLength(0);
    expect(alerts).not.toHaveBeenCalled();
    press('重新加载');
    await waitFor(() => expect(screen.getByDisplayValue('梧桐山日出')).toBeTruthy());
    expect(screen.getByRole('button', { name: '保存' })).not.toBeDisabled();
  });

  it.each<[string, string | null, () => void]>([
    ['a null package', 'pk1', () => void http.onGet('/services/pk1').reply(200, { data: null })],
    [
      'a package under another id',
      'pk1',
      () => void http.onGet('/services/pk1').reply(200, { data: { ...PACKAGE, id: 'pk2' } }),
    ],
    ['a link whose id is no id', null, () => undefined],
  ])('%s shows that it does not exist and offers no save', async (_label, id, serve) => {
    serve();
    render(<NewPackagePage packageId={id} />);
    await waitFor(() => expect(screen.getByText('套餐不存在或已删除')).toBeTruthy());
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    expect(http.history.get.filter((r) => r.url?.startsWith('/services'))).toHaveLength(id ? 1 : 0);
  });

  it('a per-visit package fills 0 and saving it with per-visit off sends 60', async () => {
    http.onGet('/services/pk1').reply(200, {
      data: { ...PACKAGE, duration_minutes: 0, status: 'active' },
    });
    http.onPut('/services/pk1').reply(200, { data: {} });
    render(<NewPackagePage packageId="pk1" />);
    await waitFor(() => expect(screen.getByText('买家可查看并下单')).toBeTruthy());
    const perVisit = screen.getByLabelText('按次计费（户外/旅行场景）');
    expect(perVisit).toHaveProp('value', true);
    fireEvent(perVisit, 'valueChange', false);
    expect(screen.getByLabelText('时长（分钟）')).toHaveProp('value', '0');
    press('保存');
    await waitFor(() => expect(sent('put')).toHaveLength(1));
    expect(sent('put')[0]).toMatchObject({ duration_minutes: 60, status: 'active' });
  });
});
