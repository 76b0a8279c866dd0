// The chat figures: how a long history opens (time to first row, rows mounted), what scrolling
// back through all of it costs (frames dropped, most rows mounted; see `scrollToEnd` in
// common.ts), and how fast a sent message reaches the peer's screen.
// `chatBench(ctx)` runs against a stand-in in test mode that serves a test web build;
// `tsx bench/chat.ts` does the whole round by itself (build, stand-in, browser).
import type { BrowserContext, Page } from 'playwright-core';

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
  type ScrollResult,
} from './common';

export type { BenchFigure };
export type ChatBenchContext = BenchContext;

export const HISTORY_SIZE = 2000;
const ROW = '[data-testid^="msg-"]';
/** The platform's hint row: the oldest end of the history. */
const HISTORY_END = '[data-testid="msg-sys_hint"]';
const SENDS = 15;

const BUYER = 'u1001';
const HISTORY_PEER = 'u2004';
const LIVE_PEER = 'u2003';

async function openAs(
  ctx: ChatBenchContext,
  userId: string,
  path: string,
  firstRow?: string,
): Promise<{ page: Page; context: BrowserContext; fetched: Promise<unknown> }> {
  const context = await signedInContext(ctx, ctx.controls.token(userId));
  if (firstRow) await timeFirstRow(context, firstRow);
  const page = await context.newPage();
  const fetched = screensFetched(page);
  fetched.catch(() => undefined);
  await page.goto(`${ctx.baseUrl}${path}`);
  return { page, context, fetched };
}

function longHistory(): Record<string, unknown>[] {
  const start = Date.now() - HISTORY_SIZE * 60000;
  return Array.from({ length: HISTORY_SIZE }, (_, i) => {
    const mine = i % 3 === 0;
    return {
      id: `h${i}`,
      sender_id: mine ? BUYER : HISTORY_PEER,
      receiver_id: mine ? HISTORY_PEER : BUYER,
      content: `第${i + 1}条消息`,
      type: 'text',
      created_at: new Date(start + i * 60000).toISOString(),
      is_read: true,
    };
  });
}

