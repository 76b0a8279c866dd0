import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
  appTests,
  controls,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  byTestId,
  button,
} from './lib';

const openApp = appTests();

// 山野向导·阿杰 sells pk1–pk7 in 深圳: pk4 saved off ("inactive"), pk5 paused, pk6 deleted.
const SELLER = 'u2001';
const TITLE = '浏览器测试·梧桐山慢行';

const start = (path: string): Promise<AppPage> => openApp({ userId: SELLER, path });

const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
const countLine = (page: Page) => page.getByText(/^共 \d+ 个套餐，\d+ 个上架中$/);

async function answerAlert(page: Page, title: string, choice: string) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  await button(dialog, choice).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The seller's packages as the stand-in holds them. */
async function myPackages(): Promise<
  { id: string; title: string; status: string; price: number }[]
> {
  const token = await controls.token(SELLER);
  const res = await api('GET', '/api/services/my?includeDeleted=true', { token });
  return res.body.data;
}

async function created(): Promise<{ id: string; status: string; price: number }> {
  const found = (await myPackages()).find((p) => p.title === TITLE);
  assert.ok(found, 'the new package is on the server');
  return found;
}

describe('seller packages', () => {
  it('the list shows every status, and a saved-off or deleted package as such', async () => {
    const { page } = await start('/seller/manage/packages');
    await text(countLine(page), '共 7 个套餐，4 个上架中').waitFor();
    await text(byTestId(page, 'package-card-pk4'), '已下架').waitFor();
    await text(byTestId(page, 'package-card-pk5'), '已下架').waitFor();
    await text(byTestId(page, 'package-card-pk6'), '已删除').waitFor();
    assert.equal(await byTestId(page, 'package-card-pk6').getByRole('switch').count(), 0);
    assert.equal(await byTestId(page, 'package-card-pk1').getByRole('switch').isChecked(), true);
    assert.equal(await byTestId(page, 'package-card-pk4').getByRole('switch').isChecked(), false);
    await screenshot(page, 'seller-packages-list');
  });

  it('create, see it after reopening the list and in the detail, unlist and list, edit the price, delete', async () => {
    const app = await start('/seller/manage/packages');
    const { page } = app;
    await text(countLine(page), '共 7 个套餐，4 个上架中').waitFor();

    // create
    await button(page, '+ 新增').click();
    await text(page, '新建套餐').waitFor();
    await page.getByLabel('套餐名称', { exact: true }).fill(TITLE);
    await button(page, '🏔️ 户外陪伴').click();
    await button(page, '📍 深圳').click();
    await page.getByLabel('建议价格（元）', { exact: true }).fill('128');
    await page.getByLabel('时长（分钟）', { exact: true }).fill('90');
    await page.getByLabel('套餐描述', { exact: true }).fill('沿山道慢行，适合新手');
    await text(page, '10/500').waitFor();
    await screenshot(page, 'seller-packages-form');
    let since = await controls.lastSeq();
    await button(page, '发布').click();
    const post = await waitForRequest({ method: 'POST', path: '/api/services' }, { since });
    assert.deepEqual(post.body, {
      title: TITLE,
      category: 'outdoor',
      city: '深圳',
      price: 128,
      duration_minutes: 90,
      description: '沿山道慢行，适合新手',
    });
    await answerAlert(page, '创建成功！', '确定');

    // back on the list opened before: it shows the new package only once opened again
    await text(countLine(page), '共 7 个套餐，4 个上架中').waitFor();
    assert.equal(await text(page, TITLE).count(), 0);
    const pkg = await created();
    await app.goto('/seller/manage/packages');
    await text(countLine(page), '共 8 个套餐，5 个上架中').waitFor();
    const card = byTestId(page, `package-card-${pkg.id}`);
    await text(card, TITLE).waitFor();
    await text(card, '¥128').waitFor();
    await text(card, '⏱ 1.5小时').waitFor();

    // the list's switch unlists and lists it again, one request per tap
    const beforeSwitch = await controls.lastSeq();
    since = beforeSwitch;
    await card.getByRole('switch').click();
    await text(card, '已下架').waitFor();
    await text(countLine(page), '共 8 个套餐，4 个上架中').waitFor();
    const off = await waitForRequest({ method: 'PUT', path: `/api/services/${pkg.id}` }, { since });
    assert.deepEqual(off.body, { status: 'paused' });
    since = await controls.lastSeq();
    await card.getByRole('switch').click();
    await text(countLine(page), '共 8 个套餐，5 个上架中').waitFor();
    const on = await waitForRequest({ method: 'PUT', path: `/api/services/${pkg.id}` }, { since });
    assert.deepEqual(on.body, { status: 'active' });
    // a second request, had the tap sent one, would have come in by the time the switch is free
    await waitFor(() => card.getByRole('switch').isEnabled(), { what: 'the switch to be free' });
    const puts = (await controls.requests(beforeSwitch)).filter((r) => r.method === 'PUT');
    assert.deepEqual(
      puts.map((r) => r.body),
      [{ status: 'paused' }, { status: 'active' }],
    );

    // the detail (the list stays in the page beneath it)
    await text(card, TITLE).click();
    await page.waitForURL(new RegExp(`/seller/manage/package-detail\\?packageId=${pkg.id}$`));
    const detail = byTestId(page, 'package-detail');
    await text(detail, '套餐详情').waitFor();
    await text(detail, '上架中').waitFor();
    await text(detail, '¥128').waitFor();
    await text(detail, '/ 小时').waitFor();
    await text(detail, '⏱ 1小时30分钟').waitFor();
    await text(detail, '沿山道慢行，适合新手').waitFor();
    await screenshot(page, 'seller-packages-detail');

    // unlist and list from the detail
    since = await controls.lastSeq();
    await button(detail, '📦 下架').click();
    await button(detail, '✓ 上架').waitFor();
    await text(detail, '已下架').waitFor();
    const down = await waitForRequest(
      { method: 'PUT', path: `/api/services/${pkg.id}` },
      { since },
    );
    assert.deepEqual(down.body, { status: 'paused' });
    assert.equal((await created()).status, 'paused');
    since = await controls.lastSeq();
    await button(detail, '✓ 上架').click();
    await button(detail, '📦 下架').waitFor();
    await text(detail, '上架中').waitFor();
    const up = await waitForRequest({ method: 'PUT', path: `/api/services/${pkg.id}` }, { since });
    assert.deepEqual(up.body, { status: 'active' });

    // edit the price
    await button(detail, '✏️ 编辑').click();
    await text(page, '编辑套餐').waitFor();
    const price = page.getByLabel('建议价格（元）', { exact: true });
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="建议价格（元）"]') as HTMLInputElement)?.value,
    );
    assert.equal(await price.inputValue(), '128');
    await text(page, '买家可查看并下单').waitFor();
    await price.fill('158');
    since = await controls.lastSeq();
    await button(page, '保存').click();
    const put = await waitForRequest({ method: 'PUT', path: `/api/services/${pkg.id}` }, { since });
    assert.deepEqual(put.body, {
      title: TITLE,
      category: 'outdoor',
      city: '深圳',
      price: 158,
      duration_minutes: 90,
      description: '沿山道慢行，适合新手',
      status: 'active',
    });
    await answerAlert(page, '保存成功！', '确定');
    // back on the detail, which shows the new price once loaded again
    await text(page, '套餐详情').waitFor();
    assert.equal((await created()).price, 15800);
    await app.goto(`/seller/manage/package-detail?packageId=${pkg.id}`);
    await text(page, '¥158').waitFor();

    // delete; opened without history, the detail falls back to the list
    await button(page, '🗑️ 删除').click();
    await answerAlert(page, '删除套餐', '取消');
    assert.equal((await created()).status, 'active');
    since = await controls.lastSeq();
    await button(page, '🗑️ 删除').click();
    await answerAlert(page, '删除套餐', '删除');
    await waitForRequest({ method: 'DELETE', path: `/api/services/${pkg.id}` }, { since });
    await answerAlert(page, '已删除', '确定');
    await page.waitForURL(/\/seller\/manage\/packages$/);
    const gone = byTestId(page, `package-card-${pkg.id}`);
    await text(gone, '已删除').waitFor();
    assert.equal(await gone.getByRole('switch').count(), 0);
    await text(countLine(page), '共 8 个套餐，4 个上架中').waitFor();
    assert.equal((await created()).status, 'deleted');
  });
});
