import { render, screen } from '@testing-library/react-native';

import { API_CONFIG } from '@/config/api';

import { MapPicker } from './MapPicker';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => <View testID="map-picker-webview" {...props} />,
  };
});

const PAGE = `${API_CONFIG.BASE_URL}/map/picker.html?lng=113.944&lat=22.547`;
const PICK = JSON.stringify({
  type: 'pick',
  name: '南山书城',
  address: '南海大道',
  lat: 22.524,
  lng: 113.933,
});

function setup(props: Partial<Parameters<typeof MapPicker>[0]> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(<MapPicker visible onPick={onPick} onClose={onClose} {...props} />);
  const view = () => screen.getByTestId('map-picker-webview').props;
  const post = (data: string, url = PAGE) => view().onMessage({ nativeEvent: { data, url } });
  return { onPick, onClose, view, post };
}

describe('MapPicker (web view)', () => {
  it('hidden, it builds no page', () => {
    render(<MapPicker visible={false} onPick={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId('map-picker-webview')).toBeNull();
  });

  it('loads the page at the start point with geolocation allowed', () => {
    const { view } = setup({ city: '深圳', initialLatitude: 22.5, initialLongitude: 113.9 });
    expect(view().source).toEqual({
      uri: `${API_CONFIG.BASE_URL}/map/picker.html?lng=113.9&lat=22.5&city=%E6%B7%B1%E5%9C%B3`,
    });
    expect(view().geolocationEnabled).toBe(true);
  });

  it('hands every pick to the caller and closes on cancel', () => {
    const { onPick, onClose, post } = setup();
    post(PICK);
    post(PICK);
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(onPick).toHaveBeenCalledWith({
      name: '南山书城',
      address: '南海大道',
      latitude: 22.524,
      longitude: 113.933,
    });
    post('{"type":"cancel"}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another site', 'https://evil.example/map/picker.html'],
    ['a look-alike host', `${API_CONFIG.BASE_URL}.evil.example/map/picker.html`],
    ['no page address', undefined],
  ])('ignores messages posted by %s', (_label, url) => {
    const { onPick, onClose, view } = setup();
    view().onMessage({ nativeEvent: { data: PICK, url } });
    view().onMessage({ nativeEvent: { data: '{"type":"cancel"}', url } });
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [`${API_CONFIG.BASE_URL}/map/picker.html?lng=1&lat=2`, true, true],
    ['https://evil.example/', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['https://tiles.example/frame.html', false, true],
  ])('loading %s (top frame %s) is allowed: %s', (url, isTopFrame, allowed) => {
    const { view } = setup();
    expect(view().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
  });
});
