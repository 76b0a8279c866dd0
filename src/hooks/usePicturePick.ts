import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { pickAndEncode, type PickedImage } from '@/platform/pickImage';
import type { PickTexts } from '@/platform/picturePick';
import { onSignOut } from '@/session/lifecycle';

import { useMounted } from './useLoad';

export interface PickLifetime {
  /** The pictures belong to the signed-in account: one that lands after a sign-out is dropped. */
  account?: boolean;
  /** Once the screen has closed, a picture is dropped and a failure only writes its line. */
  whileOpen?: boolean;
}

/** The screen's texts, then what `pickAndEncode` takes. */
export type PicturePick = (
  texts: PickTexts,
  ...pick: Parameters<typeof pickAndEncode>
) => Promise<PickedImage[] | null>;

/**
 * Picks and encodes pictures for a screen, showing its refusal and failure texts. Resolves to
 * the pictures (possibly none, where an encoding was left out), or null when there is nothing
 * to apply: cancelled, refused, failed, or dropped by the screen's `lifetime`.
 */
export function usePicturePick({ account = false, whileOpen = false }: PickLifetime = {}) {
  const mounted = useMounted();
  const signOuts = useRef(0);
  useEffect(() => {
    if (!account) return undefined;
    return onSignOut(() => {
      signOuts.current += 1;
    });
  }, [account]);

  return useCallback<PicturePick>(
    async (texts, ...pick) => {
      const owner = signOuts.current;
      const open = () => !whileOpen || mounted();
      let outcome;
      try {
        outcome = await pickAndEncode(...pick);
      } catch (error) {
        texts.failure.log?.(error);
        const { alert } = texts.failure;
        if (alert && open()) showAlert(alert.title, alert.message);
        return null;
      }
      if (outcome.status === 'denied') {
        if (texts.denied && open()) showAlert('权限不足', texts.denied);
        return null;
      }
      if (outcome.status !== 'picked') return null;
      if (owner !== signOuts.current || !open()) return null;
      return outcome.images;
    },
    [mounted, whileOpen],
  );
}
