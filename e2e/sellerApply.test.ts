import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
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

/** Moves inside the running app (no reload, so in-memory state stays), as a link would. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** Taps an upload box, chooses the library in its alert and hands the file chooser a picture. */
async function pickPicture(page: Page, boxId: string, file: string) {
  await byTestId(page, boxId).click();
  const dialog = page.getByRole('alert', { name: '选择照片' });
  await dialog.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await button(dialog, '从相册选择').click();
  await (await chooser).setFiles(sampleImageFile(file, 800, 500));
  await byTestId(page, boxId).locator('img').first().waitFor({ state: 'attached' });
}

async function signInBySms(page: Page, phone: string) {
  await page.waitForURL(/\/auth\/phone$/);
  const since = await controls.lastSeq();
  await byTestId(page, 'phone-input').fill(phone);
  await button(page, '获取验证码').click();
  await waitForRequest({ method: 'POST', path: '/api/auth/send-sms' }, { since });
  await page.waitForURL(/\/auth\/verify\?phone=\d{11}/);
  const code = await waitFor(() => controls.sms(phone).catch(() => null), { what: 'sms code' });
  await byTestId(page, 'code-cell-0').waitFor();
  for (let i = 0; i < code.length; i++) await byTestId(page, `code-cell-${i}`).fill(code[i]);
  await page.waitForURL(/\/home$/);
}

const ticked = async (page: Page) =>
  (await byTestId(page, 'onboarding-agree').getAttribute('aria-checked')) === 'true';

async function startApplication(app: AppPage, { firstVisit = false } = {}) {
  const { page } = app;
  await page.getByText('开启你的陪伴之旅', { exact: true }).waitFor();
  const start = button(page, '立即开始 →');
  assert.ok(await isDisabled(start), 'start is off until the agreement is ticked');
  const box = byTestId(page, 'onboarding-agree');
  if (firstVisit) {
    await screenshot(page, 'seller-onboarding');
    // the agreement opens without ticking, and the page is as it was on return
    await page.getByRole('link', { name: '《卖家入驻协议》' }).click();
    await page.waitForURL(/\/legal\/seller-agreement$/);
    await button(page, '返回').filter({ visible: true }).click();
    await page.waitForURL(/\/seller\/onboarding$/);
    assert.equal(await ticked(page), false);
    // the row beside the link ticks too
    const row = box.locator('..');
    const size = await row.boundingBox();
    assert.ok(size);
    await row.click({ position: { x: size.width - 8, y: size.height / 2 } });
    await waitFor(() => ticked(page), { what: 'ticked from the row' });
  } else {
    await box.click();
  }
  await waitFor(async () => !(await isDisabled(start)), { what: 'start enabled' });
  await start.click();
  await page.waitForURL(/\/seller\/verify\/background$/);
}

/** Both card sides, face and certificate through the file chooser, the pledge and the contact. */
async function fillBackgroundCheck(page: Page, prefix: string) {
  await pickPicture(page, 'bg-idFront', `${prefix}-card-front`);
  await answerAlert(page, '✅ OCR 识别成功', '确认');
  await pickPicture(page, 'bg-idBack', `${prefix}-card-back`);
  await pickPicture(page, 'bg-face', `${prefix}-face`);
  await pickPicture(page, 'bg-criminal', `${prefix}-no-record`);
  await byTestId(page, 'bg-pledge').click();
  await byTestId(page, 'bg-contact-name').fill('紧急联系人');
  await byTestId(page, 'bg-contact-phone').fill('13900001111');
}

const NAME = '林小满';
const ID_NUMBER = '44030519920315002X';
const CONTACT_PHONE = '13812345678';

