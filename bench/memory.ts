// JS heap after opening and closing a screen 20 times, against the heap after the first time.
import type { CDPSession, Page } from 'playwright-core';

import { screensFetched } from './common';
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
  /** Object heap (compiled code left out), after the first round and after all of them. */
  afterFirstBytes: number;
  afterRoundsBytes: number;
  growthPct: number;
  /** V8's used heap with its compiled code, for comparison. */
  usedAfterFirstBytes: number;
  usedAfterRoundsBytes: number;
  usedGrowthPct: number;
  rounds: number;
  error?: string;
}

const click = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click();
};
// prefix: the messages tab's name carries its unread count ("消息，7条未读")
const tab = (label: string) =>
  click(`[role="tab"][aria-label^="${label}"], a[aria-label^="${label}"]`);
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
  tabRound(
    'following tab',
    '关注',
    '[data-testid^="strip-"], [data-testid^="card-"], [data-testid="following-empty"]',
  ),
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

interface HeapFigures {
  /** V8's used heap, compiled code included. */
  usedBytes: number;
  /** What the page's objects hold: the snapshot without V8's compiled code. */
  objectBytes: number;
}

/**
 * The heap after two collections (the first may only schedule finalisers that free more).
 * Repeating a screen makes its functions hot, and V8 keeps their optimised code in the heap: that
 * is the JIT warming up, not the app holding on to anything, so the figure that counts leaves
 * code out. The inspector also keeps every logged value alive; a phone has none, so those go.
 */
async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { usedBytes: usage.usedSize, objectBytes: await objectBytes(cdp) };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function objectBytes(cdp: CDPSession): Promise<number> {
  let json = '';
  const onChunk = (event: { chunk: string }) => (json += event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(json) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] !== code) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function oneRound(page: Page, screen: ScreenRound): Promise<void> {
  await screen.open(page);
  await page.locator(screen.opened).first().waitFor({ timeout: 15_000 });
  await screen.close(page);
  await page.locator(screen.startReady).first().waitFor({ timeout: 15_000 });
  // Let timers and late answers of the closed screen settle before the next round.
  await page.waitForTimeout(150);
}

export async function measureScreen(
  baseUrl: string,
  token: string,
  screen: ScreenRound,
): Promise<MemoryResult> {
  const context = await newBenchContext(token);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const fetched = screensFetched(page);
    fetched.catch(() => undefined);
    await page.goto(`${baseUrl}${screen.startPath}`);
    await page.locator(screen.startReady).first().waitFor({ timeout: 30_000 });
    await fetched;
    await oneRound(page, screen);
    const first = await heapAfterGc(cdp);
    for (let i = 1; i < ROUNDS; i++) await oneRound(page, screen);
    const last = await heapAfterGc(cdp);
    const growth = (from: number, to: number) => ((to - from) / from) * 100;
    return {
      name: screen.name,
      afterFirstBytes: first.objectBytes,
      afterRoundsBytes: last.objectBytes,
      growthPct: growth(first.objectBytes, last.objectBytes),
      usedAfterFirstBytes: first.usedBytes,
      usedAfterRoundsBytes: last.usedBytes,
      usedGrowthPct: growth(first.usedBytes, last.usedBytes),
      rounds: ROUNDS,
    };
  } catch (err) {
    return {
      name: screen.name,
      afterFirstBytes: NaN,
      afterRoundsBytes: NaN,
      growthPct: NaN,
      usedAfterFirstBytes: NaN,
      usedAfterRoundsBytes: NaN,
      usedGrowthPct: NaN,
      rounds: 0,
      error: (err as Error).message.split('\n')[0],
    };
  } finally {
    await context.close();
  }
}

export async function measureMemory(
  baseUrl: string,
  token: string,
  screens = SCREENS,
): Promise<MemoryResult[]> {
  const out: MemoryResult[] = [];
  for (const screen of screens) out.push(await measureScreen(baseUrl, token, screen));
  return out;
}