async function historyFigures(ctx: ChatBenchContext): Promise<BenchFigure[]> {
  ctx.controls.inject({
    method: 'GET',
    path: `/api/messages/${HISTORY_PEER}`,
    status: 200,
    body: { data: longHistory(), message: 'ok' },
  });
  const calibration = await calibrateFrames(ctx.browser);
  const first: BenchFigure[] = [];
  let afterFirstScroll = 0;

  // A fresh tab each pass; the first one also gives the opening figures.
  const appPass = async (): Promise<ScrollResult> => {
    const { page, context, fetched } = await openAs(
      ctx,
      BUYER,
      `/chat/room?receiverId=${HISTORY_PEER}`,
      ROW,
    );
    try {
      // the inverted list draws the newest message first, at the bottom
      await page
        .locator(`[data-testid="msg-h${HISTORY_SIZE - 1}"]`)
        .waitFor({ state: 'visible', timeout: 30000 });
      const firstMs = await firstRowMs(page);
      await fetched;
      await page.waitForTimeout(1000);
      const mounted = await page.locator(ROW).count();
      const scrolled = await scrollToEnd(
        page,
        { list: 'chat-list', rows: ROW, endSelector: HISTORY_END },
        calibration,
      );
      if (first.length === 0) {
        await page.waitForTimeout(800);
        afterFirstScroll = await page.locator(ROW).count();
        first.push(
          {
            name: `chat: time to first row (${HISTORY_SIZE}-message history)`,
            value: firstMs,
            unit: 'ms',
            note: 'navigation start to the first row (the newest message) in the page, CPU not slowed',
          },
          {
            name: 'chat: rows mounted at rest',
            value: mounted,
            unit: 'rows',
            note: `of ${HISTORY_SIZE + 1}; ${mounted < MOUNTED_ROWS_LIMIT ? 'within' : 'OVER'} ${MOUNTED_ROWS_LIMIT}`,
          },
        );
      }
      return scrolled;
    } finally {
      await context.close();
    }
  };

  try {
    // the history and the platform's hint row
    const compared = await againstYardstick(
      ctx,
      'chat history',
      HISTORY_SIZE + 1,
      appPass,
      calibration,
    );
    return [
      calibrationFigure(calibration),
      ...first,
      // the history's end is its oldest row: the scroll goes back in time
      ...scrollFigures('chat history', 'rows', compared.app[0], afterFirstScroll),
      ...compared.figures,
    ];
  } finally {
    ctx.controls.clearInjections();
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function deliveryFigures(ctx: ChatBenchContext): Promise<BenchFigure[]> {
  // Both rooms are reached in-app, as people do: a room opened by a cold start before the
  // realtime channel exists gets no pushes (its poll still brings the messages).
  await fetch(`${ctx.baseUrl}/api/messages`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${ctx.controls.token(BUYER)}`,
    },
    body: JSON.stringify({ receiverId: LIVE_PEER, type: 'text', content: '你好' }),
  });
  const sender = await openAs(ctx, BUYER, `/seller/home?sellerId=${LIVE_PEER}`);
  await sender.page.getByText('💬 咨询', { exact: true }).click();
  const peer = await openAs(ctx, LIVE_PEER, '/messages');
  await peer.page.locator(`[data-testid="chat-row-${BUYER}"]`).click();
  try {
    for (const { page } of [sender, peer])
      await page.locator('[data-testid="chat-room"]').waitFor();
    const deadline = Date.now() + 10000;
    while (!(await connected(ctx, [BUYER, LIVE_PEER]))) {
      if (Date.now() > deadline) throw new Error('realtime connections did not open');
      await new Promise((r) => setTimeout(r, 100));
    }
    // the peer's page notes the moment each text appears (same machine, same clock)
    await peer.page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: Record<string, number> }).__seen = seen;
      new MutationObserver(() => {
        document.querySelectorAll('[data-testid="peer-text"]').forEach((node) => {
          const text = node.textContent ?? '';
          if (text.startsWith('bench-') && !(text in seen)) seen[text] = Date.now();
        });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    const input = sender.page.locator('[data-testid="chat-input"]');
    const send = sender.page.locator('[data-testid="chat-send"]');
    const times: number[] = [];
    for (let i = 0; i < SENDS; i++) {
      const text = `bench-${i}`;
      await input.fill(text);
      const sentAt = Date.now();
      await send.click();
      const seenAt = await peer.page.waitForFunction(
        (t) => (window as unknown as { __seen: Record<string, number> }).__seen[t],
        text,
        { timeout: 10000 },
      );
      times.push(((await seenAt.jsonValue()) as number) - sentAt);
      // the send's reload settles before the next one
      await sender.page
        .locator('[data-testid="chat-send"][aria-busy="true"]')
        .waitFor({ state: 'detached' });
    }
    const sorted = [...times].sort((a, b) => a - b);
    return [
      {
        name: "chat: send to the peer's screen, median",
        value: percentile(sorted, 50),
        unit: 'ms',
        note: `${SENDS} sends over the local channel`,
      },
      { name: "chat: send to the peer's screen, p95", value: percentile(sorted, 95), unit: 'ms' },
    ];
  } finally {
    await sender.context.close();
    await peer.context.close();
  }
}

async function connected(ctx: ChatBenchContext, ids: string[]): Promise<boolean> {
  const res = await fetch(`${ctx.baseUrl}/__test/connected`);
  const body = (await res.json()) as { data?: string[] };
  return ids.every((id) => body.data?.includes(id));
}

export async function chatBench(ctx: ChatBenchContext): Promise<BenchFigure[]> {
  ctx.controls.reset();
  const figures = [...(await historyFigures(ctx)), ...(await deliveryFigures(ctx))];
  ctx.controls.reset();
  return figures;
}

if (require.main === module) runStandalone({ name: 'chat', bench: chatBench });
