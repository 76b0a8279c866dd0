// Malformed answers for screens: random JSON of the wrong shape, corrupted copies of real records
// and random failures, served by axios-mock-adapter for every call a screen makes, with a property
// run over each screen. The probe log is captured, so each case can check the screen's own line.
import { act, render } from '@testing-library/react-native';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { ActivityIndicator, Alert, Image, type AlertButton } from 'react-native';

import { api } from '@/api/client';
import { clearToken, saveToken } from '@/api/token';
import { CUT_MARK, logText, type ProbeTag } from '@/log/probe';
import { followingStore } from '@/state/followingStore';

export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 40);
// a fixed seed keeps CI repeatable; FUZZ_SEED explores other sequences locally
const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261228);

export function httpOf(): AxiosInstance {
  return api.transport;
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

const DROPPED = Symbol('dropped');

/**
 * Copies of a well-formed record with fields kept, dropped or swapped for junk, at every depth:
 * these reach the drawing code that pure junk never gets past.
 */
export function nearArb(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    if (sample.length === 0) return fc.constant([]);
    return fc
      .tuple(...sample.map((entry) => fieldArb(entry)))
      .map((entries) => entries.filter((entry) => entry !== DROPPED));
  }
  if (sample !== null && typeof sample === 'object') {
    const fields = Object.entries(sample as Record<string, unknown>);
    return fc.tuple(...fields.map(([, value]) => fieldArb(value))).map((values) => {
      const out: Record<string, unknown> = {};
      values.forEach((value, i) => {
        if (value !== DROPPED) out[fields[i][0]] = value;
      });
      return out;
    });
  }
  return fc.constant(sample);
}

function fieldArb(value: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: nearArb(value) },
    { weight: 1, arbitrary: fc.constant(DROPPED) },
    { weight: 2, arbitrary: jsonArb },
  );
}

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

/** The answers for one kind of call: like `answerArb`, plus corrupted copies of its sample. */
function callAnswerArb(call: FuzzCall): fc.Arbitrary<FuzzAnswer> {
  if (call.sample === undefined) return answerArb;
  return fc.oneof(
    {
      weight: 2,
      arbitrary: nearArb(call.sample).map((data) => ({
        kind: 'reply' as const,
        status: 200,
        body: { data, message: 'ok' },
      })),
    },
    { weight: 2, arbitrary: answerArb },
  );
}

function failedAnswer(answer: FuzzAnswer): boolean {
  return answer.kind !== 'reply' || answer.status >= 400;
}

function describeAnswer(answer: FuzzAnswer, limit = 80): string {
  if (answer.kind !== 'reply') return answer.kind;
  return answer.status === 200
    ? `200 ${logText(answer.body).slice(0, limit)}`
    : String(answer.status);
}

/** A diagnostic line: a probe line under a tag holding a text, or a plain console line. */
export type LogLine = { tag: ProbeTag; text: string } | { label: string };

export const probeLine = (tag: ProbeTag, text: string): LogLine => ({ tag, text });
/** A plain console line that starts with a short label such as "加载消息失败:". */
export const consoleLine = (label: string): LogLine => ({ label });

function lineText(line: LogLine): string {
  return 'tag' in line ? `[PROBE][${line.tag}] …${line.text}` : `${line.label} …`;
}

function wrote(lines: readonly string[], line: LogLine): boolean {
  return lines.some((text) =>
    'tag' in line
      ? // a huge error text ahead of the screen's own words may have cut them off
        text.startsWith(`[PROBE][${line.tag}]`) &&
        (text.includes(line.text) || text.endsWith(CUT_MARK))
      : text.startsWith(line.label),
  );
}

export interface FuzzCall {
  /** Matched against "METHOD /path", with "?query" appended when the call sends one. */
  match: RegExp;
  /** Answers only the first `times` matching calls; later ones go to the next entry. */
  times?: number;
  /** A well-formed answer (`data` of the envelope); corrupted copies are served besides junk. */
  sample?: unknown;
  /** The screen's line when this call fails; null where the screen passes over it by design. */
  logs: LogLine | null;
}

export interface ServedCall {
  request: string;
  answer: FuzzAnswer;
  /** The entry that answered it; -1 for a call the screen's table does not know. */
  entry: number;
}

