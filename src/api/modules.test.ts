import { LOCAL_PLACES, reverseGeocode, searchAddress } from './map';
import { getMomentImageUrl, normalizeImages } from './moments';
import { getBuyerOrders, getOrderDetail, payOrder } from './orders';
import { path } from './paths';
import { mockHttp } from '@/test/harness';

const mock = mockHttp();

beforeEach(() => {
  mock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('path builder', () => {
  it('encodes each value as one segment', () => {
    expect(path`/orders/${'a/../b?x=1'}/pay`).toBe('/orders/a%2F..%2Fb%3Fx%3D1/pay');
    expect(path`/users/${42}/public`).toBe('/users/42/public');
    expect(path`/orders/${0}/pay`).toBe('/orders/0/pay');
  });

  it.each([[''], ['.'], ['..'], [undefined], [null], [{}]])('refuses %p', (value) => {
    expect(() => path`/orders/${value}`).toThrow('无效的请求参数');
  });

  it('fails the call before anything is sent', async () => {
    await expect(getOrderDetail('..')).rejects.toThrow('无效的请求参数');
    await expect(payOrder('')).rejects.toThrow('无效的请求参数');
    expect(mock.history.get.length + mock.history.post.length).toBe(0);
  });
});

describe('orders', () => {
  it('getBuyerOrders without arguments sends page 1 alone', async () => {
    mock.onGet('/orders/my').reply(200, { data: [] });
    await getBuyerOrders();
    expect(mock.history.get[0].params).toEqual({ page: '1' });
  });
});

describe('map calls', () => {
  it.each([['  '], ['\u0085']])(
    'searchAddress with a blank keyword %p gives every local place without a request',
    async (keyword) => {
      expect((await searchAddress(keyword)).map((p) => p.id)).toEqual(
        LOCAL_PLACES.map((p) => p.id),
      );
      expect(mock.history.get).toHaveLength(0);
    },
  );

  it('searchAddress falls back to the local places on failure', async () => {
    mock.onGet('/map/search').networkError();
    expect((await searchAddress('地铁')).map((p) => p.id)).toEqual(['l2', 'l5']);
  });

  it('searchAddress maps server places', async () => {
    mock.onGet('/map/search').reply(200, { data: { pois: [{ name: 'A', lat: 1 }] } });
    const [place] = await searchAddress('A');
    expect(place).toMatchObject({ name: 'A', address: '', lat: 1, lng: 0 });
    expect(place.id).toMatch(/^map_/);
  });

  it.each([
    ['no address', () => mock.onGet('/map/regeo').reply(200, { data: {} })],
    ['a failure', () => mock.onGet('/map/regeo').reply(500)],
  ])('reverseGeocode gives the empty text on %s', async (_name, arrange) => {
    arrange();
    await expect(reverseGeocode(22.5, 113.9)).resolves.toBe('');
  });

  it.each([
    [
      'an answer',
      () =>
        mock.onGet('/map/regeo').reply(200, { data: { address: '广东省深圳市南山区科苑北路' } }),
    ],
    ['a failure', () => mock.onGet('/map/regeo').reply(500, { message: '逆地址服务不可用' })],
  ])('reverseGeocode leaves where the user stands out of the log on %s', async (_name, arrange) => {
    const lines: string[] = [];
    for (const method of ['log', 'warn'] as const)
      jest
        .spyOn(console, method)
        .mockImplementation((...values: unknown[]) => void lines.push(values.join(' ')));
    arrange();
    await reverseGeocode(22.547113, 113.944227);
    expect(lines.some((l) => l.includes('/map/regeo'))).toBe(true);
    for (const secret of ['22.547', '113.944', '科苑北路'])
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});

describe('moment pictures', () => {
  it.each([
    [
      ['/a.jpg', '', 3, 'b.jpg'],
      ['/a.jpg', 'b.jpg'],
    ],
    ['["/a.jpg","/b.jpg"]', ['/a.jpg', '/b.jpg']],
    ['/only.jpg', ['/only.jpg']],
    ['{"a":1}', []],
    [null, []],
    [7, []],
  ])('normalizeImages(%p)', (value, expected) => {
    expect(normalizeImages(value)).toEqual(expected);
  });

  it.each([
    ['/m/1.jpg', 'http://127.0.0.1:4000/m/1.jpg'],
    ['https://cdn.example/1.jpg', 'https://cdn.example/1.jpg'],
    ['', ''],
    [undefined, ''],
  ])('getMomentImageUrl(%p)', (value, expected) => {
    expect(getMomentImageUrl(value)).toBe(expected);
  });
});
