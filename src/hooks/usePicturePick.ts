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

/**
 * The screen's texts for this pick and, where a later pick replaces an earlier one's picture,
 * the `slot` both fill (a card side, the avatar): once a later pick for the slot has handed its
 * pictures to the screen, an earlier pick's failure or refusal only writes its line.
 */
export type PickFor = PickTexts & { slot?: string };

/** The screen's texts, then what `pickAndEncode` takes. */
export type PicturePick = (
  texts: PickFor,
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
  // picks are numbered at the tap; per slot, the newest number whose pictures were handed over
  const picks = useRef(0);
  const handedOver = useRef(new Map<string, number>());
  useEffect(() => {
    if (!account) return undefined;
    return onSignOut(() => {
      signOuts.current += 1;
    });
  }, [account]);

  return useCallback<PicturePick>(
    async (texts, ...pick) => {
      const owner = signOuts.current;
      const ticket = ++picks.current;
      const { slot } = texts;
      const open = () => !whileOpen || mounted();
      const counts = () => slot === undefined || (handedOver.current.get(slot) ?? 0) < ticket;
      const alert = (title: string, message: string) => {
        if (open() && counts()) showAlert(title, message);
      };
      let outcome;
      try {
        outcome = await pickAndEncode(...pick);
      } catch (error) {
        texts.failure.log?.(error);
        const { alert: failed } = texts.failure;
        if (failed) alert(failed.title, failed.message);
        return null;
      }
      if (outcome.status === 'denied') {
        if (texts.denied) alert('权限不足', texts.denied);
        return null;
      }
      if (outcome.status !== 'picked') return null;
      if (owner !== signOuts.current || !open()) return null;
      if (slot !== undefined && counts()) handedOver.current.set(slot, ticket);
      return outcome.images;
    },
    [mounted, whileOpen],
  );
}
