import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

/**
 * The web build's picture: a plain <img>, decoded off the main thread, in a box that takes the
 * style. react-native-web's Image measures its box on every mount and renders twice more per
 * load, which made long lists of pictures drop frames while scrolling.
 */
export function Picture({ uri, style, testID }: PictureProps) {
  // a picture that fails leaves its box empty, as on the phone, not the browser's broken icon
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {failed === uri ? null : (
        <img
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed(uri)}
          style={fill}
        />
      )}
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

// rounded corners of the style clip the picture, as a phone's image does
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
