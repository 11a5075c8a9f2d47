/*
 * Walks through the debug hub as a user reaches it: log in, switch debug mode on, restart, then
 * open it from the mine tab. debugUser prepares this for both tests and returns the login token,
 * which the first test needs to prove that the hub doesn't reveal it. The first test visits the
 * tools one by one and compares the hub's rows after each return. The second operates three
 * demonstrations by touch and click, where most waits keep one animation or message from being
 * mistaken for the next.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { realErrors, openPhone, sharedBrowser } from './browser';
import { goBack, hubRows, openHubFromMineTab, openTool, topRoute, waitForTopRouteActive } from './debugSteps';
import { centreOf, touchDrag } from './gestures';
import { logInFromMineTab, openSettings, settingsPage, storedPref } from './meSteps';

const browser = sharedBrowser();

/** For a person to look at; nothing is compared against it. */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: `.e2e-artifacts/debug-${name}.png` });
}

/** The token of the login answer, as the app received it. */
function recordLoginToken(page: Page): () => string | null {
  // The body is parsed in the background, so the token arrives some time after the response.
  // Returning a function lets the caller read the value at that later moment.
  let token: string | null = null;
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/login/phone-code') || !response.ok()) return;
    void response.json().then((body: { token?: string }) => {
      token = body.token ?? null;
    });
  });
  return () => token;
}

/** Logs a new user in and switches debug mode on with ten taps on the version line. */
async function debugUser() {
  const phone = await openPhone(browser());
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Must listen before the login starts, or the one answer that carries the token is missed.
  const loginToken = recordLoginToken(phone.page);
  await logInFromMineTab(phone.page);
  await openSettings(phone.page);
  const version = settingsPage(phone.page).locator('[data-part="version-line"]');
  await expect.poll(() => version.textContent()).toMatch(/^朗月簿 version \d/);
  for (let i = 0; i < 10; i++) await version.click();
  await phone.page.getByText('调试模式已启用,请重启 App 后生效').waitFor();
  // The switch takes effect after a restart, so the stored value is confirmed first.
  // openHubFromMineTab then does the reload.
  await expect.poll(() => storedPref(phone.page, 'debug_enable')).toBe(true);
  // Stops here if no token was caught, so the empty fallback below never reaches the leak check.
  expect(loginToken()).toMatch(/\S/);
  return { ...phone, token: loginToken() ?? '' };
}

/**
 * Maps a hub card's label to the title its page shows. They can differ: "占位组件" opens "Placeholder
 * 调试".
 */
const TOOL_TITLES: Record<string, string> = {
  滑动卡片: '滑动卡片',
  占位组件: 'Placeholder 调试',
  'Toast 演示': 'Toast 演示',
  'Loading 演示': 'Loading 演示',
  FluentScaffold: 'FluentScaffold 调试',
  网络诊断: '网络诊断',
  'DNS 测试': 'DNS 测试',
  用户配置: '用户配置',
  'Tip 调试': 'Tip 调试',
  应用日志: '应用日志',
  'Android 日志': 'Android 原生日志',
  文件上传: '文件上传',
  推送通知: '推送通知测试',
};

