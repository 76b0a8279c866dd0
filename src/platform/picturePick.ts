import { probeError, type ProbeTag } from '@/log/probe';

import { showAlert, type AlertButton } from './alert';
import type { PickSource } from './pickImage';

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
