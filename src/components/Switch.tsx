import { Platform, Switch as NativeSwitch, type SwitchProps as NativeProps } from 'react-native';

import { Colors } from '@/config/theme';

export type SwitchLook = 'accent' | 'quiet' | 'solid';

interface Face {
  thumb: string;
  track: string;
}

/**
 * The app's switch faces. `accent`: an orange thumb on a light track when on, white on grey when
 * off; `quiet`: the same when on, a grey thumb on a paler track when off; `solid`: a white thumb on
 * an orange track.
 */
const LOOKS: Record<SwitchLook, { on: Face; off: Face }> = {
  accent: {
    on: { thumb: Colors.primary, track: Colors.primaryLight },
    off: { thumb: Colors.white, track: Colors.gray300 },
  },
  quiet: {
    on: { thumb: Colors.primary, track: Colors.primaryLight },
    off: { thumb: Colors.gray300, track: Colors.gray200 },
  },
  solid: {
    on: { thumb: Colors.white, track: Colors.primary },
    off: { thumb: Colors.white, track: Colors.gray300 },
  },
};

export type SwitchProps = Omit<NativeProps, 'thumbColor' | 'trackColor' | 'value'> & {
  value: boolean;
  look?: SwitchLook;
};

/** The one switch of the app, drawn from the theme on the phone and on the web alike. */
export function Switch({ value, look = 'accent', ...rest }: SwitchProps) {
  const { on, off } = LOOKS[look];
  // react-native-web ignores `thumbColor` while on and takes that colour from a prop of its own
  const webOn: Record<string, string> = Platform.OS === 'web' ? { activeThumbColor: on.thumb } : {};
  return (
    <NativeSwitch
      {...rest}
      {...webOn}
      value={value}
      thumbColor={value ? on.thumb : off.thumb}
      trackColor={{ true: on.track, false: off.track }}
    />
  );
}
