/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertTitles, mockHttp, spyAlerts } from '@/test/harness';

import { ScheduleManageScreen } from './ScheduleManageScreen';

jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

const mock = mockHttp();
let alerts: jest.SpyInstance;
let log: jest.SpyInstance;

// 20:00 on 5 January in China
const NOW = Date.parse('2027-01-05T12:00:00Z');
const PACKAGES = [
  { id: 'pk1', title: '城市漫步', city: '深圳', status: 'active' },
  { id: 'pk2', title: '广州早茶', city: '广州', status: 'active' },
  { id: 'pk3', title: '旧套餐', city: '深圳', status: 'paused' },
];

const tick = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const saveButton = () => screen.queryByTestId('schedule-save');
const chip = (date: string) => within(screen.getByTestId(`date-chip-${date}`));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mock.reset();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alerts = spyAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(availability: unknown = [], packages: unknown = PACKAGES) {
  mock.onGet('/sellers/me/availability').replyOnce(200, { data: availability, message: 'ok' });
  mock.onGet('/services/my').replyOnce(200, { data: packages, message: 'ok' });
  const view = render(<ScheduleManageScreen />);
  await tick();
  return view;
}

describe('loading', () => {
  it('selects tomorrow in China and marks the loaded dates on the strip', async () => {
    await open([
      { avail_date: '2027-01-07', city: '深圳', start_hour: 9, end_hour: 18, service_id: '' },
      { avail_date: '2027-01-07', start_hour: 16, end_hour: 18, service_id: 'pk1' },
    ]);
    expect(mock.history.get.find((c) => c.url === '/services/my')?.params).toEqual({
      includeDeleted: 'true',
    });
    expect(screen.getByText('1月6日（明天）')).toBeTruthy();
    expect(chip('2027-01-05').getByText('今天')).toBeTruthy();
    expect(chip('2027-01-06').getByText('未开放')).toBeTruthy();
    expect(chip('2027-01-07').getByText('📍深圳 ·1专属')).toBeTruthy();
    expect(screen.getByText('保存配置（已选 1 天）')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['an object', { items: [] }],
    ['a text', 'none'],
  ])('an availability answer that is %s fails the load: no save bar, an alert', async (_n, a) => {
    await open(a);
    expect(saveButton()).toBeNull();
    expect(screen.getByText('请先上架服务套餐，再配置可约时间')).toBeTruthy();
    expect(alertTitles(alerts)).toEqual(['提示']);
    expect(alerts).toHaveBeenCalledWith('提示', '加载可约时间配置失败，请重试', expect.anything());
    expect(log.mock.calls.some((c) => c[0] === '加载可约配置失败:')).toBe(true);
  });

  it('takes a missing availability answer as no dates', async () => {
    await open(null);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText('保存配置（已选 0 天）')).toBeTruthy();
  });

  it('shows only the notice and the empty state without an active package', async () => {
    await open(
      [{ avail_date: '2027-01-07', city: '深圳', start_hour: 9, end_hour: 18 }],
      [PACKAGES[2]],
    );
    expect(screen.getByText('请先上架服务套餐，再配置可约时间')).toBeTruthy();
    expect(saveButton()).toBeNull();
    expect(screen.queryByTestId('day-card')).toBeNull();
  });
});

