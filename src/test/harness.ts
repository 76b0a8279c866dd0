// The one test harness: HTTP answers through the client's transport seam, sign-in as a given
// account, alert spies, and timer checks. Area fixtures stay with their area.
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { clearToken, saveToken } from '@/api/token';
import type { AlertButton } from '@/platform/alert';
import type { pickAndEncode } from '@/platform/pickImage';

export { routerMock } from './routerMock';

/** Answers the app's requests: `mockHttp().onGet('/orders/o1').reply(200, {...})`. */
export function mockHttp(): MockAdapter {
  return new MockAdapter(api.transport);
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

export async function signInAs(userId: string | null): Promise<void> {
  if (userId === null) await clearToken();
  else await saveToken(`h.${base64Url(JSON.stringify({ sub: userId }))}.s`);
}

export function spyAlerts(): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** Alert titles in the order they were shown. */
export function alertTitles(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => call[0] as string);
}

/** Presses a button of the last alert with that title. */
export function pressAlertButton(spy: jest.SpyInstance, title: string, button: string): void {
  const call = [...spy.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`no alert "${title}"; saw ${JSON.stringify(alertTitles(spy))}`);
  const entry = (call[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
  if (!entry) throw new Error(`alert "${title}" has no button "${button}"`);
  entry.onPress?.();
}

type TimerFn = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => unknown;

/**
 * Watches the timers started with the given delays (the screen's own, not the test
 * library's) and tells which of them are still pending: neither fired nor cleared.
 * Call after `jest.useFakeTimers()`.
 */
export function watchTimers(delays: number[]): { pending: () => number[] } {
  const live = new Map<unknown, number>();
  for (const [setName, clearName, repeats] of [
    ['setTimeout', 'clearTimeout', false],
    ['setInterval', 'clearInterval', true],
  ] as const) {
    const start = global[setName] as unknown as TimerFn;
    const stop = global[clearName] as unknown as (id: unknown) => void;
    jest.spyOn(global, setName).mockImplementation(((
      callback: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) => {
      if (!delays.includes(ms ?? 0)) return start(callback, ms, ...args);
      const id = start(() => {
        if (!repeats) live.delete(id);
        callback(...args);
      }, ms);
      live.set(id, ms ?? 0);
      return id;
    }) as never);
    jest.spyOn(global, clearName).mockImplementation(((id: unknown) => {
      live.delete(id);
      stop(id);
    }) as never);
  }
  return { pending: () => [...live.values()] };
}

/**
 * The next picks, one per name in order, held open until the test fails one with
 * `fails[name]()` (its error's message is the name).
 */
export function heldFailingPicks(
  pick: jest.MockedFunction<typeof pickAndEncode>,
  names: string[],
): Record<string, () => void> {
  const fails: Record<string, () => void> = {};
  for (const name of names)
    pick.mockReturnValueOnce(
      new Promise((_resolve, reject) => (fails[name] = () => reject(new Error(name)))),
    );
  return fails;
}
