import { useCallback, useEffect, useRef } from 'react';

import { useMounted } from '@/hooks/useLoad';
import { probeError, type ProbeTag } from '@/log/probe';
import { onSignOut } from '@/state/session';

import { showAlert, type AlertButton } from './alert';
import { pickAndEncode, type PickedImage, type PickSource } from './pickImage';

export interface SourceChoice {
  /** The library button's word: "从相册选择" unless given (the profile editor says "相册"). */
  libraryLabel?: string;
  /** Where "取消" stands: after the two sources (the default) or before them. */
  cancel?: 'first' | 'last';
}

/** The "拍照" / "从相册选择" alert; a source button hands its source to `onSource`. */
export function choosePictureSource(
  title: string,
  message: string,
  onSource: (source: PickSource) => void,
  { libraryLabel = '从相册选择', cancel = 'last' }: SourceChoice = {},
): void {
  const sources: AlertButton[] = [
    { text: '拍照', onPress: () => onSource('camera') },
    { text: libraryLabel, onPress: () => onSource('library') },
  ];
  const dismiss: AlertButton = { text: '取消', style: 'cancel' };
  showAlert(title, message, cancel === 'first' ? [dismiss, ...sources] : [...sources, dismiss]);
}

/** What a screen says about a pick that brought nothing usable. */
export interface PickTexts {
  /** The "权限不足" alert's text; without it a refused permission shows nothing. */
  denied?: string;
  /** A pick that failed (the picker or the encoding threw): its line, then its alert. */
  failure: {
    log?: (error: unknown) => void;
    alert?: { title: string; message: string };
  };
}

/** The usual failure: the error, then `line`, under the screen's tag; then "错误" with `message`. */
export function probedFailure(tag: ProbeTag, line: string, message: string): PickTexts['failure'] {
  return { log: (error) => probeError(tag, error, line), alert: { title: '错误', message } };
}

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
