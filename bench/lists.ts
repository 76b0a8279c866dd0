// The list figures: the home feed and the search results with 1000 packages: how many cards stay
// mounted (at rest and while scrolling) and how long until the first card shows.
// `listsBench(ctx)` runs against a stand-in in test mode that serves a test web build;
// `tsx bench/lists.ts` does the whole round by itself (build, stand-in with the bulk packages, browser).
// A new list figure is one more entry in SCENARIOS.
import type { Page } from 'playwright-core';

import type { InjectRule } from '../server/src/controls';

import { runStandalone, signedInContext, type BenchContext, type BenchFigure } from './common';

export type { BenchFigure };
export type ListsBenchContext = BenchContext;

export const PACKAGES = 1000;
/** A virtualised list keeps a few screens of cards mounted, whatever its length. */
export const MOUNTED_CARDS_LIMIT = 50;
const SCROLL_STEPS = 30;
const USER = 'u1001';

interface Scenario {
  /** Figure prefix. */
  name: string;
  /** Address opened in a fresh tab. */
  path: string;
  /** testID of one card of the list. */
  card: string;
  /** The request whose answer becomes the 1000 packages. */
  answer: Omit<InjectRule, 'status' | 'body'>;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'home feed',
    path: '/home',
    card: 'feed-card',
    answer: { method: 'GET', path: '/api/services', query: { page: '1', pageSize: '20' } },
  },
  {
    name: 'search results',
    path: `/search?q=${encodeURIComponent('陪伴师')}`,
    card: 'result-card',
    answer: { method: 'GET', path: '/api/services', query: { keyword: '陪伴师' } },
  },
];

/** The bulk packages of the stand-in (1000 in 深圳, sellers named "陪伴师NN"). */
async function bulkPackages(ctx: ListsBenchContext, token: string): Promise<unknown[]> {
  const res = await fetch(`${ctx.baseUrl}/api/services?city=${encodeURIComponent('深圳')}&pageSize=${PACKAGES}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data?: unknown[] };
  const list = Array.isArray(body.data) ? body.data : [];
  if (list.length < PACKAGES) {
    throw new Error(`the stand-in holds ${list.length} packages in 深圳; start it with the bulk seed (STANDIN_BULK=1)`);
  }
  return list.slice(0, PACKAGES);
}

const mountedCards = (page: Page, card: string) => page.locator(`[data-testid="${card}"]`).count();

async function measure(ctx: ListsBenchContext, scenario: Scenario, token: string, packages: unknown[]): Promise<BenchFigure[]> {
  ctx.controls.clearInjections();
  ctx.controls.inject({ ...scenario.answer, status: 200, body: { data: packages, message: 'ok' } });
  const context = await signedInContext(ctx, token);
  const page = await context.newPage();
  try {
    const started = Date.now();
    await page.goto(`${ctx.baseUrl}${scenario.path}`);
    const first = page.locator(`[data-testid="${scenario.card}"]`).first();
    await first.waitFor({ state: 'visible', timeout: 30000 });
    const firstMs = Date.now() - started;
    await page.waitForTimeout(1000);
    const atRest = await mountedCards(page, scenario.card);

    // scroll down through the list over the first card and note the most cards mounted at once
    const box = await first.boundingBox();
    await page.mouse.move((box?.x ?? 100) + 20, (box?.y ?? 300) + 20);
    let most = atRest;
    for (let i = 0; i < SCROLL_STEPS; i++) {
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(120);
      most = Math.max(most, await mountedCards(page, scenario.card));
    }
    await page.waitForTimeout(800);
    const afterScroll = await mountedCards(page, scenario.card);
    const verdict = (n: number) => (n < MOUNTED_CARDS_LIMIT ? 'within' : 'OVER');
    return [
      { name: `${scenario.name}: time to first card`, value: firstMs, unit: 'ms', note: `cold load of ${scenario.path}, ${PACKAGES} packages` },
      { name: `${scenario.name}: cards mounted at rest`, value: atRest, unit: 'cards', note: `of ${PACKAGES}; ${verdict(atRest)} ${MOUNTED_CARDS_LIMIT}` },
      {
        name: `${scenario.name}: cards mounted while scrolling (most)`,
        value: most,
        unit: 'cards',
        note: `${SCROLL_STEPS} wheel steps of 1600 px; ${afterScroll} after settling`,
      },
    ];
  } finally {
    await context.close();
    ctx.controls.clearInjections();
  }
}

export async function listsBench(ctx: ListsBenchContext): Promise<BenchFigure[]> {
  const token = ctx.controls.token(USER);
  const packages = await bulkPackages(ctx, token);
  const figures: BenchFigure[] = [];
  for (const scenario of SCENARIOS) figures.push(...(await measure(ctx, scenario, token, packages)));
  return figures;
}

if (require.main === module) runStandalone({ name: 'lists', seed: { bulk: true }, bench: listsBench });
