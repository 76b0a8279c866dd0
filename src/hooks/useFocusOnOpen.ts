import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus(): void;
}

/** `autoFocus` for an input that takes the focus when its screen opens: the phone's own. */
export const FOCUS_ON_MOUNT = Platform.OS !== 'web';

/**
 * On the web a mount-time focus forces the browser to lay out the whole new screen in the middle
 * of React's commit, which delays the screen's first paint; there the focus waits one frame.
 */
export function useFocusOnOpen(
  target: RefObject<Focusable | null> | (() => Focusable | null | undefined),
) {
  useEffect(() => {
    if (FOCUS_ON_MOUNT) return;
    const frame = requestAnimationFrame(() =>
      (typeof target === 'function' ? target() : target.current)?.focus(),
    );
    return () => cancelAnimationFrame(frame);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
