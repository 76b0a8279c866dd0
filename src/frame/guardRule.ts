import type { AuthStep } from '@/session/storedKeys';

export type GuardAction = '/(tabs)/home' | '/auth/phone' | null;

// The sign-in screens after the code's verification: only a sign-in under way reaches them.
const AFTER_VERIFICATION = new Set(['profile', 'identity']);

/** Where the guard sends a user, by sign-in step and the route segments. */
export function guardTarget(step: AuthStep, segments: readonly string[]): GuardAction {
  const first = segments[0];
  const atStart = first === undefined || first === '' || first === 'index';
  if (step === 'done') return first === 'auth' || atStart ? '/(tabs)/home' : null;
  if (first === 'auth') {
    // step "none": no token came with a verified code in this process (a link, a reload)
    return step === 'none' && AFTER_VERIFICATION.has(segments[1]) ? '/auth/phone' : null;
  }
  if (first === 'legal') return null;
  return '/auth/phone';
}
