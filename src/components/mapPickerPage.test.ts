import { isServiceHostUrl, mapPickerUrl, parseMapPickerMessage } from './mapPickerPage';

const HOST = 'https://api.oravik.cn';

describe('page address', () => {
  it.each([
    [
      'the default centre and an encoded city',
      { city: '深圳' },
      `${HOST}/map/picker.html?lng=113.944&lat=22.547&city=%E6%B7%B1%E5%9C%B3`,
    ],
    ['no city key without a city', {}, `${HOST}/map/picker.html?lng=113.944&lat=22.547`],
    [
      'no city key for an empty city',
      { city: '' },
      `${HOST}/map/picker.html?lng=113.944&lat=22.547`,
    ],
    [
      'the start point in shortest form',
      { initialLatitude: 22.5, initialLongitude: 113.95, city: 'A&B (x)' },
      `${HOST}/map/picker.html?lng=113.95&lat=22.5&city=A%26B%20(x)`,
    ],
  ])('%s', (_label, props, url) => {
    expect(mapPickerUrl(props, HOST)).toBe(url);
  });
});

describe('map page messages', () => {
  const pick = (fields: Record<string, unknown>) => JSON.stringify({ type: 'pick', ...fields });

  it.each([
    [
      'numbers',
      pick({ name: '南山书城', address: '南海大道', lat: 22.524, lng: 113.933 }),
      '南海大道',
      22.524,
      113.933,
    ],
    [
      'numeric texts',
      pick({ name: '南山书城', address: '南海大道', lat: '22.524', lng: ' 113.933 ' }),
      '南海大道',
      22.524,
      113.933,
    ],
    [
      'an empty address',
      pick({ name: '南山书城', address: '', lat: 22.524, lng: 113.933 }),
      '南山书城',
      22.524,
      113.933,
    ],
    ['no address', pick({ name: '南山书城', lat: -33.9, lng: -180 }), '南山书城', -33.9, -180],
  ])('a pick with %s', (_label, text, address, latitude, longitude) => {
    expect(parseMapPickerMessage(text)).toEqual({
      type: 'pick',
      location: { name: '南山书城', address, latitude, longitude },
    });
  });

  it('a cancel', () => {
    expect(parseMapPickerMessage('{"type":"cancel"}')).toEqual({ type: 'cancel' });
  });

  it.each([
    ['not JSON', '{type: pick'],
    ['JSON that is not an object', '"pick"'],
    ['an array', '[{"type":"cancel"}]'],
    ['null', 'null'],
    ['another type', '{"type":"select","name":"x","lat":1,"lng":1}'],
    ['no type', '{"name":"x","lat":1,"lng":1}'],
    ['an object instead of a text', { type: 'cancel' }],
    ['no name', pick({ address: 'a', lat: 1, lng: 1 })],
    ['a blank name', pick({ name: ' ', lat: 1, lng: 1 })],
    ['a name of line ends', pick({ name: '\u0085\u2028', lat: 1, lng: 1 })],
    ['a latitude out of range', pick({ name: 'x', lat: 91, lng: 1 })],
    ['a longitude out of range', pick({ name: 'x', lat: 1, lng: 180.5 })],
    ['an empty coordinate text', pick({ name: 'x', lat: '', lng: 1 })],
    ['a hex coordinate', pick({ name: 'x', lat: '0x10', lng: 1 })],
    ['a missing coordinate', pick({ name: 'x', lat: 1 })],
    ['a null coordinate', pick({ name: 'x', lat: null, lng: 1 })],
  ])('drops %s', (_label, data) => {
    expect(parseMapPickerMessage(data)).toBeNull();
  });
});

describe('service host check', () => {
  it.each([
    [`${HOST}/map/picker.html?lng=1`, true],
    ['HTTPS://API.ORAVIK.CN/map/picker.html', true],
    [HOST, true],
    ['https://api.oravik.cn.evil.com/map/picker.html', false],
    ['https://api.oravik.cn@evil.com/', false],
    ['https://evil.com\\@api.oravik.cn/', false],
    ['http://api.oravik.cn/map/picker.html', false],
    ['https://api.oravik.cn:8443/', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s → %s', (url, allowed) => {
    expect(isServiceHostUrl(url, HOST)).toBe(allowed);
  });
});