describe('editing and saving', () => {
  async function openTomorrowAt(start: number, end: number) {
    fireEvent(screen.getByTestId('day-switch'), 'valueChange', true);
    const press = (id: string, times: number) => {
      for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
    };
    press('通用开始-plus', start - 6);
    press('通用结束-minus', 22 - end);
  }

  it('opens tomorrow, sets 09-18 and a package window, and sends the whole configuration', async () => {
    await open([
      { avail_date: '2027-01-20', city: '广州', start_hour: 8, end_hour: 10, service_id: '' },
    ]);
    await openTomorrowAt(9, 18);
    expect(screen.getByText('买家通用可约 09:00 -18:00 之间的整点时段')).toBeTruthy();
    // the other city's package cannot have a window here
    expect(screen.getByTestId('special-switch-pk2')).toBeDisabled();
    expect(
      within(screen.getByTestId('package-row-pk2')).getByText(
        '该套餐不在当日开放城市，无法设置专属时段',
      ),
    ).toBeTruthy();
    fireEvent(screen.getByTestId('special-switch-pk1'), 'valueChange', true);
    expect(screen.getByText('16:00 -18:00 仅「城市漫步」可约')).toBeTruthy();
    fireEvent.press(screen.getByTestId('专属开始-minus'));
    mock.onPut('/sellers/me/availability').replyOnce(200, { data: { count: 3 } });
    fireEvent.press(screen.getByText('保存配置（已选 2 天）'));
    await tick();
    expect(JSON.parse(mock.history.put[0].data)).toEqual({
      items: [
        { avail_date: '2027-01-06', city: '深圳', start_hour: 9, end_hour: 18, service_id: '' },
        { avail_date: '2027-01-06', start_hour: 15, end_hour: 18, service_id: 'pk1' },
        { avail_date: '2027-01-20', city: '广州', start_hour: 8, end_hour: 10, service_id: '' },
      ],
    });
    expect(alerts).toHaveBeenCalledWith(
      '已保存',
      '已配置 2 天可约时间（含 1 条套餐专属时段）；未配置的日期买家将无法预约',
      expect.anything(),
    );
  });

  it('sends back the rows whose dates carry a zone the date reader refuses', async () => {
    await open([
      { avail_date: '2027-01-07T00:00:00+08', city: '深圳', start_hour: 9, end_hour: 18 },
      { avail_date: '2027-01-07T00:00:00 Z', start_hour: 16, end_hour: 18, service_id: 'pk1' },
    ]);
    expect(chip('2027-01-07').getByText('📍深圳 ·1专属')).toBeTruthy();
    mock.onPut('/sellers/me/availability').replyOnce(200, { data: null });
    fireEvent.press(screen.getByText('保存配置（已选 1 天）'));
    await tick();
    expect(JSON.parse(mock.history.put[0].data)).toEqual({
      items: [
        { avail_date: '2027-01-07', city: '深圳', start_hour: 9, end_hour: 18, service_id: '' },
        { avail_date: '2027-01-07', start_hour: 16, end_hour: 18, service_id: 'pk1' },
      ],
    });
  });

  it('refuses a window pushed out by the general start, sending nothing', async () => {
    await open([
      { avail_date: '2027-01-06', city: '深圳', start_hour: 6, end_hour: 22, service_id: '' },
      { avail_date: '2027-01-06', start_hour: 6, end_hour: 8, service_id: 'pk1' },
    ]);
    fireEvent.press(screen.getByTestId('通用开始-plus'));
    expect(screen.getByText('07:00 -08:00 仅「城市漫步」可约')).toBeTruthy();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('通用开始-plus'));
    expect(screen.getByText('10:00 -08:00 仅「城市漫步」可约')).toBeTruthy();
    expect(screen.getByTestId('专属开始-minus')).toBeDisabled();
    expect(screen.getByTestId('专属开始-plus')).toBeDisabled();
    expect(screen.getByTestId('专属结束-plus')).not.toBeDisabled();
    fireEvent.press(screen.getByText('保存配置（已选 1 天）'));
    await tick();
    expect(mock.history.put).toHaveLength(0);
    expect(alerts).toHaveBeenCalledWith(
      '提示',
      '2027-01-06 套餐「城市漫步」专属时段结束时间需晚于开始时间',
      expect.anything(),
    );
  });

  it('shows the error text of a failed save and ignores a second press while it runs', async () => {
    await open();
    await openTomorrowAt(9, 18);
    let send: (reply: [number, unknown]) => void = () => undefined;
    mock.onPut('/sellers/me/availability').replyOnce(() => new Promise((r) => (send = r)));
    fireEvent.press(screen.getByText('保存配置（已选 1 天）'));
    await tick();
    fireEvent.press(screen.getByTestId('schedule-save'));
    await tick();
    expect(mock.history.put).toHaveLength(1);
    await act(async () => send([500, { message: '服务器繁忙' }]));
    await tick();
    expect(alerts).toHaveBeenLastCalledWith('保存失败', '服务器繁忙', expect.anything());
    expect(screen.getByText('保存配置（已选 1 天）')).toBeTruthy();
  });

  it.each([
    ['a success', [200, { data: null }]],
    ['a failure', [500, { message: '服务器繁忙' }]],
  ] as const)('%s answered after the screen closed shows nothing', async (_name, reply) => {
    const view = await open();
    await openTomorrowAt(9, 18);
    let send: (reply: [number, unknown]) => void = () => undefined;
    mock.onPut('/sellers/me/availability').replyOnce(() => new Promise((r) => (send = r)));
    fireEvent.press(screen.getByText('保存配置（已选 1 天）'));
    await tick();
    view.unmount();
    await act(async () => send([...reply]));
    await tick();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a save after midnight in China leaves out the day that has passed', async () => {
    await open([{ avail_date: '2027-01-05', city: '深圳', start_hour: 9, end_hour: 18 }]);
    expect(screen.getByText('保存配置（已选 1 天）')).toBeTruthy();
    // 16:00 UTC: the 6th begins in China and the strip moves on when drawn again
    jest.setSystemTime(Date.parse('2027-01-05T16:00:00Z'));
    fireEvent.press(screen.getByTestId('date-chip-2027-01-07'));
    expect(chip('2027-01-06').getByText('今天')).toBeTruthy();
    mock.onPut('/sellers/me/availability').replyOnce(200, { data: null });
    fireEvent.press(screen.getByText('保存配置（已选 1 天）'));
    await tick();
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ items: [] });
    expect(alerts).toHaveBeenCalledWith(
      '已保存',
      '已清空配置，买家将使用系统默认时段预约',
      expect.anything(),
    );
  });
});