describe('the debug hub', () => {
  it('shows the state without the token, copies the API address and opens each tool and back', async () => {
    const { page, context, errors, token } = await debugUser();
    const hub = await openHubFromMineTab(page);
    // Taken once as the reference for the returns below, so the rows must read the same each time,
    // including the failed device details.
    const rows = await hubRows(page);
    await keepScreenshot(page, 'hub');
    expect(rows).toContain('Token: 已存储（内容不显示）');
    expect(rows.find((row) => row.startsWith('用户信息: '))).toContain('"uuid"');
    expect(rows.find((row) => row.startsWith('设备详情: '))).toMatch(/^设备详情: 获取失败: /);
    // The markup is searched instead of the visible text, which also covers attributes and covered
    // routes that stay mounted.
    expect(await page.evaluate(() => document.body.innerHTML)).not.toContain(token);
    expect(await hub.getByRole('button', { name: '复制Token' }).count()).toBe(0);

    await hub.getByRole('button', { name: '复制API 地址' }).click();
    await page.getByRole('alert').filter({ hasText: '已复制' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${process.env.E2E_API_ORIGIN}/api`,
    );

    for (const [label, title] of Object.entries(TOOL_TITLES)) {
      const tool = await openTool(page, label);
      await tool.getByText(title, { exact: true }).first().waitFor();
      // The title can be there before the page has finished drawing. This pause is for the
      // picture, as no check follows on this page.
      await page.waitForTimeout(400);
      await keepScreenshot(page, label);
      await goBack(page);
      expect(await hubRows(page)).toEqual(rows);
    }
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the demonstrations', () => {
  it('add "新卡片 4" after a throw, keep the overlay text at the top until the reset, and refresh the fixed demo', async () => {
    const { page, context, errors } = await debugUser();
    await openHubFromMineTab(page);

    // Three throws bring the first added card on top.
    const deck = await openTool(page, '滑动卡片');
    for (let throwN = 1; throwN <= 3; throwN++) {
      await deck.locator('[data-deck-index]').waitFor();
      // Measured again for every throw, and limited to the route on top because the hub stays
      // mounted underneath.
      const start = await centreOf(page, '.route-layer:not([aria-hidden="true"]) [data-deck="deck"]');
      await touchDrag(page, start, { x: 200, y: 0 }, { durationMs: 300, holdMs: 60 });
      // The index equals the number of throws so far. Waiting for it keeps the next drag from
      // starting before this throw has counted.
      await expect
        .poll(() => deck.locator('[data-deck="deck"]').getAttribute('data-deck-index'))
        .toBe(String(throwN));
    }
    await deck.locator('[data-card-title="新卡片 4"]').waitFor();
    await goBack(page);

    // The overlay's position holds for later text messages, until "重置样式".
    const loading = await openTool(page, 'Loading 演示');
    // Looked up from the page and not from the tool's route, so it doesn't depend on where the
    // overlay is mounted.
    const overlay = page.getByTestId('loading-overlay');
    await loading.getByRole('button', { name: /顶部 Toast/ }).click();
    await expect.poll(() => overlay.getAttribute('data-position')).toBe('top');
    // The old overlay has to go first, or the next position check could read the previous message.
    await overlay.waitFor({ state: 'detached' });
    await loading.getByRole('button', { name: /Toast 提示/ }).click();
    await overlay.getByText('这是一个 Toast').waitFor();
    expect(await overlay.getAttribute('data-position')).toBe('top');
    const box = await overlay.getByText('这是一个 Toast').boundingBox();
    // An overlay without a box counts as 1000 and fails the limit, so a missing measurement can't
    // pass as "at the top".
    expect(box?.y ?? 1000).toBeLessThan(300);
    await loading.getByRole('button', { name: /重置样式/ }).click();
    await overlay.getByText('已重置为默认样式').waitFor();
    await overlay.waitFor({ state: 'detached' });
    await loading.getByRole('button', { name: /Toast 提示/ }).click();
    await expect.poll(() => overlay.getAttribute('data-position')).toBe('center');
    await overlay.waitFor({ state: 'detached' });
    for (const demo of ['渐隐圆形指示器', '自定义样式', '进度条 Loading']) {
      await loading.getByRole('button', { name: new RegExp(demo) }).click();
      await overlay.waitFor();
      await keepScreenshot(page, `overlay-${demo}`);
    }
    // An overlay from the last demo may still cover the button. Forcing the click skips
    // Playwright's check that the button would receive it.
    await loading.getByRole('button', { name: /^关闭 Loading/ }).click({ force: true });
    await goBack(page);

    // A pull on the fixed demo: refreshing, then ready and the snack bar.
    await openTool(page, 'FluentScaffold');
    await topRoute(page)
      .getByRole('button', { name: /固定滚动加下拉刷新/ })
      .click();
    const demo = topRoute(page);
    await demo.getByText('底部悬浮元素').waitFor();
    // This page was opened by a plain click and not by openTool, which would have done this wait
    // itself.
    await waitForTopRouteActive(page);
    const status = demo.locator('[data-demo-status]');
    expect(await status.textContent()).toBe('就绪');
    const from = await centreOf(page, '.route-layer:not([aria-hidden="true"]) [data-demo-status]');
    await touchDrag(page, from, { x: 0, y: 260 }, { durationMs: 400, holdMs: 60 });
    // The status already read "就绪" before the pull, so the refreshing text must be seen first.
    // Otherwise the next check could pass without any refresh.
    await expect.poll(() => status.textContent()).toBe('正在刷新...');
    await expect.poll(() => status.textContent(), { timeout: 5000 }).toBe('就绪');
    await page.getByRole('alert').filter({ hasText: '刷新完成' }).waitFor();
    await keepScreenshot(page, 'fixed-scroll-demo');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
