import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appTests,
  controls,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  type LoggedRequest,
  byTestId,
  button,
} from './lib';

const openApp = appTests();

const start = (userId: string, path: string): Promise<AppPage> => openApp({ userId, path });

const feedCards = (page: Page) => byTestId(page, 'feed-card').filter({ visible: true });

/** A package of seller u2001 with the given cover, as the feed lists it. */
const coverCard = (id: string, title: string, cover: string) => ({
  id,
  seller_id: 'u2001',
  title,
  price: 100,
  cover_image: cover,
  seller: { user_id: 'u2001' },
});

/** The stand-in answers the home's first feed page with these packages. */
const serveFirstFeedPage = (data: unknown[]) =>
  controls.inject({
    method: 'GET',
    path: '/api/services',
    query: { page: '1', pageSize: '20' },
    status: 200,
    body: { data, message: 'ok' },
  });

async function feedQueries(since: number): Promise<Record<string, string>[]> {
  return (await controls.requests(since))
    .filter((r) => r.method === 'GET' && r.path === '/api/services')
    .map((r) => r.query);
}

async function cardTitles(page: Page, testId: string): Promise<string[]> {
  return byTestId(page, testId).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  );
}
// A feed card is named by all of its text; its title is its own element.
const feedTitles = (page: Page) => byTestId(page, 'feed-card-title').allTextContents();

