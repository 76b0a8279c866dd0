import { render, screen } from '@testing-library/react-native';
import { Platform, Switch as NativeSwitch } from 'react-native';

import { Switch, type SwitchLook } from './Switch';

afterEach(() => jest.restoreAllMocks());

const drawn = () => {
  const { thumbColor, trackColor, activeThumbColor } = screen.UNSAFE_getByType(NativeSwitch).props;
  return { thumbColor, trackColor, activeThumbColor };
};

describe('Switch', () => {
  it.each<[SwitchLook | undefined, boolean, string, { true: string; false: string }]>([
    [undefined, true, '#FF7A00', { true: '#FFD0A0', false: '#E0E0E0' }],
    [undefined, false, '#FFFFFF', { true: '#FFD0A0', false: '#E0E0E0' }],
    ['quiet', true, '#FF7A00', { true: '#FFD0A0', false: '#EEEEEE' }],
    ['quiet', false, '#E0E0E0', { true: '#FFD0A0', false: '#EEEEEE' }],
    ['solid', true, '#FFFFFF', { true: '#FF7A00', false: '#E0E0E0' }],
    ['solid', false, '#FFFFFF', { true: '#FF7A00', false: '#E0E0E0' }],
  ])('look %p, on %p: thumb %p, track %p', (look, value, thumb, track) => {
    render(<Switch value={value} look={look} onValueChange={() => undefined} />);
    expect(drawn()).toEqual({ thumbColor: thumb, trackColor: track, activeThumbColor: undefined });
  });

  it.each<[SwitchLook | undefined, string]>([
    [undefined, '#FF7A00'],
    ['quiet', '#FF7A00'],
    ['solid', '#FFFFFF'],
  ])(
    'on the web, look %p gives the thumb %p while on, in place of the default teal',
    (look, on) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(<Switch value look={look} onValueChange={() => undefined} />);
      expect(drawn()).toMatchObject({ thumbColor: on, activeThumbColor: on });
    },
  );
});