export interface AlertShown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface FuzzContext {
  view: ReturnType<typeof render>;
  calls: readonly ServedCall[];
  /** Every console line written during the case, probe lines included. */
  lines: readonly string[];
  alerts: readonly AlertShown[];
  /** Lets `ms` of fake time pass in steps of `step`, with the answers and renders they cause. */
  run: (ms?: number, step?: number) => Promise<void>;
  /** Presses a button of the newest alert with this title; false when there is none. */
  pressAlert: (title: string, button: string) => Promise<boolean>;
}

/** A failure the screen shows (its failed view, its not-found view, a failure alert). */
export interface FuzzFailure {
  shows: (ctx: FuzzContext) => boolean;
  logs: LogLine;
}

export interface FuzzScreen {
  name: string;
  element: () => ReactElement;
  /** Every call the screen may make, in match order. */
  calls: FuzzCall[];
  /** Signed in as this user id (a token is stored) or signed out (null, the default). */
  user?: string | null;
  /** The user's steps that make the screen's later calls (press, type). */
  drive?: (ctx: FuzzContext) => Promise<void>;
  /** True when the screen shows its fallback, empty or failure state, or data it could read. */
  settled: (ctx: FuzzContext) => boolean;
  /** Failures the screen shows; each needs its diagnostic line (answers it could not read). */
  failures?: FuzzFailure[];
}

export interface FuzzReport {
  name: string;
  cases: number;
  calls: number;
}

/** A signed-in token carrying `sub`; the server would check the rest. */
export function tokenFor(sub: string): string {
  return `h.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.s`;
}

export function spinning(ctx: FuzzContext): boolean {
  return ctx.view.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
}

/** Some element shows one of these texts (whole text, or a pattern). */
export function showsText(ctx: FuzzContext, ...texts: (string | RegExp)[]): boolean {
  return texts.some((text) => ctx.view.queryAllByText(text).length > 0);
}

export function alerted(ctx: FuzzContext, ...titles: string[]): boolean {
  return ctx.alerts.some((alert) => titles.includes(alert.title));
}

function requestOf(config: AxiosRequestConfig): string {
  const method = (config.method ?? 'get').toUpperCase();
  const params = config.params as Record<string, string> | undefined;
  const query = params && Object.keys(params).length > 0 ? `?${new URLSearchParams(params)}` : '';
  return `${method} ${config.url}${query}`;
}

/** Answers each call from the answers drawn for the first table entry that takes it. */
export function serveAnswers(
  mock: MockAdapter,
  calls: readonly FuzzCall[],
  answers: readonly FuzzAnswer[][],
): ServedCall[] {
  const served: ServedCall[] = [];
  const used = calls.map(() => 0);
  mock.reset();
  mock.onAny().reply((config: AxiosRequestConfig) => {
    const request = requestOf(config);
    const entry = calls.findIndex(
      (call, i) => call.match.test(request) && (call.times === undefined || used[i] < call.times),
    );
    const answer: FuzzAnswer =
      entry < 0
        ? { kind: 'reply', status: 404, body: null }
        : answers[entry][used[entry]++ % answers[entry].length];
    served.push({ request, answer, entry });
    if (answer.kind === 'network')
      return Promise.reject(
        Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config }),
      );
    if (answer.kind === 'timeout')
      return Promise.reject(
        Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED', config }),
      );
    // as it would come off the wire: parsed JSON, plain objects only
    return [answer.status, JSON.parse(JSON.stringify(answer.body) ?? 'null')];
  });
  return served;
}

const STEP_MS = 50;
const OPENING_MS = 400;

/** What a finished case got wrong, or null. */
function fault(screen: FuzzScreen, ctx: FuzzContext): string | null {
  const unknown = ctx.calls.find((call) => call.entry < 0);
  if (unknown) return `made a call its table does not list: ${unknown.request}`;
  if (ctx.view.toJSON() === null) return 'drew nothing';
  // native Image takes only a text address; anything else is a crash on the phone
  const badImage = ctx.view
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri?: unknown } | undefined)?.uri)
    .find((uri) => uri !== undefined && typeof uri !== 'string');
  if (badImage !== undefined) return `gave an Image the address ${logText(badImage).slice(0, 80)}`;
  if (!screen.settled(ctx)) return 'showed neither data nor its fallback (blank or still loading)';
  for (const [i, call] of screen.calls.entries()) {
    if (!call.logs) continue;
    const failed = ctx.calls.find((c) => c.entry === i && failedAnswer(c.answer));
    if (failed && !wrote(ctx.lines, call.logs))
      return `${failed.request} failed (${describeAnswer(failed.answer)}) without the line ${lineText(call.logs)}`;
  }
  for (const failure of screen.failures ?? []) {
    if (failure.shows(ctx) && !wrote(ctx.lines, failure.logs))
      return `showed a failure without the line ${lineText(failure.logs)}`;
  }
  return null;
}