describe('home tab', () => {
  it('with the stand-in down shows the built-in chips and cities and the empty-feed text', async () => {
    await controls.inject({ path: '/api/**', abort: true });
    const app = await start('u1001', '/home');
    const { page } = app;
    await page.getByText('该城市/分类暂无服务，看看其他城市吧', { exact: true }).waitFor();
    for (const label of ['全部', '户外', '购物', '健身', '技能', '搭子']) {
      await button(page, label).waitFor();
    }
    await page.getByText('📍 深圳', { exact: true }).waitFor();
    for (const pattern of [
      /\[HOME\].*类目加载失败，使用兜底/,
      /\[HOME\].*城市加载失败，使用兜底/,
      /\[HOME\].*推荐流拉取失败/,
    ]) {
      await app.waitForConsole(pattern);
    }
    await byTestId(page, 'home-city').click();
    const sheet = byTestId(page, 'city-sheet');
    await sheet.getByText('深圳 ✓', { exact: true }).waitFor();
    for (const name of ['上海', '北京', '广州', '杭州', '成都', '武汉', '南京', '西安', '昆明']) {
      await sheet.getByText(name, { exact: true }).waitFor();
    }
    await screenshot(page, 'home-standin-down');
  });

  it('with it up shows the default city; another city and a category send their queries once each', async () => {
    const since = await controls.lastSeq();
    const app = await start('u1001', '/home');
    const { page } = app;
    await feedCards(page).first().waitFor();
    await app.waitForConsole(/\[HOME\].*城市已加载/);
    // the server's city list holds 深圳, so the feed is read a second time for it
    await waitFor(async () => (await feedQueries(since)).length === 2, {
      what: 'two feed loads for 深圳',
    });
    assert.deepEqual(await feedQueries(since), [
      { page: '1', pageSize: '20', city: '深圳' },
      { page: '1', pageSize: '20', city: '深圳' },
    ]);
    assert.ok((await feedTitles(page)).includes('梧桐山日出陪登（全程陪伴）'));

    const choose = await controls.lastSeq();
    await byTestId(page, 'home-city').click();
    await byTestId(page, 'city-sheet').getByText('广州', { exact: true }).click();
    await page.getByText('📍 广州', { exact: true }).waitFor();
    await page.getByRole('button', { name: '珠江新城健身房一对一陪练' }).waitFor();
    await button(page, '健身陪伴').click();
    await waitFor(async () => (await feedQueries(choose)).length === 2, {
      what: 'the 广州 and 健身 queries',
    });
    await page.waitForTimeout(500);
    assert.deepEqual(await feedQueries(choose), [
      { page: '1', pageSize: '20', city: '广州' },
      { page: '1', pageSize: '20', category: 'fitness', city: '广州' },
    ]);
    await waitFor(
      async () => {
        const titles = await feedTitles(page);
        return (
          titles.length === 2 &&
          titles.every((t) => ['珠江新城健身房一对一陪练', '白云山晨跑搭子'].includes(t))
        );
      },
      { what: "广州's fitness cards only" },
    );
    await screenshot(page, 'home-guangzhou-fitness');
  });

  it('a cover that cannot be loaded leaves its box empty, with no broken-picture icon', async () => {
    await serveFirstFeedPage([
      coverCard('gone', '封面已失效', '/static/missing/gone.png'),
      coverCard('fine', '封面正常', '/static/covers/pk1.png'),
    ]);
    const { page } = await start('u1001', '/home');
    const pictures = (title: string) =>
      page.getByRole('button', { name: new RegExp(title) }).locator('img');
    await waitFor(
      async () =>
        (await pictures('封面正常').count()) === 1 &&
        (await pictures('封面正常').evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0,
      { what: 'the good cover drawn' },
    );
    await waitFor(async () => (await pictures('封面已失效').count()) === 0, {
      what: 'the failed cover removed',
    });
  });

  it('cards that fly past while the feed is flung get their pictures once it stops', async () => {
    await serveFirstFeedPage(
      Array.from({ length: 60 }, (_, i) =>
        coverCard(`fling${i}`, `飞过的卡片${i}`, `/static/covers/fling${i}.png`),
      ),
    );
    const { page } = await start('u1001', '/home');
    await feedCards(page).first().waitFor();
    // 4000 px/s for 1.5 s, then stop: the cards in view at the end all mounted on the way
    const inView = `(() => {
      const box = document.querySelector('[data-testid="home-feed"]').getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="feed-card"]')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      });
    })()`;
    const atStop = (await page.evaluate(`new Promise((done) => {
      const host = document.querySelector('[data-testid="home-feed"]');
      const node = [host, ...host.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(n).overflowY),
      );
      let start = 0;
      const step = (t) => {
        if (!start) start = t;
        node.scrollTop = ((t - start) * 4000) / 1000;
        if (t - start < 1500) return requestAnimationFrame(step);
        const cards = ${inView};
        done({ top: node.scrollTop, cards: cards.length, pictures: cards.filter((c) => c.querySelector('img')).length });
      };
      requestAnimationFrame(step);
    })`)) as { top: number; cards: number; pictures: number };
    assert.ok(atStop.top > 5000, `scrolled to ${atStop.top}`);
    assert.ok(atStop.cards > 0, 'cards in view at the stop');
    assert.equal(atStop.pictures, 0, 'no picture drawn while the feed flies');
    await waitFor(
      async () =>
        page.evaluate(`${inView}.every((c) => {
          const img = c.querySelector('img');
          return img && img.complete && img.naturalWidth > 0;
        })`),
      { what: 'the pictures of the cards in view once the feed stops' },
    );
  });
});

describe('search', () => {
  const keywordQueries = async (since: number) =>
    (await controls.requests(since))
      .filter((r: LoggedRequest) => r.path === '/api/services' && r.query.keyword !== undefined)
      .map((r) => r.query.keyword);

  it('typing a keyword quickly sends exactly one query', async () => {
    const app = await start('u1001', '/search');
    const { page } = app;
    await page.getByText('热门搜索', { exact: true }).waitFor();
    const since = await controls.lastSeq();
    await byTestId(page, 'search-input').pressSequentially('网球新手', { delay: 60 });
    await button(page, '网球新手陪练').waitFor();
    await page.waitForTimeout(600);
    assert.deepEqual(await keywordQueries(since), ['网球新手']);
  });

  it('a slow older answer injected by the stand-in never replaces a newer one', async () => {
    const app = await start('u1001', '/search');
    const { page } = app;
    await page.getByText('热门搜索', { exact: true }).waitFor();
    const stale = {
      id: 'stale',
      seller_id: 'u2001',
      title: '陪练旧答案',
      price: 100,
      seller: { user_id: 'u2001' },
    };
    await controls.inject({
      method: 'GET',
      path: '/api/services',
      query: { keyword: '陪' },
      delayMs: 2500,
      status: 200,
      body: { data: [stale], message: 'ok' },
    });
    const since = await controls.lastSeq();
    const input = byTestId(page, 'search-input');
    await input.fill('陪');
    await waitForRequest({ method: 'GET', path: '/api/services' }, { since });
    await input.fill('陪练');
    await button(page, '网球新手陪练').waitFor();
    await page.waitForTimeout(3000);
    assert.deepEqual(await keywordQueries(since), ['陪', '陪练']);
    const titles = await cardTitles(page, 'result-card');
    assert.ok(!titles.includes('陪练旧答案'), `the stale answer stayed out: ${titles.join(', ')}`);
    assert.ok(titles.length > 0 && titles.every((t) => t.includes('陪练')));
    assert.equal(await page.getByText('搜索中...', { exact: true }).count(), 0);
  });

  it('the filters narrow the shown rows', async () => {
    const app = await start('u1001', '/search?q=陪');
    const { page } = app;
    await byTestId(page, 'result-card').first().waitFor();
    const count = async () =>
      Number(
        /找到 (\d+) 个结果/.exec((await byTestId(page, 'result-count').textContent()) ?? '')?.[1],
      );
    const all = await count();
    // the list mounts its first rows at once and the rest a batch later
    await waitFor(async () => (await byTestId(page, 'result-card').count()) === all, {
      timeout: 5000,
      what: `all ${all} result cards`,
    });

    await button(page, '筛选 ⚙️').click();
    const panel = byTestId(page, 'filter-panel');
    await button(panel, '女性卖家').click();
    const female = await count();
    assert.ok(female > 0 && female < all, `女性卖家 keeps ${female} of ${all}`);
    assert.equal(await byTestId(page, 'result-card').count(), female);

    await button(panel, '5.0分').click();
    await page.getByText('暂无符合条件的结果', { exact: true }).waitFor();
    await button(panel, '重置筛选').click();
    await waitFor(async () => (await count()) === all, { what: 'all rows back after 重置筛选' });
    assert.equal(await byTestId(page, 'search-input').inputValue(), '陪');
    await screenshot(page, 'search-filters');
  });
});

describe('seller page', () => {
  it('from a home card: follow and unfollow round trip, then 立即预约 opens the booking', async () => {
    const app = await start('u1002', '/home');
    const { page } = app;
    await page.getByRole('button', { name: '梧桐山日出陪登（全程陪伴）' }).click();
    await page.waitForURL(/\/seller\/home\?sellerId=u2001$/);
    await byTestId(page, 'seller-header').getByText('山野向导·阿杰', { exact: true }).waitFor();

    const followSince = await controls.lastSeq();
    await button(page, '+ 关注').click();
    await waitForRequest({ method: 'POST', path: '/api/follows/u2001' }, { since: followSince });
    await button(page, '✓ 已关注').waitFor();
    const unfollowSince = await controls.lastSeq();
    await button(page, '✓ 已关注').click();
    await waitForRequest(
      { method: 'DELETE', path: '/api/follows/u2001' },
      { since: unfollowSince },
    );
    await button(page, '+ 关注').waitFor();

    // the first package that can be ordered now, by the page's own rule
    const token = await controls.token('u2001');
    const packages = (await api('GET', '/api/services/seller/u2001', { token })).body.data as {
      id: string;
      status: string;
      city?: string;
    }[];
    const cities = (await api('GET', '/api/cities', { token })).body.data as {
      name: string;
      status: string;
    }[];
    const status = new Map(cities.map((c) => [c.name, c.status]));
    const first = packages.find(
      (p) =>
        p.status === 'active' && (!p.city || !status.has(p.city) || status.get(p.city) === 'open'),
    );
    assert.ok(first, 'u2001 has a bookable package');
    await screenshot(page, 'seller-page');
    await button(page, '立即预约').click();
    await page.waitForURL(/\/order\/booking\?/);
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('serviceId'), first.id);
    assert.equal(params.get('sellerId'), 'u2001');
  });

  it('an unknown seller shows the failed view', async () => {
    const app = await start('u1001', '/seller/home?sellerId=nobody');
    const { page } = app;
    await page.getByText('加载失败', { exact: true }).waitFor();
    await page.getByText('网络开小差了，请稍后重试', { exact: true }).waitFor();
    await button(page, '重新加载').waitFor();
    assert.equal(await page.getByText('卖家不存在或已注销', { exact: true }).count(), 0);
  });
});
