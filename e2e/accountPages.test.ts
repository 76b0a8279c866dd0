import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appTests,
  controls,
  screenshot,
  waitFor,
  waitForRequest,
  type AppPage,
  type LoggedRequest,
  button,
  answerAlert,
} from './lib';

const openApp = appTests();
const BUYER = 'u1001';

// FATAL lines and page errors fail every test through the shared page setup
const start = (path: string): Promise<AppPage> => openApp({ userId: BUYER, path });

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

describe('settings', () => {
  it('sign-out lands on the phone screen, and a reload stays signed out', async () => {
    const app = await start('/profile/settings');
    const { page } = app;
    await text(page, '138****0001').waitFor();
    await text(page, '林小满').waitFor();
    await screenshot(page, 'settings');

    await text(page, '退出登录').click();
    await answerAlert(page, '退出登录', '取消');
    assert.match(page.url(), /\/profile\/settings$/);

    await text(page, '退出登录').click();
    await answerAlert(page, '退出登录', '退出');
    await page.waitForURL(/\/auth\/phone$/);
    await app.waitForConsole(/\[AUTH\].*logout → 清除登录态/);
    const stored = await page.evaluate(() => [
      localStorage.getItem('oravik_token'),
      localStorage.getItem('oravik_auth_step'),
    ]);
    assert.deepEqual(stored, [null, null]);

    const before = app.consoleLines.length;
    await page.reload();
    await app.waitForConsole(/\[NAV\].*authStep=none mounted=true/, { since: before });
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/auth\/phone$/);
    assert.ok(!app.consoleLines.slice(before).some((l) => l.includes('恢复持久化登录态')));
  });

  it('each legal row opens its page, and its back control returns to the settings', async () => {
    const app = await start('/profile/settings');
    const { page } = app;
    await text(page, '林小满').waitFor();
    for (const [row, path, title] of [
      ['用户协议', '/legal/terms', '岚舟APP用户服务协议'],
      ['隐私政策', '/legal/privacy', '岚舟APP隐私政策'],
      ['卖家入驻协议', '/legal/seller-agreement', '岚舟APP卖家服务合作协议'],
      ['服务安全免责声明', '/legal/disclaimer', '岚舟APP服务安全免责声明'],
    ]) {
      await text(page, row).click();
      await page.waitForURL(new RegExp(`${path}$`));
      await page.getByText(title).first().waitFor();
      await button(page, '返回').last().click();
      await page.waitForURL(/\/profile\/settings$/);
      await text(page, row).waitFor();
    }
    await text(page, '联系客服').click();
    const dialog = await answerAlert(page, '联系客服');
    await dialog.getByText(/^客服微信：\S+$/).waitFor();
  });
});

