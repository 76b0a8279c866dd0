// axe-core on each main screen of the web build, a role and a label on everything tappable, and a
// phone-sized screenshot of each screen under e2e/artifacts/screens/ for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, closeBrowser, controls, newPage, type AppPage } from './lib';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const SCREENS_DIR = join(ARTIFACTS_DIR, 'screens');

after(() => closeBrowser());
beforeEach(() => controls.reset());

interface ScreenCase {
  name: string;
  path: string;
  /** Signed in as this seeded user; signed out when absent. */
  userId?: string;
  /** Present once the screen has drawn its data. */
  ready: string;
}

const SCREENS: ScreenCase[] = [
  { name: 'sign-in-phone', path: '/', ready: '[data-testid="phone-input"]' },
  { name: 'home', path: '/home', userId: 'u1001', ready: '[data-testid="feed-card"]' },
  {
    name: 'following',
    path: '/following',
    userId: 'u1001',
    ready: '[data-testid^="strip-"], [data-testid^="card-"]',
  },
  { name: 'messages', path: '/messages', userId: 'u1001', ready: '[data-testid^="chat-row-"]' },
  { name: 'profile', path: '/profile', userId: 'u1001', ready: 'text=林小满' },
  {
    name: 'seller-page',
    path: '/seller/home?sellerId=u2001',
    userId: 'u1001',
    ready: '[data-testid="seller-header"]',
  },
  {
    name: 'seller-onboarding',
    path: '/seller/onboarding',
    userId: 'u1001',
    ready: '[data-testid="onboarding-agree"]',
  },
  {
    name: 'seller-background',
    path: '/seller/verify/background',
    userId: 'u1001',
    ready: '[data-testid="bg-idFront"]',
  },
  {
    name: 'seller-qualification',
    path: '/seller/verify/qualification',
    userId: 'u1001',
    ready: '[data-testid="cert-yoga"]',
  },
  {
    name: 'seller-pending',
    path: '/seller/verify/pending',
    userId: 'u1001',
    ready: 'text=材料已提交！',
  },
  {
    name: 'order-detail',
    path: '/order/detail?orderId=o1',
    userId: 'u1001',
    ready: '[data-testid="status-title"]',
  },
  {
    name: 'seller-packages',
    path: '/seller/manage/packages',
    userId: 'u2001',
    ready: '[data-testid="package-card-pk1"]',
  },
  {
    name: 'seller-package-form',
    path: '/seller/manage/new-package?packageId=pk1',
    userId: 'u2001',
    ready: '[aria-label="上架状态"]',
  },
  {
    name: 'seller-package-detail',
    path: '/seller/manage/package-detail?packageId=pk1',
    userId: 'u2001',
    ready: '[data-testid="status-badge"]',
  },
];

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, opts: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // The orange and greys are the product's fixed brand palette.
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

/** Elements a finger or the keyboard can activate that lack a role or an accessible label. */
async function unlabelledTappables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const NATIVE_ROLES: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const out: string[] = [];
    const nodes = document.querySelectorAll<HTMLElement>(
      '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select',
    );
    for (const el of Array.from(nodes)) {
      const style = getComputedStyle(el);
      if (
        style.display === 'none' ||
        style.visibility === 'hidden' ||
        el.getAttribute('aria-hidden') === 'true'
      )
        continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // Hidden tab screens keep their DOM; only what is on screen counts.
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const role = el.getAttribute('role') || NATIVE_ROLES[el.tagName] || '';
      const labelledBy = el.getAttribute('aria-labelledby');
      const label =
        el.getAttribute('aria-label') ||
        (labelledBy ? document.getElementById(labelledBy)?.textContent : '') ||
        el.getAttribute('placeholder') ||
        el.getAttribute('title') ||
        el.innerText ||
        '';
      if (!role || !label.trim()) {
        out.push(
          `${role ? '' : 'no role '}${label.trim() ? '' : 'no label '}${el.outerHTML.slice(0, 160)}`,
        );
      }
    }
    return out;
  });
}

describe('accessibility and looks of the main screens', () => {
  mkdirSync(SCREENS_DIR, { recursive: true });

  for (const screen of SCREENS) {
    it(`${screen.name}: no critical or serious axe violation, every tappable element has a role and a label`, async () => {
      const app: AppPage = await newPage({ userId: screen.userId, path: screen.path });
      try {
        await app.page.locator(screen.ready).first().waitFor({ timeout: 20_000 });
        // Pictures and late answers settle before the shot.
        await app.page.waitForLoadState('networkidle').catch(() => undefined);
        await app.page.screenshot({ path: join(SCREENS_DIR, `${screen.name}.png`) });

        const violations = await runAxe(app.page);
        const blocking = violations.filter(
          (v) => v.impact === 'critical' || v.impact === 'serious',
        );
        const minor = violations.filter((v) => !blocking.includes(v));
        if (minor.length)
          console.log(
            `[a11y] ${screen.name} minor: ${minor.map((v) => `${v.id}(${v.nodes.length})`).join(', ')}`,
          );
        // Both checks reported together, so one run shows every fault of the screen.
        assert.deepEqual(
          {
            axe: blocking.map(
              (v) =>
                `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`).join(' | ')}`,
            ),
            tappables: await unlabelledTappables(app.page),
          },
          { axe: [], tappables: [] },
        );
      } finally {
        await app.close();
      }
    });
  }
});
