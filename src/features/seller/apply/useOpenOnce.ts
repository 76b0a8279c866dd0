import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';

export interface OpenGuard {
  /** True for the first tap; later taps get false until this screen has the focus again. */
  take: () => boolean;
  /** For a tap that opened nothing after all. */
  release: () => void;
}

/**
 * One tap, one screen: a push lands only after the tap's call has returned, so a guard freed
 * in that call lets a second tap push a second screen. This one is freed when the screen
 * comes back to the front.
 */
export function useOpenOnce(): OpenGuard {
  const held = useRef(false);
  useFocusEffect(
    useCallback(() => {
      held.current = false;
    }, []),
  );
  return useMemo(
    () => ({
      take: () => {
        if (held.current) return false;
        held.current = true;
        return true;
      },
      release: () => {
        held.current = false;
      },
    }),
    [],
  );
}
