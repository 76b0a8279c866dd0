import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '@/format/image';

export interface PictureProps {
  /** An address from the service: http(s) or a path on the service host; others draw nothing. */
  uri: string;
  /** The app's own picture on this device (a picked file or its encoding): drawn as given. */
  picked?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture by address, covering its box (the style gives the box). */
export function Picture({ uri, picked, style, testID }: PictureProps) {
  const address = pictureAddress(uri, picked);
  if (!address) return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
  return (
    <Image
      source={{ uri: address }}
      style={style}
      resizeMode="cover"
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
