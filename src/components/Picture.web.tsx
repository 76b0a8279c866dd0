import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '@/format/image';

import { createFlingHold } from './flingHold';
import type { PictureProps } from './Picture';

const fling = createFlingHold({
  fastPxPerS: 1500,
  settleMs: 150,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});
let watching = false;

// scroll events don't bubble, but a capturing listener on the document sees every list's
function watchScrolling() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'scroll',
    (e) => {
      const el = e.target instanceof Element ? e.target : document.scrollingElement;
      if (el) fling.step(el, el.scrollTop, el.scrollLeft, e.timeStamp);
    },
    { capture: true, passive: true },
  );
}

/**
 * The web build's picture: a plain <img>, decoded off the main thread, in a box that takes the
 * style. react-native-web's Image measures its box on every mount and renders twice more per
 * load, which made long lists of pictures drop frames while scrolling. One that mounts while a
 * list is flung shows once the list slows down.
 */
export function Picture({ uri, picked, style, testID }: PictureProps) {
  watchScrolling();
  const address = pictureAddress(uri, picked);
  const [shown, setShown] = useState(() => !fling.isHeld());
  // a picture that fails leaves its box empty, as on the phone, not the browser's broken icon
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => (shown ? undefined : fling.whenFree(() => setShown(true))), [shown]);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {!shown || !address || failed === address ? null : (
        <img
          src={address}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed(address)}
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
