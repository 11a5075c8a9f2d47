/*
 * Drives the settings, push, profile and subscription pages in a browser, as a logged-in user
 * would. Each test starts from loggedInSettings, which opens a new phone page, logs in and stops
 * on the settings page; the test then taps through the flow and closes its own context. Results
 * are checked on the screen and, where a flow changes stored state, in the preferences in
 * localStorage or the widget's store. Checks that may lag behind a tap are polled, while plain
 * reads follow a wait that has already settled the page.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addFailure, clearFailures } from '../server/testControlClient';
import { openPhone, realErrors, sharedBrowser } from './browser';
import {
  logInFromMineTab,
  openSettings,
  pickAndCrop,
  settingsPage,
  storedPref,
  userWithSubscriptions,
} from './meSteps';
import { waitForHome } from './shellSteps';

/**
 * A getter, not the browser itself: it is called when a test opens its phone, not while the module
 * loads.
 */
const browser = sharedBrowser();

/** For a person to look at; nothing is compared against it. */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so any test may come first. A second shot
  // under the same name replaces the first.
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: `.e2e-artifacts/${name}.png` });
}

/** The login token the home-screen widget's store holds, if any. */
function widgetToken(page: Page): Promise<unknown> {
  // The callback runs inside the page, so it can use nothing from this module. A missing token
  // comes back as undefined, whereas storedPref gives null for a missing key; the assertions
  // differ accordingly.
  return page.evaluate(
    () =>
      (
        window as unknown as { __widgetHost: { widgetData(): Record<string, unknown> } }
      ).__widgetHost.widgetData().auth_token,
  );
}

/**
 * Without a phone, logInFromMineTab falls back to a fresh number, so the test gets a new user.
 * Permissions are granted before the login, so the app has them by the time a page asks. The
 * caller must close the returned context.
 */
async function loggedInSettings(phone?: string, permissions: string[] = []) {
  const phonePage = await openPhone(browser());
  await phonePage.context.grantPermissions(permissions);
  await logInFromMineTab(phonePage.page, phone);
  // Proves that the token is stored under this key, so a later null really means that it was
  // removed.
  expect(await storedPref(phonePage.page, 'auth_token')).not.toBeNull();
  await openSettings(phonePage.page);
  return phonePage;
}

