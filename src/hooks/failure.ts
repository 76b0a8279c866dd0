import { errorText } from '@/api/errors';
import { probeError, type ProbeTag } from '@/log/probe';
import { showAlert, type AlertButton } from '@/platform/alert';

/** What a failure shows: the alert's title, and its text when the error carries none. */
export interface FailureAlert {
  title: string;
  fallback: string;
  /** The fallback always, whatever the error says. */
  fixed?: boolean;
  /** The alert's own buttons in place of its single default one. */
  buttons?: AlertButton[];
}

/**
 * Writes a failure's line: under the tag a `probeError` line, without one a plain console line;
 * the label first, or the error first where the area's lines are written that way.
 */
export function writeFailureLine(
  tag: ProbeTag | undefined,
  label: string,
  error: unknown,
  errorFirst = false,
): void {
  const values = errorFirst ? [error, label] : [label, error];
  if (tag) probeError(tag, ...values);
  else console.log(...values);
}

export function showFailureAlert(
  { title, fallback, fixed, buttons }: FailureAlert,
  error: unknown,
): void {
  showAlert(title, fixed ? fallback : errorText(error, fallback), buttons);
}
