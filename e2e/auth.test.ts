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
  isDisabled,
  answerAlert,
} from './lib';

const openApp = appTests();

const start = (path: string): Promise<AppPage> => openApp({ path });

async function requestCode(page: Page, phone: string): Promise<string> {
  const since = await controls.lastSeq();
  await byTestId(page, 'phone-input').fill(phone);
  await button(page, '获取验证码').click();
  await waitForRequest({ method: 'POST', path: '/api/auth/send-sms' }, { since });
  await page.waitForURL(/\/auth\/verify\?phone=\d{11}/);
  return waitFor(() => controls.sms(phone).catch(() => null), { what: 'sms code' });
}

async function typeCode(page: Page, code: string) {
  await byTestId(page, 'code-cell-0').waitFor();
  for (let i = 0; i < code.length; i++) await byTestId(page, `code-cell-${i}`).fill(code[i]);
}

const cellValues = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((i) => byTestId(page, `code-cell-${i}`).inputValue()));

describe('sign-in', () => {
  it('a new user: phone rule, code, profile, identity put off, home, and a reload stays signed in', async () => {
    const app = await start('/auth/phone');
    const { page } = app;
    const phone = '13912340001';

    // the number input (and later the first code cell) has the focus as its screen opens
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await waitFor(async () => ((await focused()) === 'phone-input' ? true : null), {
      what: 'phone input focused',
    });

    const send = button(page, '获取验证码');
    for (const bad of ['12012345678', '1391234000', '1391234 001']) {
      await byTestId(page, 'phone-input').fill(bad);
      assert.equal(await isDisabled(send), true, `"${bad}" keeps the button disabled`);
    }

    await screenshot(page, 'auth-phone');
    const code = await requestCode(page, phone);
    await page.getByText('验证码已发送至 139****0001', { exact: true }).waitFor();
    await waitFor(async () => ((await focused()) === 'code-cell-0' ? true : null), {
      what: 'first code cell focused',
    });
    await screenshot(page, 'auth-verify');
    await typeCode(page, code);
    await page.waitForURL(/\/auth\/profile$/);

    await byTestId(page, 'nickname-input').fill('小岚');
    await page.getByText('逛街搭子', { exact: true }).click();
    await screenshot(page, 'auth-profile');
    await button(page, '下一步：实名认证').click();
    await page.waitForURL(/\/auth\/identity$/);

    await page.getByText('稍后再做', { exact: true }).click();
    await page.waitForURL(/\/home$/);
    await app.waitForConsole(/\[AUTH\].*authStep: profiled → done/);

    // the code and the token never reach the log in clear
    const token = await page.evaluate(() => localStorage.getItem('oravik_token'));
    assert.ok(token, 'the token is stored');
    const req = await app.waitForConsole(/\[REQ\]\S* POST \S+\/auth\/verify-sms/);
    assert.match(req, /"code":"\[MASKED\]"/);
    const res = await app.waitForConsole(/\[RES\]\S* 200 POST \/auth\/verify-sms/);
    assert.match(res, /"access_token":"\[MASKED\]"/);
    for (const line of app.consoleLines) {
      assert.ok(!line.includes(token), `token in clear: ${line}`);
      assert.ok(!line.includes(`"code":"${code}"`), `code in clear: ${line}`);
      assert.ok(!line.includes(phone), `phone number in clear: ${line}`);
    }

    const restored = app.consoleLines.length;
    await page.reload();
    await app.waitForConsole(/\[AUTH\].*恢复持久化登录态: done/, { since: restored });
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/home$/);
    await screenshot(page, 'auth-new-user-home-after-reload');
  });

  it('a returning user lands on home straight after the code', async () => {
    const app = await start('/auth/phone');
    const { page } = app;
    const code = await requestCode(page, '13800000001');
    const since = await controls.lastSeq();
    await typeCode(page, code);
    await page.waitForURL(/\/home$/);
    const requests = await controls.requests(since);
    assert.equal(requests.filter((r) => r.path === '/api/auth/verify-sms').length, 1);
    assert.ok(
      !app.consoleLines.some((l) => l.includes('segments=[auth/profile]')),
      'no profile setup',
    );
  });

  it('a wrong code shows the failure alert with the stand-in text and empties the cells', async () => {
    const app = await start('/auth/phone');
    const { page } = app;
    const code = await requestCode(page, '13912340002');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await typeCode(page, wrong);
    const dialog = await answerAlert(page, '验证失败');
    await dialog.getByText('验证码错误', { exact: true }).waitFor();
    await button(dialog, '确定').click();
    assert.deepEqual(await cellValues(page), ['', '', '', '', '', '']);
    assert.match(page.url(), /\/auth\/verify/);
    assert.equal(await page.evaluate(() => localStorage.getItem('oravik_token')), null);

    // the right code still works afterwards
    await typeCode(page, code);
    await page.waitForURL(/\/auth\/profile$/);
  });

  it('identity: both sides from the library, recognition fills the fields, submit ends on home', async () => {
    const app = await start('/auth/phone');
    const { page } = app;
    const code = await requestCode(page, '13912340003');
    await typeCode(page, code);
    await page.waitForURL(/\/auth\/profile$/);
    await page.getByText('暂时跳过，先逛逛', { exact: true }).click();
    await page.waitForURL(/\/auth\/identity$/);

    const since = await controls.lastSeq();
    for (const [tile, file] of [
      ['id-front-tile', 'card-front'],
      ['id-back-tile', 'card-back'],
    ] as const) {
      await byTestId(page, tile).click();
      const dialog = page.getByRole('alert', { name: '选择照片' });
      await dialog.waitFor();
      const chooser = page.waitForEvent('filechooser');
      await button(dialog, '从相册选择').click();
      await (await chooser).setFiles(sampleImageFile(file, 800, 500));
      await byTestId(page, tile).locator('img').first().waitFor({ state: 'attached' });
    }
    await waitForRequest({ method: 'POST', path: '/api/users/ocr/id-card' }, { since });
    await waitFor(async () => (await byTestId(page, 'real-name-input').inputValue()) !== '', {
      what: 'recognised name',
    });
    const name = await byTestId(page, 'real-name-input').inputValue();
    const number = await byTestId(page, 'id-number-input').inputValue();
    assert.equal(number.length, 18);

    await screenshot(page, 'auth-identity-filled');
    const submit = button(page, '提交认证');
    await waitFor(async () => !(await isDisabled(submit)), { what: 'submit enabled' });
    await submit.click();
    const sent = await waitForRequest(
      { method: 'POST', path: '/api/users/verify-identity' },
      { since },
    );
    const body = sent.body as Record<string, string>;
    assert.equal(body.realName, name);
    assert.equal(body.idCardNo, number);
    assert.match(body.idFrontImage, /^\/9j\//);
    assert.match(body.idBackImage, /^\/9j\//);
    assert.ok(!('faceImage' in body));
    await page.waitForURL(/\/home$/);
    await answerAlert(page, '提交成功');
    await screenshot(page, 'auth-identity-submitted');

    for (const line of app.consoleLines) {
      assert.ok(!line.includes(name) && !line.includes(number), `identity data in clear: ${line}`);
    }
  });

  it('a 401 for a request sent while signed out does not end a sign-in made since', async () => {
    // the start-up unread count goes out without a token; its 401 is held until after the sign-in
    await controls.inject({
      method: 'GET',
      path: '/api/messages/unread/count',
      delayMs: 6000,
      times: 1,
    });
    const app = await openApp({ path: '/auth/phone' });
    const { page } = app;
    const code = await requestCode(page, '13900000003');
    await typeCode(page, code);
    await page.waitForURL(/\/home$/);
    const signedIn = app.consoleLines.length;
    await app.waitForConsole(/\[ERR\].* 401 GET \/messages\/unread\/count/, { timeout: 15_000 });
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/home$/);
    assert.ok(await page.evaluate(() => localStorage.getItem('oravik_token')), 'the token stays');
    assert.ok(
      !app.consoleLines.slice(signedIn).some((l) => l.includes('401 → 清除 token')),
      'the late 401 ended nothing',
    );
  });

  it('the realtime channel carries the account signed in now, and sign-out closes it', async () => {
    // an app killed between the code and "done" restarts with the earlier account's token:
    // it is removed at start, before any request or the channel could carry it
    const app = await openApp({ token: await controls.token('u1002'), path: '/' });
    const { page } = app;
    await page.waitForURL(/\/auth\/phone$/);
    await app.waitForConsole(/\[REQ\].*\/messages\/unread\/count \[NO-AUTH\]/);
    assert.equal(await page.evaluate(() => localStorage.getItem('oravik_token')), null);
    // the start-up channel opening waits for an idle moment, 2 s at most
    await page.waitForTimeout(2500);
    assert.ok(!(await controls.connected()).includes('u1002'), 'no channel for the earlier token');

    // accounts no other test of this file signs in with, since their pages stay open
    const code = await requestCode(page, '13800000003');
    await typeCode(page, code);
    await page.waitForURL(/\/home$/);
    await waitFor(
      async () => {
        const connected = await controls.connected();
        return connected.includes('u1003') && !connected.includes('u1002');
      },
      { what: 'the channel reopened for the signed-in account' },
    );

    await page.getByRole('tab', { name: /^我的/ }).click();
    await page.getByText('设置', { exact: true }).click();
    await button(page, '退出登录').click();
    await answerAlert(page, '退出登录', '退出');
    await page.waitForURL(/\/auth\/phone$/);
    await waitFor(async () => !(await controls.connected()).includes('u1003'), {
      what: 'the channel closed by sign-out',
    });
  });
});

