// Malformed answers for screens: random JSON of the wrong shape and random failures, served by
// axios-mock-adapter for every call a screen makes, with a property run over each screen.
import { act, render } from '@testing-library/react-native';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { api } from '@/api/client';

export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 40);

export function httpOf(): AxiosInstance {
  return (api as unknown as { http: AxiosInstance }).http;
}

const hugeString = fc.integer({ min: 10_000, max: 60_000 }).map((n) => '长'.repeat(n));
const oddString = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', 'NaN', '-1', '1e309', 'null', '<script>', '😀'.repeat(50)),
  hugeString,
);
const oddNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(-1, 0, Number.MAX_SAFE_INTEGER, 1e21),
);

/** Any JSON, biased to the shapes that break screens: wrong types, nulls, deep nesting. */
export const jsonArb: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    oddNumber,
    oddString,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(
      fc.constantFrom(
        'id',
        'data',
        'list',
        'items',
        'status',
        'profile',
        'service',
        'seller',
        'content',
        'price',
        'created_at',
        'user',
        'x',
      ),
      tie('value'),
      { maxKeys: 6 },
    ),
  ),
})).value;

/** A value nested far deeper than any record. */
const deepArb = fc.integer({ min: 50, max: 400 }).map((depth) => {
  let value: unknown = { id: 'deep' };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { data: value };
  return value;
});

export type FuzzAnswer =
  { kind: 'reply'; status: number; body: unknown } | { kind: 'network' } | { kind: 'timeout' };

/** One answer to one call: an envelope holding junk, junk without an envelope, an error, a failure. */
export const answerArb: fc.Arbitrary<FuzzAnswer> = fc.oneof(
  jsonArb.map((data) => ({ kind: 'reply' as const, status: 200, body: { data, message: 'ok' } })),
  fc.oneof(jsonArb, deepArb).map((body) => ({ kind: 'reply' as const, status: 200, body })),
  fc.record({
    kind: fc.constant('reply' as const),
    // 401 is left out: it signs the user out, which is the frame's rule, not the screen's
    status: fc.constantFrom(400, 403, 404, 409, 500, 502, 503),
    body: fc.oneof(jsonArb, fc.record({ message: oddString })),
  }),
  fc.constant({ kind: 'network' as const }),
  fc.constant({ kind: 'timeout' as const }),
);

/** Answers every call from `answers` in turn (cycling), whatever its path. */
export function serveAnswers(mock: MockAdapter, answers: FuzzAnswer[]): { calls: string[] } {
  const calls: string[] = [];
  let next = 0;
  mock.reset();
  mock.onAny().reply((config: AxiosRequestConfig) => {
    calls.push(`${(config.method ?? 'get').toUpperCase()} ${config.url}`);
    const answer = answers[next++ % answers.length];
    if (answer.kind === 'network')
      return Promise.reject(
        Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config }),
      );
    if (answer.kind === 'timeout')
      return Promise.reject(
        Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED', config }),
      );
    return [answer.status, answer.body];
  });
  return { calls };
}

export interface FuzzScreen {
  name: string;
  element: () => ReactElement;
  /** True when the screen shows its fallback, empty or failure state, or data it could read. */
  settled?: (view: ReturnType<typeof render>) => boolean;
}

export interface FuzzReport {
  name: string;
  cases: number;
  calls: number;
}

/**
 * Renders the screen under `runs` random answer sequences: it must never throw, keep a tree on
 * screen, and (when given) reach its settled state. Answers the number of cases and calls made.
 */
const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261228);

export async function fuzzScreen(
  mock: MockAdapter,
  screen: FuzzScreen,
  runs = FUZZ_RUNS,
): Promise<FuzzReport> {
  let cases = 0;
  let calls = 0;
  await fc.assert(
    fc.asyncProperty(fc.array(answerArb, { minLength: 1, maxLength: 8 }), async (answers) => {
      cases++;
      const served = serveAnswers(mock, answers);
      const view = render(screen.element());
      // a few rounds of answers and the renders they cause
      for (let i = 0; i < 6; i++)
        await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
      calls += served.calls.length;
      if (view.toJSON() === null)
        throw new Error(`${screen.name} drew nothing; calls: ${served.calls.join(', ')}`);
      if (screen.settled && !screen.settled(view)) {
        throw new Error(
          `${screen.name} showed neither data nor its fallback; calls: ${served.calls.join(', ')}`,
        );
      }
      view.unmount();
    }),
    // a fixed seed keeps CI repeatable; FUZZ_SEED explores other sequences locally
    { numRuns: runs, endOnFailure: true, seed: FUZZ_SEED },
  );
  return { name: screen.name, cases, calls };
}

/**
 * The whole fuzz suite for one area: console noise muted, fake timers, one case per screen.
 * Each test file keeps its own `jest.mock` lines, since jest hoists them per file.
 */
export function fuzzSuite(title: string, screens: FuzzScreen[]): void {
  const mock = new MockAdapter(httpOf());

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe(title, () => {
    it.each(screens.map((s) => [s.name, s] as const))('%s', async (_name, s) => {
      const report = await fuzzScreen(mock, s);
      console.info(`[fuzz] ${report.name}: ${report.cases} cases, ${report.calls} calls`);
      expect(report.calls).toBeGreaterThan(0);
    }, 60_000);
  });
}