describe('seller application', () => {
  it('onboarding, background check with recognition, one certificate, submit, pending; the next account inherits nothing', async () => {
    const app = await openApp({ userId: 'u1001', path: '/seller/onboarding' });
    const { page } = app;
    await startApplication(app, { firstVisit: true });

    // the recognition takes a moment, so its notice shows
    await controls.scriptOcr([{ name: NAME, idNumber: ID_NUMBER, confidence: 97.5, delayMs: 800 }]);
    const since = await controls.lastSeq();
    await pickPicture(page, 'bg-idFront', 'seller-card-front');
    await page.getByText('⏳ OCR 正在识别身份证信息...', { exact: true }).waitFor();
    await answerAlert(page, '✅ OCR 识别成功', '确认');
    assert.equal(await byTestId(page, 'bg-real-name').inputValue(), NAME);
    assert.equal(await byTestId(page, 'bg-id-number').inputValue(), ID_NUMBER);
    await page.getByText('置信度 97.5%', { exact: true }).waitFor();
    const ocr = await waitForRequest({ method: 'POST', path: '/api/users/ocr/id-card' }, { since });
    assert.match((ocr.body as { imageBase64: string }).imageBase64, /^\/9j\//);

    await pickPicture(page, 'bg-idBack', 'seller-card-back');
    await pickPicture(page, 'bg-face', 'seller-face');
    const guide = page.getByText('📱 点击查看网上申请指引 ›', { exact: true });
    await guide.waitFor();
    await pickPicture(page, 'bg-criminal', 'seller-no-record');
    await guide.waitFor({ state: 'detached' });

    const next = button(page, '下一步：上传资质 →');
    await byTestId(page, 'bg-pledge').click();
    await byTestId(page, 'bg-contact-name').fill('林大满');
    await byTestId(page, 'bg-contact-phone').fill(CONTACT_PHONE.slice(0, 10));
    assert.ok(await isDisabled(next), 'ten characters of phone are not enough');
    await byTestId(page, 'bg-contact-phone').fill(CONTACT_PHONE);
    await waitFor(async () => !(await isDisabled(next)), { what: 'next enabled' });
    await screenshot(page, 'seller-background-filled');
    await next.click();
    await page.waitForURL(/\/seller\/verify\/qualification$/);

    // one certificate straight from the library: no chooser alert on this screen
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'cert-yoga').click();
    await (await chooser).setFiles(sampleImageFile('seller-yoga-cert', 600, 800));
    await byTestId(page, 'cert-yoga').locator('img').first().waitFor({ state: 'attached' });
    await screenshot(page, 'seller-qualification-one');
    await button(page, '提交申请 →').click();
    const sent = await waitForRequest({ method: 'POST', path: '/api/sellers/apply' }, { since });
    const body = sent.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), [
      'service_types',
      'cert_name',
      'cert_id_number',
      'cert_id_front_base64',
      'cert_id_back_base64',
      'face_image_base64',
      'bg_check_base64',
      'cert_license_base64',
      'emergency_contact_name',
      'emergency_contact_phone',
    ]);
    assert.deepEqual(
      [body.service_types, body.cert_name, body.cert_id_number, body.emergency_contact_phone],
      [['yoga'], NAME, ID_NUMBER, CONTACT_PHONE],
    );
    for (const key of [
      'cert_id_front_base64',
      'cert_id_back_base64',
      'face_image_base64',
      'bg_check_base64',
      'cert_license_base64',
    ])
      assert.match(String(body[key]), /^\/9j\//, `${key} is a bare JPEG`);
    assert.equal(sent.status, 200);

    await page.waitForURL(/\/seller\/verify\/pending$/);
    await page.getByText('材料已提交！', { exact: true }).waitFor();
    await screenshot(page, 'seller-pending');
    const token = await controls.token('u1001');
    const profile = await api('GET', '/api/users/profile', { token });
    assert.equal(profile.body.data.seller_status, 'pending');

    for (const line of app.consoleLines) {
      for (const secret of [
        NAME,
        ID_NUMBER,
        CONTACT_PHONE,
        '林大满',
        String(body.face_image_base64).slice(0, 40),
      ])
        assert.ok(!line.includes(secret), `in the log in clear: ${line.slice(0, 200)}`);
    }

    // sign out in the same tab and sign in as another account: nothing of the first remains
    await goInApp(page, '/profile/settings');
    await button(page, '退出登录').click();
    await answerAlert(page, '退出登录', '退出');
    await signInBySms(page, '13800000002');
    await goInApp(page, '/seller/onboarding');
    await startApplication(app);
    assert.equal(await byTestId(page, 'bg-real-name').count(), 0, 'no name field without a front');
    assert.equal(await byTestId(page, 'bg-idFront').locator('img').count(), 0);
    assert.equal(await byTestId(page, 'bg-contact-phone').inputValue(), '');

    const before = await controls.lastSeq();
    await goInApp(page, '/seller/verify/qualification');
    await button(page, '提交申请 →').click();
    await answerAlert(page, '信息缺失', '确定');
    await page.waitForTimeout(300);
    const applied = (await controls.requests(before)).filter(
      (r) => r.path === '/api/sellers/apply',
    );
    assert.deepEqual(applied, [], 'the previous account\u2019s draft was not sent');
    await screenshot(page, 'seller-next-account-empty');
  });

  it('from the profile tab\u2019s banner: skipping the certificates, then the tab shows the review under way', async () => {
    const app = await openApp({ userId: 'u1002', path: '/profile' });
    const { page } = app;
    await page.getByText('✨ 成为陪伴卖家，开始赚钱', { exact: true }).waitFor();
    await byTestId(page, 'seller-banner').click();
    await page.waitForURL(/\/seller\/onboarding$/);
    await startApplication(app);
    await fillBackgroundCheck(page, 'banner');
    await button(page, '下一步：上传资质 →').click();
    await page.waitForURL(/\/seller\/verify\/qualification$/);

    // a certificate uploaded and then skipped is not sent
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'cert-driving').click();
    await (await chooser).setFiles(sampleImageFile('banner-driving', 600, 800));
    await byTestId(page, 'cert-driving').locator('img').first().waitFor({ state: 'attached' });
    const since = await controls.lastSeq();
    await button(page, '跳过').click();
    const sent = await waitForRequest({ method: 'POST', path: '/api/sellers/apply' }, { since });
    const body = sent.body as Record<string, unknown>;
    assert.deepEqual([body.service_types, body.cert_license_base64], [['general'], '']);

    await page.waitForURL(/\/seller\/verify\/pending$/);
    await button(page, '回到首页，等待审核通知').click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    // the application is gone from the stack: the one tab frame is left, on its home tab
    await page.getByRole('button', { name: '⏳ 卖家资质审核中' }).click();
    await page.waitForURL(/\/seller\/verify\/pending$/);
  });

  it('an unrecognised card: the server\u2019s reason shows and the fields stay for typing', async () => {
    const app = await openApp({ userId: 'u1002', path: '/seller/verify/background' });
    const { page } = app;
    await controls.scriptOcr([
      { success: false, error: '未检测到身份证，请重新拍摄', delayMs: 300 },
    ]);
    await pickPicture(page, 'bg-idFront', 'seller-blurred-front');
    const dialog = await answerAlert(page, 'OCR 未能识别');
    await dialog.getByText('未检测到身份证，请重新拍摄', { exact: true }).waitFor();
    await button(dialog, '我知道了').click();
    await byTestId(page, 'bg-real-name').fill(NAME);
    assert.equal(await byTestId(page, 'bg-real-name').inputValue(), NAME);
    await page.getByText('⚠️ 请补全姓名和身份证号后才能继续', { exact: true }).waitFor();
  });
});
