// The list figures: the home feed and the search results with 1000 packages: how long until the
// first card shows, how many cards stay mounted (at rest and while scrolling to the end) and how
// many frames a steady scroll to the last card drops (see `scrollToEnd` in common.ts).
// The feed asks for one page (page 1, pageSize 20) and has no infinite scroll; the injected answer
// to that request holds all 1000 packages, so its end is the 1000th card.
// `listsBench(ctx)` runs against a stand-in in test mode that serves a test web build;
// `tsx bench/lists.ts` does the whole round by itself (build, stand-in with the bulk packages, browser).
// A new list figure is one more entry in SCENARIOS.
import type { Page } from 'playwright-core';

import type { InjectRule } from '../server/src/controls';

import {
  againstYardstick,
  calibrateFrames,
  calibrationFigure,
  firstRowMs,
  screensFetched,
  MOUNTED_ROWS_LIMIT,
  runStandalone,
  scrollFigures,
  scrollToEnd,
  signedInContext,
  timeFirstRow,
  type BenchContext,
  type BenchFigure,
  type FrameCalibration,
  type ScrollPass,
  type ScrollResult,
} from './common';

export type { BenchFigure };
export type ListsBenchContext = BenchContext;

export const PACKAGES = 1000;
const USER = 'u1001';

interface Scenario {
  /** Figure prefix. */
  name: string;
  /** Address opened in a fresh tab. */
  path: string;
  /** testID of the list. */
  list: string;
  /** testID of one card of the list. */
  card: string;
  /** How the last card (the one with the last package's title) is found. */
  lastCard: (title: string) => Pick<ScrollPass, 'endSelector' | 'endText'>;
  /** The request whose answer becomes the 1000 packages. */
  answer: Omit<InjectRule, 'status' | 'body'>;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'home feed',
    path: '/home',
    list: 'home-feed',
    card: 'feed-card',
    lastCard: (title) => ({ endSelector: '[data-testid="feed-card-title"]', endText: title }),
    answer: { method: 'GET', path: '/api/services', query: { page: '1', pageSize: '20' } },
  },
  {
    name: 'search results',
    path: `/search?q=${encodeURIComponent('陪伴师')}`,
    list: 'search-results',
    card: 'result-card',
    // the card's accessible name is the title; its text holds more
    lastCard: (title) => ({
      endSelector: `[data-testid="result-card"][aria-label=${JSON.stringify(title)}]`,
    }),
    answer: { method: 'GET', path: '/api/services', query: { keyword: '陪伴师' } },
  },
];

/** The bulk packages of the stand-in (1000 in 深圳, sellers named "陪伴师NN"). */
async function bulkPackages(ctx: ListsBenchContext, token: string): Promise<unknown[]> {
  const res = await fetch(
    `${ctx.baseUrl}/api/services?city=${encodeURIComponent('深圳')}&pageSize=${PACKAGES}`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  const body = (await res.json()) as { data?: unknown[] };
  const list = Array.isArray(body.data) ? body.data : [];
  if (list.length < PACKAGES) {
    throw new Error(
      `the stand-in holds ${list.length} packages in 深圳; start it with the bulk seed (STANDIN_BULK=1)`,
    );
  }
  return list.slice(0, PACKAGES);
}

const mountedCards = (page: Page, card: string) => page.locator(`[data-testid="${card}"]`).count();

/** The list's rows: the feed draws two cards a row. */
const ROWS: Record<string, number> = { 'home feed': PACKAGES / 2, 'search results': PACKAGES };

async function measure(
  ctx: ListsBenchContext,
  scenario: Scenario,
  token: string,
  packages: unknown[],
  calibration: FrameCalibration,
): Promise<BenchFigure[]> {
  ctx.controls.clearInjections();
  ctx.controls.inject({ ...scenario.answer, status: 200, body: { data: packages, message: 'ok' } });
  const last = packages[packages.length - 1] as { title?: unknown };
  const title = String(last?.title ?? '');
  const verdict = (n: number) => (n < MOUNTED_ROWS_LIMIT ? 'within' : 'OVER');
  const first: BenchFigure[] = [];
  let afterFirstScroll = 0;

  // A fresh tab each pass; the first one also gives the opening figures.
  const appPass = async (): Promise<ScrollResult> => {
    const context = await signedInContext(ctx, token);
    await timeFirstRow(context, `[data-testid="${scenario.card}"]`);
    const page = await context.newPage();
    const fetched = screensFetched(page);
    fetched.catch(() => undefined);
    try {
      await page.goto(`${ctx.baseUrl}${scenario.path}`);
      await page
        .locator(`[data-testid="${scenario.card}"]`)
        .first()
        .waitFor({ state: 'visible', timeout: 30000 });
      const firstMs = await firstRowMs(page);
      await fetched;
      await page.waitForTimeout(1000);
      const atRest = await mountedCards(page, scenario.card);
      const scrolled = await scrollToEnd(
        page,
        {
          list: scenario.list,
          rows: `[data-testid="${scenario.card}"]`,
          ...scenario.lastCard(title),
        },
        calibration,
      );
      if (first.length === 0) {
        await page.waitForTimeout(800);
        afterFirstScroll = await mountedCards(page, scenario.card);
        first.push(
          {
            name: `${scenario.name}: time to first card`,
            value: firstMs,
            unit: 'ms',
            note: `navigation start to the first card in the page, ${scenario.path}, ${PACKAGES} packages, CPU not slowed`,
          },
          {
            name: `${scenario.name}: cards mounted at rest`,
            value: atRest,
            unit: 'cards',
            note: `of ${PACKAGES}; ${verdict(atRest)} ${MOUNTED_ROWS_LIMIT}`,
          },
        );
      }
      return scrolled;
    } finally {
      await context.close();
    }
  };

  try {
    const compared = await againstYardstick(
      ctx,
      scenario.name,
      ROWS[scenario.name] ?? PACKAGES,
      appPass,
      calibration,
    );
    return [
      ...first,
      ...scrollFigures(scenario.name, 'cards', compared.app[0], afterFirstScroll),
      ...compared.figures,
    ];
  } finally {
    ctx.controls.clearInjections();
  }
}

export async function listsBench(ctx: ListsBenchContext): Promise<BenchFigure[]> {
  const token = ctx.controls.token(USER);
  const packages = await bulkPackages(ctx, token);
  const calibration = await calibrateFrames(ctx.browser);
  const figures: BenchFigure[] = [calibrationFigure(calibration)];
  for (const scenario of SCENARIOS)
    figures.push(...(await measure(ctx, scenario, token, packages, calibration)));
  return figures;
}

if (require.main === module)
  runStandalone({ name: 'lists', seed: { bulk: true }, bench: listsBench });
