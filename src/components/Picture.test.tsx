import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Avatar } from './Avatar';
import { Picture } from './Picture';

// the web build's own picture; this suite runs as a phone build
const WebPicture: typeof Picture = jest.requireActual('./Picture.web').Picture;
const host = 'http://127.0.0.1:4000';

/** The address each build's picture loads, or null when it draws an empty box. */
function loaded(props: { uri: string; picked?: boolean }) {
  const phone = render(<Picture {...props} testID="p" />);
  const phoneUri = phone.UNSAFE_queryAllByType(Image)[0]?.props.source.uri ?? null;
  expect(screen.getByTestId('p')).toBeTruthy();
  phone.unmount();
  const web = render(<WebPicture {...props} testID="p" />);
  const webUri = web.UNSAFE_queryAllByProps({ alt: '' })[0]?.props.src ?? null;
  expect(screen.getByTestId('p')).toBeTruthy();
  web.unmount();
  return { phone: phoneUri, web: webUri };
}

describe('Picture', () => {
  it.each([
    ['https://cdn.oravik.example/a.jpg', 'https://cdn.oravik.example/a.jpg'],
    ['http://cdn.oravik.example/a.jpg?t=1', 'http://cdn.oravik.example/a.jpg?t=1'],
    ['/static/uploads/avatar-u1.jpg', `${host}/static/uploads/avatar-u1.jpg`],
    ['file:///data/user/0/com.oravik.app/cache/ImagePicker/id.jpg', null],
    ['content://media/external/images/media/12', null],
    ['data:image/jpeg;base64,QUJD', null],
    ['javascript:alert(1)', null],
  ])('an address %s from the service loads %p', (uri, address) => {
    expect(loaded({ uri })).toEqual({ phone: address, web: address });
  });

  it.each([['file:///data/user/0/com.oravik.app/cache/x.jpg'], ['data:image/jpeg;base64,QUJD']])(
    'the app’s own picked picture %s is drawn as it is',
    (uri) => {
      expect(loaded({ uri, picked: true })).toEqual({ phone: uri, web: uri });
    },
  );
});

describe('Avatar', () => {
  it.each([
    ['https://cdn.oravik.example/a.jpg', 'https://cdn.oravik.example/a.jpg'],
    ['/static/avatars/u1.png', `${host}/static/avatars/u1.png`],
  ])('%s draws %s', (uri, address) => {
    render(<Avatar uri={uri} name="林小满" />);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(address);
    expect(screen.queryByText('林')).toBeNull();
  });

  it.each([['file:///sdcard/DCIM/face.jpg'], ['content://contacts/photo/3'], [''], [null]])(
    'shows the initial for %p',
    (uri) => {
      render(<Avatar uri={uri} name="林小满" />);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.getByText('林')).toBeTruthy();
    },
  );
});