/**
 * Renders the screen under `runs` random answer sets, drives it, and checks that it never throws,
 * settles on data or its fallback, and writes its diagnostic line for every failure it met.
 */
export async function fuzzScreen(
  mock: MockAdapter,
  screen: FuzzScreen,
  log: { lines: string[]; alerts: AlertShown[] },
  runs = FUZZ_RUNS,
): Promise<FuzzReport> {
  let cases = 0;
  let callCount = 0;
  const answerSets = fc.tuple(
    ...screen.calls.map((call) => fc.array(callAnswerArb(call), { minLength: 1, maxLength: 4 })),
  );
  await fc.assert(
    fc.asyncProperty(answerSets, async (answers) => {
      cases++;
      jest.clearAllMocks();
      log.lines.length = 0;
      log.alerts.length = 0;
      // process-wide state of the previous case must not answer for this one
      followingStore.reset();
      if (screen.user) await saveToken(tokenFor(screen.user));
      else await clearToken();
      const calls = serveAnswers(mock, screen.calls, answers);
      const run = async (ms = OPENING_MS, step = STEP_MS) => {
        for (let t = 0; t < ms; t += step)
          await act(async () => void (await jest.advanceTimersByTimeAsync(step)));
      };
      const view = render(screen.element());
      const ctx: FuzzContext = {
        view,
        calls,
        lines: log.lines,
        alerts: log.alerts,
        run,
        pressAlert: async (title, button) => {
          const alert = [...log.alerts].reverse().find((a) => a.title === title);
          const target = alert?.buttons?.find((b) => b.text === button);
          if (!target?.onPress) return false;
          await act(async () => void target.onPress?.());
          return true;
        },
      };
      const trail = (limit?: number) =>
        calls.map((c) => `${c.request} → ${describeAnswer(c.answer, limit)}`).join('\n  ');
      let threw = false;
      try {
        try {
          await run();
          if (screen.drive) {
            await screen.drive(ctx);
            await run();
          }
        } catch (error) {
          threw = true;
          throw new Error(`${screen.name} threw: ${logText(error)}\n calls:\n  ${trail(2000)}`);
        }
        const problem = fault(screen, ctx);
        if (problem) throw new Error(`${screen.name} ${problem}\n calls:\n  ${trail(600)}`);
      } finally {
        callCount += calls.length;
        try {
          view.unmount();
        } catch (error) {
          // a tree that already threw may fail again on the way out; its first error is reported
          if (!threw) throw error;
        }
        // timers the screen left behind must not fire into the next case
        jest.clearAllTimers();
      }
    }),
    { numRuns: runs, endOnFailure: true, seed: FUZZ_SEED },
  );
  return { name: screen.name, cases, calls: callCount };
}

/**
 * The whole fuzz suite for one area: console captured, alerts recorded, fake timers, one test
 * per screen, and the per-screen counts printed at the end.
 * Each test file keeps its own `jest.mock` lines, since jest hoists them per file.
 */
export function fuzzSuite(title: string, screens: FuzzScreen[]): void {
  const mock = new MockAdapter(httpOf());
  const log = { lines: [] as string[], alerts: [] as AlertShown[] };
  const reports: FuzzReport[] = [];
  const capture = (...args: unknown[]) => {
    log.lines.push(args.map((arg) => logText(arg)).join(' '));
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'warn').mockImplementation(capture);
    jest.spyOn(console, 'error').mockImplementation(capture);
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      log.alerts.push({ title, message, buttons });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  afterAll(() => {
    const rows = reports.map((r) => `  ${r.name}: ${r.cases} cases, ${r.calls} calls`);
    console.info(`[fuzz] ${title} (${FUZZ_RUNS} runs, seed ${FUZZ_SEED})\n${rows.join('\n')}`);
  });

  describe(title, () => {
    it.each(screens.map((s) => [s.name, s] as const))(
      '%s',
      async (_name, s) => {
        const report = await fuzzScreen(mock, s, log);
        reports.push(report);
        expect(report.cases).toBe(FUZZ_RUNS);
        expect(report.calls).toBeGreaterThan(0);
      },
      60_000,
    );
  });
}