describe('legal pages before sign-in', () => {
  const pages = [
    ['/legal/terms', '岚舟APP用户服务协议'],
    ['/legal/privacy', '岚舟APP隐私政策'],
    ['/legal/seller-agreement', '岚舟APP卖家服务合作协议'],
    ['/legal/disclaimer', '岚舟APP服务安全免责声明'],
    ['/legal/criminal-record-guide', '无犯罪记录证明申请指引'],
  ] as const;

  it('the agreement links of the phone screen open and return', async () => {
    const app = await start('/auth/phone');
    const { page } = app;
    for (const [link, path, title] of [
      ['《用户服务协议》', '/legal/terms', '岚舟APP用户服务协议'],
      ['《隐私政策》', '/legal/privacy', '岚舟APP隐私政策'],
    ] as const) {
      await page.getByText(link, { exact: true }).click();
      await page.waitForURL(new RegExp(`${path}$`));
      await page.getByText(title, { exact: true }).first().waitFor();
      await page.waitForTimeout(500);
      assert.match(page.url(), new RegExp(`${path}$`), `${path} stays open`);
      await button(page, '返回').filter({ visible: true }).click();
      await page.waitForURL(/\/auth\/phone$/);
    }
  });

  it('each page opened by its address stays; its back control with no history ends on the phone screen', async () => {
    const app = await start('/auth/phone');
    const { page } = app;
    await byTestId(page, 'phone-input').waitFor();
    for (const [path, title] of pages) {
      await app.goto(path);
      await page.getByText(title, { exact: true }).first().waitFor();
      await page.waitForTimeout(500);
      assert.match(page.url(), new RegExp(`${path}$`), `${path} stays open`);
      await screenshot(page, `legal-${path.split('/').pop()}`);
      const since = app.consoleLines.length;
      await button(page, '返回').filter({ visible: true }).click();
      // home first, then the guard sends a signed-out user to the phone screen
      await page.waitForURL(/\/auth\/phone$/);
      await app.waitForConsole(/\[NAV\]\S* segments=\[auth\/phone\]/, { since });
    }
    await screenshot(page, 'legal-back-to-phone');
  });

  it('the guide opens its two documents from the service host', async () => {
    const app = await start('/legal/criminal-record-guide');
    const { page, context } = app;
    for (const [label, file] of [
      ['查看证明模板和示意图', '/legal/no-criminal-record-template.html'],
      ['查看《诚信承诺书》', '/legal/seller-credit-commitment.html'],
    ] as const) {
      const popup = context.waitForEvent('page');
      await page.getByText(label, { exact: true }).click();
      const doc = await popup;
      await doc.waitForLoadState();
      assert.ok(doc.url().endsWith(file), doc.url());
      assert.ok((await doc.locator('body').innerText()).length > 20);
      await doc.close();
    }
    assert.match(page.url(), /\/legal\/criminal-record-guide$/);
  });
});
