// JS heap after opening and closing a screen 20 times, against the heap after the first time.
import type { CDPSession, Page } from 'playwright-core';

import { newBenchContext } from './startup';

export const ROUNDS = 20;

export interface ScreenRound {
  name: string;
  /** Where the page starts (a signed-in path on the stand-in). */
  startPath: string;
  /** Present once the start screen is usable again. */
  startReady: string;
  open(page: Page): Promise<void>;
  /** Present once the opened screen is drawn. */
  opened: string;
  close(page: Page): Promise<void>;
}

export interface MemoryResult {
  name: string;
  afterFirstBytes: number;
  afterRoundsBytes: number;
  growthPct: number;
  rounds: number;
  error?: string;
}

const click = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click();
};
const tab = (label: string) => click(`[role="tab"][aria-label="${label}"], a[aria-label="${label}"]`);
const back = async (page: Page) => {
  await page.goBack({ waitUntil: 'commit' });
};

const tabRound = (name: string, label: string, opened: string): ScreenRound => ({
  name,
  startPath: '/home',
  startReady: '[data-testid="feed-card"]',
  open: tab(label),
  opened,
  close: tab('首页'),
});

/** The main screens, as far as they exist in the build (a missing one reports its error). */
export const SCREENS: ScreenRound[] = [
  tabRound('following tab', '关注', '[data-testid^="strip-"], [data-testid^="card-"], [data-testid="following-empty"]'),
  tabRound('messages tab', '消息', '[data-testid^="chat-row-"], [data-testid^="notice-row-"]'),
  tabRound('profile tab', '我的', 'text=林小满'),
  {
    name: 'seller page',
    startPath: '/home',
    startReady: '[data-testid="feed-card"]',
    open: click('[data-testid="feed-card"]'),
    opened: '[data-testid="seller-header"]',
    close: back,
  },
  {
    name: 'chat room',
    startPath: '/messages',
    startReady: '[data-testid^="chat-row-"]',
    open: click('[data-testid^="chat-row-"]'),
    opened: '[data-testid="chat-room"]',
    close: back,
  },
  {
    name: 'order detail',
    startPath: '/order/list',
    startReady: '[data-testid^="order-card-"]',
    open: click('[data-testid^="order-card-"]'),
    opened: '[data-testid="status-title"]',
    close: back,
  },
];

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Two collections: the first may only schedule finalisers that free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function oneRound(page: Page, screen: ScreenRound): Promise<void> {
  await screen.open(page);
  await page.locator(screen.opened).first().waitFor({ timeout: 15_000 });
  await screen.close(page);
  await page.locator(screen.startReady).first().waitFor({ timeout: 15_000 });
  // Let timers and late answers of the closed screen settle before the next round.
  await page.waitForTimeout(150);
}

export async function measureScreen(baseUrl: string, token: string, screen: ScreenRound): Promise<MemoryResult> {
  const context = await newBenchContext(token);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${baseUrl}${screen.startPath}`);
    await page.locator(screen.startReady).first().waitFor({ timeout: 30_000 });
    await oneRound(page, screen);
    const afterFirstBytes = await heapAfterGc(cdp);
    for (let i = 1; i < ROUNDS; i++) await oneRound(page, screen);
    const afterRoundsBytes = await heapAfterGc(cdp);
    return {
      name: screen.name,
      afterFirstBytes,
      afterRoundsBytes,
      growthPct: ((afterRoundsBytes - afterFirstBytes) / afterFirstBytes) * 100,
      rounds: ROUNDS,
    };
  } catch (err) {
    return {
      name: screen.name,
      afterFirstBytes: NaN,
      afterRoundsBytes: NaN,
      growthPct: NaN,
      rounds: 0,
      error: (err as Error).message.split('\n')[0],
    };
  } finally {
    await context.close();
  }
}

export async function measureMemory(baseUrl: string, token: string, screens = SCREENS): Promise<MemoryResult[]> {
  const out: MemoryResult[] = [];
  for (const screen of screens) out.push(await measureScreen(baseUrl, token, screen));
  return out;
}
