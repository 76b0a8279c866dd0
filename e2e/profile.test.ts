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
  byTestId,
  button,
} from './lib';

const openApp = appTests();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/** The address a picture element shows (react-native-web draws an <img> inside it). */
const pictureSrc = (page: Page, id: string) =>
  byTestId(page, id).locator('img').first().getAttribute('src');

describe('profile tab', () => {
  it('shows the account; a new nickname and avatar saved in profile edit show on the tab and the own page', async () => {
    const app = await openApp({ userId: 'u1001', path: '/profile' });
    const { page } = app;
    await page.getByText('林小满', { exact: true }).waitFor();
    await page.getByText('138****0001', { exact: true }).waitFor();
    await page.getByText('✓ 已实名认证', { exact: true }).waitFor();
    const before = await pictureSrc(page, 'profile-avatar-image');

    await button(page, '编辑').click();
    await page.waitForURL(/\/profile\/edit$/);
    const nickname = byTestId(page, 'nickname-input');
    await waitFor(async () => (await nickname.inputValue()) === '林小满', { what: 'loaded form' });
    await nickname.fill('  山间小满 ');

    await button(page, '更换头像').click();
    const dialog = page.getByRole('alert', { name: '更换头像' });
    await dialog.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await button(dialog, '相册').click();
    await (await chooser).setFiles(sampleImageFile('new-avatar', 900, 700));
    await waitFor(
      async () => /^(blob|data):/.test((await pictureSrc(page, 'avatar-preview')) ?? ''),
      { what: 'the reduced avatar in the preview' },
    );
    await screenshot(page, 'profile-edit-picked');

    const since = await controls.lastSeq();
    await button(page, '保存').click();
    const put = await waitForRequest({ method: 'PUT', path: '/api/users/profile' }, { since });
    const body = put.body as Record<string, unknown>;
    assert.equal(body.nickname, '山间小满');
    assert.equal(body.city, '深圳');
    assert.match(String(body.avatar_base64), /^\/9j\//, 'a bare JPEG');
    assert.equal('cover_base64' in body, false);
    assert.equal(put.status, 200);

    const saved = page.getByRole('alert', { name: '保存成功' });
    await saved.waitFor();
    await button(saved, '确定').click();
    await page.waitForURL(/\/profile$/);
    await page.getByText('山间小满', { exact: true }).waitFor();
    const after = await waitFor(
      async () => {
        const src = await pictureSrc(page, 'profile-avatar-image');
        return src?.includes('/static/uploads/avatar-u1001-') ? src : null;
      },
      { what: 'the uploaded avatar on the tab' },
    );
    assert.notEqual(after, before);
    // the save returned to the tab that opened the editor, not a second copy of it
    assert.equal(await byTestId(page, 'profile-avatar-image').count(), 1);
    await screenshot(page, 'profile-tab-after-edit');

    await button(page, '我的主页').click();
    await page.waitForURL(/\/profile\/my-profile\?isSeller=false$/);
    await byTestId(page, 'my-profile-scroll').getByText('山间小满', { exact: true }).waitFor();
    await waitFor(
      async () => (await pictureSrc(page, 'my-avatar'))?.includes('/static/uploads/avatar-u1001-'),
      { what: 'the uploaded avatar on the own page' },
    );
    await screenshot(page, 'my-profile-after-edit');
  });

  for (const [who, userId, title, address] of [
    ['an approved seller', 'u2001', '🎯 切换到卖家工作台', /\/seller\/workspace$/],
    ['a pending applicant', 'u1003', '⏳ 卖家资质审核中', /\/seller\/verify\/pending$/],
    ['a buyer', 'u1002', '✨ 成为陪伴卖家，开始赚钱', /\/seller\/onboarding$/],
  ] as const) {
    it(`the seller banner of ${who} leads to its address`, async () => {
      const { page } = await openApp({ userId, path: '/profile' });
      await page.getByText(title, { exact: true }).waitFor();
      await byTestId(page, 'seller-banner').click();
      await page.waitForURL(address);
    });
  }

  it('signed out, every control shows the sign-in prompt and nothing else', async () => {
    const app = await openApp({ userId: 'u1002', path: '/profile' });
    const { page } = app;
    await page.getByText('陈默', { exact: true }).waitFor();
    // the stored token goes while the app runs; the tab reads it again on its next focus
    await page.evaluate(() => localStorage.removeItem('oravik_token'));
    await tab(page, '首页').click();
    await page.waitForURL(/\/home$/);
    await tab(page, '我的').click();
    await page.getByText('点击登录后查看', { exact: true }).waitFor();
    await page.getByText('未登录', { exact: true }).waitFor();
    await screenshot(page, 'profile-tab-signed-out');

    const controlsOnTab = [
      '登录',
      '我的主页',
      '✨ 成为陪伴卖家，开始赚钱',
      '进行中',
      '待确认',
      '已完成',
      '待评价',
      '我的订单',
      '我的收藏',
      '我的关注',
      '钱包',
      '安全设置',
      '设置',
    ];
    // a tile's name also holds its figure, a row's and the banner's their line below
    const escaped = (label: string) => label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const control = (label: string) =>
      page.getByRole('button', { name: new RegExp(`(^|\\d )${escaped(label)}( |$)`) });
    for (const label of controlsOnTab) {
      await control(label).click();
      const prompt = page.getByRole('alert', { name: '请先登录' });
      await prompt.getByText('该功能需要登录后才能使用', { exact: true }).waitFor();
      await button(prompt, '取消').click();
      await prompt.waitFor({ state: 'detached' });
      assert.match(page.url(), /\/profile$/, `${label} stayed on the tab`);
    }
  });
});
