import { Vibration } from 'react-native';

export function vibrate(pattern: number[]): void {
  try {
    Vibration.vibrate(pattern);
  } catch {
    // no vibrator (web, emulator)
  }
}

export function cancelVibration(): void {
  try {
    Vibration.cancel();
  } catch {
    // nothing to cancel
  }
}
