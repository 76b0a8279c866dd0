import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture by address, covering its box (the style gives the box). */
export function Picture({ uri, style, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
