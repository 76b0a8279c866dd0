import type { AuthStep } from '@/session/storedKeys';

export type GuardAction = '/(tabs)/home' | '/auth/phone' | null;

/** Where the guard sends a user, by sign-in step and the first route segment. */
export function guardTarget(step: AuthStep, segments: readonly string[]): GuardAction {
  const first = segments[0];
  const atStart = first === undefined || first === '' || first === 'index';
  if (step === 'done') return first === 'auth' || atStart ? '/(tabs)/home' : null;
  if (first === 'auth' || first === 'legal') return null;
  return '/auth/phone';
}