describe('the settings page', () => {
  it('turns debug mode on with ten quick taps on the version line and off with ten more', async () => {
    const { page, context, errors } = await loggedInSettings();
    const version = settingsPage(page).locator('[data-part="version-line"]');
    // Polled because the line may be in the page before its version number is.
    await expect.poll(() => version.textContent()).toMatch(/^朗月簿 version \d/);
    await keepScreenshot(page, 'settings');
    // Each click is awaited, so the ten taps arrive one after another, with nothing slower in
    // between that would break up the quick series.
    for (let i = 0; i < 10; i++) await version.click();
    await page.getByText('调试模式已启用,请重启 App 后生效').waitFor();
    await expect.poll(() => storedPref(page, 'debug_enable')).toBe(true);
    for (let i = 0; i < 10; i++) await version.click();
    await page.getByText('调试模式已关闭').waitFor();
    // Switching off removes the key instead of storing false: storedPref would return false for a
    // stored false, and this would fail.
    await expect.poll(() => storedPref(page, 'debug_enable')).toBeNull();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('logs out after "确定" into a guest home page without the token', async () => {
    // A subscriber, so the widget refresh after the login stores the token there too.
    const { page, context } = await loggedInSettings(await userWithSubscriptions(1));
    // The widget gets its token some time after the login. Logging out before it arrives would let
    // the last check pass without anything having been cleared.
    await expect.poll(() => widgetToken(page), { timeout: 10_000 }).not.toBeUndefined();
    await settingsPage(page).getByRole('button', { name: '退出登录' }).click();
    // A locator is looked up anew at each use, so this one serves both the cancelled dialog and
    // the confirmed one.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认退出' });
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog must be gone before the button is tapped again, or the second tap could
    // meet the closing dialog.
    await dialog.waitFor({ state: 'detached' });
    expect(await storedPref(page, 'auth_token')).not.toBeNull();
    await settingsPage(page).getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await waitForHome(page);
    // One layer means that home replaced the settings page and was not stacked on top of it.
    expect(await page.locator('.route-layer').count()).toBe(1);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tabpanel', { name: '我的' }).getByText('未登录', { exact: true }).waitFor();
    expect(await storedPref(page, 'auth_token')).toBeNull();
    expect(await widgetToken(page)).toBeUndefined();
    await context.close();
  });

  it('keeps the login when the server refuses the deletion, and deletes it when it accepts', async () => {
    const { page, context } = await loggedInSettings();
    const dialog = page.getByRole('dialog').filter({ hasText: '确认注销账号' });
    // Ends when the dialog has closed, which happens whether the server accepts or refuses; the
    // caller waits for the outcome itself.
    const askDeletion = async () => {
      await settingsPage(page).getByRole('button', { name: '注销账号' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
    };
    // Only the first deletion gets the 500. The finally block also clears it if the request was
    // never sent, so that it cannot hit a later deletion.
    await addFailure({
      path: '/api/users/account',
      method: 'DELETE',
      kind: 'status',
      status: 500,
      once: true,
    });
    try {
      await askDeletion();
      await page.getByText('注销失败，请稍后重试').waitFor();
    } finally {
      await clearFailures();
    }
    expect(await settingsPage(page).isVisible()).toBe(true);
    expect(await storedPref(page, 'auth_token')).not.toBeNull();

    // The same account asks again, now with no failure set, so this request reaches the normal
    // answer.
    await askDeletion();
    await waitForHome(page);
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(await storedPref(page, 'auth_token')).toBeNull();
    expect(await widgetToken(page)).toBeUndefined();
    await context.close();
  });
});

describe('the push settings page', () => {
  it('switches notices on, and off while offline: the toast, and the switch off', async () => {
    // The undefined phone selects a fresh number; the notification permission is granted up front,
    // so no prompt stands in the way of the switch.
    const { page, context, errors } = await loggedInSettings(undefined, ['notifications']);
    await settingsPage(page).getByRole('button', { name: '推送设置' }).click();
    const toggle = page.locator('[data-page="push-settings"]').getByRole('switch', { name: '系统通知' });
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => storedPref(page, 'push_enable')).toBe(true);
    await keepScreenshot(page, 'push-settings');

    // Goes offline only after the switched-on state is stored, so that just the second change
    // fails.
    await context.setOffline(true);
    await toggle.click();
    await page.getByText('更新失败，请重试').waitFor();
    // The failed update does not turn the switch back on: the toast appears, yet both the switch
    // and the preference end up off. Here the key stays with the value false, unlike debug_enable,
    // whose key disappears.
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    expect(await storedPref(page, 'push_enable')).toBe(false);
    await context.setOffline(false);
    // Requests made while offline log this network error, which is expected here; any other real
    // error still fails the test.
    expect(realErrors(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });
});

describe('the profile pages', () => {
  it('refuses a nickname of 21 characters and saves a padded one trimmed', async () => {
    const { page, context } = await loggedInSettings();
    await settingsPage(page).getByRole('button', { name: '个人资料修改' }).click();
    const profile = page.locator('[data-page="profile"]');
    await profile.getByRole('button', { name: /昵称/ }).click();
    const nickname = page.locator('[data-page="nickname"]');
    const field = nickname.getByRole('textbox', { name: '昵称' });
    const save = page.getByRole('button', { name: '保存' });
    // Ten numerals twice and one more: 10 + 10 + 1 = 21 characters, which the counter must show
    // and the save button must refuse.
    await field.fill('一二三四五六七八九十一二三四五六七八九十一');
    expect(await nickname.locator('[data-part="nickname-count"]').textContent()).toBe('21/');
    await keepScreenshot(page, 'nickname');
    expect(await save.isDisabled()).toBe(true);
    // Two spaces on either side of three characters. Padding must not block the save, and the name
    // looked for afterwards is the bare one.
    await field.fill('  小月亮  ');
    expect(await save.isEnabled()).toBe(true);
    await save.click();
    await page.getByText('昵称修改成功').waitFor();
    // The nickname page closes by itself after the save; only then is the name looked for on the
    // profile beneath it.
    await nickname.waitFor({ state: 'detached' });
    await profile.getByText('小月亮', { exact: true }).waitFor();
    await context.close();
  });

  it('picks, crops and saves a new avatar, which the profile then shows', async () => {
    const { page, context, errors } = await loggedInSettings();
    await settingsPage(page).getByRole('button', { name: '个人资料修改' }).click();
    const profile = page.locator('[data-page="profile"]');
    const shown = profile.locator('[data-kit="avatar"] img');
    // Read before anything is picked, because the new avatar is recognised only by its src
    // differing from this one.
    const before = await shown.getAttribute('src');
    await keepScreenshot(page, 'profile');
    // The tap is passed as a function because pickAndCrop must be listening for the file chooser
    // before the tap opens it.
    await pickAndCrop(page, () => profile.getByRole('button', { name: '更换头像' }).click());
    const avatarPage = page.locator('[data-page="avatar"]');
    await avatarPage.locator('img').waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('头像修改成功').waitFor();
    await avatarPage.waitFor({ state: 'detached' });
    // The avatar page may close before the profile has the new picture, hence the poll.
    await expect.poll(() => shown.getAttribute('src')).not.toBe(before);
    expect(await shown.evaluate((e) => (e as HTMLImageElement).complete)).toBe(true);
    expect(await profile.getByRole('button', { name: '更换头像' }).isEnabled()).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the subscription management page', () => {
  it('renames one, gives it a picture and deletes another, after which "新增订阅" returns', async () => {
    // Three is the most the page allows, so the add button must be missing now and return once one
    // is deleted.
    const phone = await userWithSubscriptions(3);
    const { page, context, errors } = await loggedInSettings(phone);
    await settingsPage(page).getByRole('button', { name: '管理订阅' }).click();
    const manage = page.locator('[data-page="subscribe-manage"]');
    const cards = manage.locator('[data-part="subscription-card"]');
    await expect.poll(() => cards.count()).toBe(3);
    await manage.getByText('* 最多可订阅 3 人').waitFor();
    // Count does not wait, so a zero is meaningful only after the cards and the limit line have
    // appeared.
    expect(await manage.getByRole('button', { name: '新增订阅' }).count()).toBe(0);
    // each card shows its star's own picture
    await expect.poll(() => cards.locator('[data-kit="avatar"] img').count()).toBe(3);
    await keepScreenshot(page, 'subscribe-manage');

    // Resolved again at each use: it stays the same subscription only as long as renaming does not
    // reorder the cards.
    const first = cards.first();
    const sheet = page.locator('[data-part="edit-subscription-sheet"]');
    await first.locator('.manage-card__text').click();
    await sheet.getByRole('textbox', { name: '昵称' }).fill('小星星');
    await keepScreenshot(page, 'edit-subscription-sheet');
    await sheet.getByRole('button', { name: '保存' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('订阅信息已更新').waitFor();
    await first.getByText('昵称：小星星').waitFor();

    await first.getByRole('button', { name: '编辑头像' }).click();
    await pickAndCrop(page, () => sheet.getByRole('button', { name: '更新头像' }).click());
    await page.getByText('头像上传成功').waitFor();
    // The sheet must show the uploaded picture before saving.
    await expect.poll(() => sheet.locator('[data-kit="avatar"] img').getAttribute('src')).toBeTruthy();
    await sheet.getByRole('button', { name: '保存' }).click();
    await sheet.waitFor({ state: 'detached' });
    // A src alone does not prove that a picture loaded; naturalWidth stays 0 until it has. The
    // count comes first because evaluate would wait for a missing img, while returning 0 lets the
    // poll try again.
    await expect
      .poll(async () => {
        const img = first.locator('[data-kit="avatar"] img');
        return (await img.count()) > 0 ? img.evaluate((e) => (e as HTMLImageElement).naturalWidth) : 0;
      })
      .toBeGreaterThan(0);

    const last = cards.last();
    // Read before the deletion, since the dialog's text contains the name and afterwards the last
    // card is a different one.
    const starName = await last.locator('.manage-card__line').first().locator('span').first().textContent();
    await last.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: `确定要删除 ${starName} 的订阅吗？` });
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('订阅已删除').waitFor();
    // 3 - 1 = 2 cards, which is below the limit, so the add button comes back.
    await expect.poll(() => cards.count()).toBe(2);
    await manage.getByRole('button', { name: '新增订阅' }).waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