describe('safety centre', () => {
  async function sos(app: AppPage): Promise<{ request: LoggedRequest; dialog: Locator }> {
    const since = await controls.lastSeq();
    await button(app.page, 'SOS').click();
    await answerAlert(app.page, '🆘 SOS 紧急求助', '立即发送');
    const request = await waitForRequest({ method: 'POST', path: '/api/users/sos' }, { since });
    const dialog = app.page.getByRole('alert');
    await dialog.waitFor();
    return { request, dialog };
  }

  it('the sample contact goes out unchanged; the service answers success false', async () => {
    const app = await start('/profile/safety');
    await text(app.page, '👤 妈妈').waitFor();
    const { request, dialog } = await sos(app);
    assert.deepEqual(request.body, { contactName: '妈妈', contactPhone: '138****0000' });
    assert.equal(await dialog.getAttribute('aria-label'), '⚠️ 短信发送失败');
    await dialog.getByText(/建议同时拨打 110 报警。$/).waitFor();
    await button(dialog, '拨打 110').waitFor();
    await screenshot(app.page, 'safety-sos-not-sent');
  });

  it('an edited contact is sent and succeeds; the log holds the number masked', async () => {
    const app = await start('/profile/safety');
    const { page } = app;
    await text(page, '修改').click();
    await page.locator('[data-testid="contact-name"]').fill('哥哥');
    await page.locator('[data-testid="contact-phone"]').fill('139123456789');
    assert.equal(await page.locator('[data-testid="contact-phone"]').inputValue(), '13912345678');
    await button(page, '保存').click();
    await answerAlert(page, '已保存', '确定');
    await text(page, '📱 13912345678').waitFor();

    const { request, dialog } = await sos(app);
    assert.deepEqual(request.body, { contactName: '哥哥', contactPhone: '13912345678' });
    assert.equal(await dialog.getAttribute('aria-label'), '✅ 求助已发送');
    await dialog.getByText('已向哥哥发送求助短信', { exact: false }).waitFor();
    await app.waitForConsole(/\[SOS\].*发送结果/);
    const req = await app.waitForConsole(/\[REQ\]\S* POST \S+\/users\/sos/);
    assert.match(req, /"contactPhone":"139\*\*\*\*5678"/);
    for (const line of app.consoleLines) assert.ok(!line.includes('13912345678'), line);
  });

  it('a 500 answer shows the fixed network text, not the service message', async () => {
    await controls.inject({
      method: 'POST',
      path: '/api/users/sos',
      status: 500,
      body: { message: '短信网关故障' },
      times: 1,
    });
    const app = await start('/profile/safety');
    await text(app.page, '👤 妈妈').waitFor();
    const { dialog } = await sos(app);
    assert.equal(await dialog.getAttribute('aria-label'), '⚠️ 网络异常');
    await dialog.getByText('求助短信发送失败，请直接拨打 110 或联系紧急联系人。').waitFor();
    assert.equal(await dialog.getByText('短信网关故障').count(), 0);
    await app.waitForConsole(/\[SOS\].*API调用失败/);
    await button(dialog, '关闭').click();
    await button(app.page, 'SOS').waitFor();
  });
});

describe('wallet and favourites', () => {
  it('a withdrawal of 88 to 支付宝 leads to the submitted page with ¥88.00', async () => {
    const app = await start('/profile/wallet');
    const { page } = app;
    await text(page, '¥1286.00').waitFor();
    await text(page, '支付宝').click();
    await text(page, '立即提现').click();
    const field = page.locator('[data-testid="withdraw-amount"]');
    await field.waitFor();
    await waitFor(
      async () =>
        (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
        'withdraw-amount',
      { what: 'amount field focused' },
    );
    await text(page, '提现到：支付宝（ali138****888）').waitFor();
    await field.fill('88');
    await screenshot(page, 'wallet-sheet');
    await button(page, '确认提现').click();

    await page.waitForURL(/\/profile\/withdraw-success\?/);
    const params = new URL(page.url()).searchParams;
    assert.deepEqual(
      [params.get('amount'), params.get('method'), params.get('account')],
      ['88', '支付宝', 'ali138****888'],
    );
    await text(page, '¥88.00').waitFor();
    await text(page, '支付宝（ali138****888）').waitFor();
    await text(page, '2小时内到账').waitFor();
    // the wallet below keeps its sample "今天 14:30"; the page's own time is the phone's clock
    const shown = await page.getByText(/^今天 \d{1,2}:\d{2}$/).allTextContents();
    const around = [-60_000, 0, 60_000].map((offset) => {
      const at = new Date(Date.now() + offset);
      const [h, m] = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Shanghai',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .format(at)
        .split(':');
      return `今天 ${Number(h)}:${m}`;
    });
    assert.ok(
      shown.some((t) => around.includes(t)),
      `application time ${shown} near ${around}`,
    );
    await screenshot(page, 'withdraw-success');

    await button(page, '查看收入记录').click();
    await page.waitForURL(/\/profile\/wallet$/);
    await text(page, '¥1286.00').waitFor();
  });

  it('a hand-made link with an overflowing amount never shows ¥Infinity', async () => {
    const app = await start('/profile/withdraw-success?amount=1e400&method=微信');
    await text(app.page, '¥0.00').waitFor();
    assert.equal(await app.page.getByText(/Infinity/).count(), 0);
  });

  it('favourites\' "去逛逛" opens the home tab', async () => {
    const app = await start('/profile/favorites');
    const { page } = app;
    await text(page, '还没有收藏的卖家').waitFor();
    await page.getByRole('tab', { name: '服务' }).click();
    await text(page, '还没有收藏的服务').waitFor();
    await button(page, '去逛逛').click();
    await page.waitForURL(/\/home$/);
  });
});
