import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appTests,
  controls,
  sampleImageFile,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  byTestId,
  button,
  answerAlert,
} from './lib';

const openApp = appTests();

const start = (userId: string, path: string): Promise<AppPage> => openApp({ userId, path });

/** A button of the bottom tab bar. */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function signInWithSms(page: Page, phone: string) {
  await byTestId(page, 'phone-input').fill(phone);
  await button(page, '获取验证码').click();
  const code = await waitFor(() => controls.sms(phone).catch(() => null), { what: 'sms code' });
  await byTestId(page, 'code-cell-0').waitFor();
  for (let i = 0; i < code.length; i++) await byTestId(page, `code-cell-${i}`).fill(code[i]);
  // the screen may already submit the sixth digit by itself
  await button(page, '确认登录')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await page.waitForURL(/\/home$/);
}

describe('following', () => {
  it('follow on a seller page shows on the tab and the page; unfollow there; the next account sees only its own', async () => {
    // 陈默 (u1002) follows only 健身教练·Leo (u2003) in the sample data
    const app = await start('u1002', '/seller/home?sellerId=u2001');
    const { page } = app;
    const since = await controls.lastSeq();
    await button(page, '+ 关注').click();
    await waitForRequest({ method: 'POST', path: '/api/follows/u2001' }, { since });
    await button(page, '✓ 已关注').waitFor();

    await app.goto('/following');
    await byTestId(page, 'strip-u2001').waitFor();
    await byTestId(page, 'strip-u2003').waitFor();
    const line = await app.waitForConsole(/\[FOLLOW-TAB\].*关注 2 人，上新服务 \d+ 条/);
    const cards = Number(/上新服务 (\d+) 条/.exec(line)?.[1]);
    assert.ok(cards > 0 && cards <= 4, `two sellers give 1..4 cards, got ${cards}`);
    assert.equal(await page.locator('[data-testid^="card-"]').count(), cards);
    await page.getByText('他们的最新服务', { exact: true }).waitFor();

    await app.goto('/profile/following');
    await page.getByText('卖家 (2)', { exact: true }).waitFor();
    const row = byTestId(page, 'follow-row-u2001');
    const unfollowSince = await controls.lastSeq();
    await button(row, '已关注').click();
    await waitForRequest(
      { method: 'DELETE', path: '/api/follows/u2001' },
      { since: unfollowSince },
    );
    await button(row, '+ 关注').waitFor();
    // the row stays until the next load
    await page.getByText('卖家 (2)', { exact: true }).waitFor();
    await screenshot(page, 'following-page-after-unfollow');

    // into Leo's page in-app, so the follow store of this account is loaded in memory
    await page.getByRole('button', { name: '健身教练·Leo' }).click();
    await page.waitForURL(/\/seller\/home\?sellerId=u2003/);
    await button(page, '✓ 已关注').waitFor();

    // the server ends the sign-in (401) while the app keeps running
    await controls.inject({
      method: 'DELETE',
      path: '/api/follows/u2003',
      status: 401,
      body: { message: '登录已过期' },
      times: 1,
    });
    await button(page, '✓ 已关注').click();
    await page.waitForURL(/\/auth\/phone/);
    await app.waitForConsole(/\[AUTH\].*401 → 清除 token 并跳转登录页/);

    // 林小满 (u1001) follows 阿杰, 小美, u2004 and the buyer 陈默, not Leo
    await signInWithSms(page, '13800000001');
    await tab(page, '关注').click();
    await byTestId(page, 'strip-u2001').waitFor();
    await byTestId(page, 'buyer-u1002').waitFor();
    assert.equal(await byTestId(page, 'strip-u2003').count(), 0);

    // the seller page loads this account's set instead of trusting the previous one's
    const storeSince = await controls.lastSeq();
    await byTestId(page, 'strip-u2001').click();
    await page.waitForURL(/\/seller\/home\?sellerId=u2001/);
    await button(page, '✓ 已关注').waitFor();
    const loads = (await controls.requests(storeSince)).filter(
      (r) => r.path === '/api/follows/following',
    );
    assert.deepEqual(
      loads.map((r) => r.user_id),
      ['u1001'],
    );

    await page.goBack();
    await tab(page, '我的').click();
    await page.getByText('我的关注', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('卖家 (3)', { exact: true }).waitFor();
    await page.getByText('买家 (1)', { exact: true }).waitFor();
    assert.equal(await byTestId(page, 'follow-row-u2003').count(), 0);
    for (const id of ['u2001', 'u2002', 'u2004']) {
      await button(byTestId(page, `follow-row-${id}`), '已关注').waitFor();
    }
    await screenshot(page, 'following-page-second-account');
  });
});

describe('moment publishing', () => {
  it('publishes trimmed text, the pills and two bare JPEGs chosen in the file chooser', async () => {
    const app = await start('u1001', '/moments/publish');
    const { page } = app;
    await page.getByText('发布日常', { exact: true }).first().waitFor();
    await page.getByRole('textbox').fill('  \n 周末去爬山了\n风很大  \n');
    await page.getByRole('radio', { name: '服务体验' }).click();
    await page.getByRole('radio', { name: '仅关注者' }).click();

    await button(page, '添加图片').click();
    const chooser = page.waitForEvent('filechooser');
    await answerAlert(page, '添加图片', '从相册选择');
    await (
      await chooser
    ).setFiles([sampleImageFile('moment-a', 1600, 1200), sampleImageFile('moment-b', 800, 600)]);
    await page.getByText('2/9 张', { exact: true }).waitFor();
    assert.equal(await byTestId(page, 'moment-thumbnail').count(), 2);

    const since = await controls.lastSeq();
    await button(page, '发布日常').click();
    const request = await waitForRequest({ method: 'POST', path: '/api/moments' }, { since });
    const body = request.body as Record<string, unknown>;
    assert.equal(body.content, '周末去爬山了\n风很大');
    assert.equal(body.content_type, 'experience');
    assert.equal(body.visibility, 'followers');
    const images = body.images_base64 as string[];
    assert.equal(images.length, 2);
    for (const image of images) {
      assert.ok(image.startsWith('/9j/'), 'a bare base64 JPEG');
      assert.ok(!image.includes('data:'));
    }
    assert.equal(request.status, 200);
    await answerAlert(page, '发布成功！', '确定');
    await page.waitForURL(/\/home$/);
  });

  it('blank text sends nothing; a refused publish keeps the screen and shows the server text', async () => {
    const app = await start('u1001', '/moments/publish');
    const { page } = app;
    const input = page.getByRole('textbox');
    await input.fill('   \n  ');
    const since = await controls.lastSeq();
    await button(page, '发布日常').click();
    const dialog = await answerAlert(page, '请填写内容');
    await dialog.getByText('写点什么吧～').waitFor();
    await button(dialog, '确定').click();
    assert.equal(
      (await controls.requests(since)).filter((r) => r.path === '/api/moments').length,
      0,
    );

    await controls.inject({
      method: 'POST',
      path: '/api/moments',
      status: 413,
      body: { message: '图片过大，请减少图片数量或压缩后重试' },
      times: 1,
    });
    await input.fill('有内容');
    await button(page, '发布日常').click();
    const failed = await answerAlert(page, '发布失败');
    await failed.getByText('图片过大，请减少图片数量或压缩后重试').waitFor();
    await button(failed, '确定').click();
    assert.match(page.url(), /\/moments\/publish/);
    assert.equal(await input.inputValue(), '有内容');
  });
});

describe('moment detail', () => {
  it('shows the sample moment, the sample review and the not-found view', async () => {
    const app = await start('u1001', '/moments/detail?id=3');
    const { page } = app;
    await page.getByText('动态详情', { exact: true }).waitFor();
    await page.getByText('❤️ 142 点赞', { exact: true }).waitFor();
    await page.getByText('💬 28 评论', { exact: true }).waitFor();
    await button(page, '点赞').click();
    await page.getByText('❤️ 143 点赞', { exact: true }).waitFor();

    await app.goto('/moments/detail?id=5&type=moment');
    await page.getByText('评价详情', { exact: true }).waitFor();
    await page.getByText('5.0 分', { exact: true }).waitFor();
    await button(page, '查看主页 →').click();
    await page.waitForURL(/\/seller\/home\?sellerId=s1$/);

    await app.goto('/moments/detail?id=404&type=review');
    await page.getByText('评价详情', { exact: true }).waitFor();
    await page.getByText('内容不存在', { exact: true }).waitFor();
    assert.equal(await page.getByText('点赞').count(), 0);
  });
});
