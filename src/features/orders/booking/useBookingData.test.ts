import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockHttp, spyAlerts } from '@/test/harness';

import { useBookingData } from './useBookingData';

const mock = mockHttp();
const EMPTY = { summary: null, cityMessage: null, sellerSlots: null };
let alertSpy: jest.SpyInstance;
let events: string[];

beforeEach(() => {
  mock.reset();
  events = [];
  alertSpy = spyAlerts().mockImplementation((title: string) => void events.push(`alert ${title}`));
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    if (values[0] === '获取服务详情失败:') events.push(values.join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useBookingData: the package read failing', () => {
  it.each([
    [
      'a failure',
      () => mock.onGet('/services/s1').reply(500, { message: '服务已下架' }),
      '服务已下架',
    ],
    ['no package', () => mock.onGet('/services/s1').reply(200, { data: null }), '服务不存在'],
  ])(
    '%s: the line with the message, then one alert, and no further load',
    async (_label, arrange, text) => {
      arrange();
      const view = renderHook(() => useBookingData('s1', 'u9'));
      await waitFor(() => expect(view.result.current.loading).toBe(false));
      expect(events).toEqual([`获取服务详情失败: ${text}`, 'alert 提示']);
      expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['提示', '无法获取服务详情，请返回重试']);
      expect(view.result.current.data).toEqual(EMPTY);
      expect(mock.history.get.map((r) => r.url)).toEqual(['/services/s1']);
    },
  );

  it('a failed read for another package drops the package shown before', async () => {
    mock.onGet('/services/s2').reply(200, { data: { id: 's2', title: '城市漫步', price: 100 } });
    mock.onGet('/services/s1').reply(500, { message: '服务已下架' });
    const view = renderHook(({ id }: { id: string }) => useBookingData(id, undefined), {
      initialProps: { id: 's2' },
    });
    await waitFor(() => expect(view.result.current.data.summary?.title).toBe('城市漫步'));
    view.rerender({ id: 's1' });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(view.result.current.data).toEqual(EMPTY);
  });

  it('a read that another package overtook shows no alert and leaves the new data', async () => {
    let fail: (v: [number, unknown]) => void = () => undefined;
    mock.onGet('/services/s1').reply(() => new Promise((resolve) => (fail = resolve)));
    mock.onGet('/services/s2').reply(200, { data: { id: 's2', title: '城市漫步', price: 100 } });
    const view = renderHook(({ id }: { id: string }) => useBookingData(id, undefined), {
      initialProps: { id: 's1' },
    });
    view.rerender({ id: 's2' });
    await waitFor(() => expect(view.result.current.data.summary?.title).toBe('城市漫步'));
    await act(async () => fail([500, { message: '服务已下架' }]));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(view.result.current.data.summary?.title).toBe('城市漫步');
  });
});
