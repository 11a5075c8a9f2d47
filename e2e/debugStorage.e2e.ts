/*
 * Compares what the preferences viewer shows, copies and deletes with what storage really holds,
 * read through storedPref. The first test only reads: it searches the page and the clipboard for
 * the login token in both its received and its stored form. The second deletes entries, then
 * follows the effects into the running app and through a fresh start. Its order matters, because
 * the missing token has to be noticed before the page is loaded again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, realErrors, sharedBrowser } from './browser';
import { keepScreenshot, leaveTool, loggedInTools, openTool } from './debugToolSteps';
import { storedPref } from './meSteps';
import { waitForHome } from './shellSteps';

const browser = sharedBrowser();

const card = (page: Page, key: string) => page.locator(`[data-pref-key="${key}"]`);
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('the preferences viewer', () => {
  it('lists every entry and lets no character of the login token be seen or copied', async () => {
    // Reading the clipboard back needs these permissions. The second test copies nothing and does
    // without them.
    const { page, context, errors, token } = await loggedInTools(browser(), [
      'clipboard-read',
      'clipboard-write',
    ]);
    // The stored value is looked for as a secret of its own, next to the token from the login
    // answer. The length check shows that something was stored.
    const sealed = (await storedPref(page, 'auth_token')) as string;
    expect(sealed.length).toBeGreaterThan(0);
    await openTool(page, '用户配置', 'storage-debug');
    await card(page, 'device_id').waitFor();
    await keepScreenshot(page, 'storage');

    const deviceId = card(page, 'device_id');
    expect(await deviceId.locator('[data-part="type-badge"]').innerText()).toBe('String');
    // count() doesn't wait, so a zero means something only because this card has already been
    // waited for. The two cards are opposites: device_id can't be deleted, auth_token can be
    // deleted but not copied.
    expect(await deviceId.getByRole('button', { name: '删除' }).count()).toBe(0);
    const tokenCard = card(page, 'auth_token');
    expect(await tokenCard.getByRole('button', { name: '复制值' }).count()).toBe(0);
    expect(await tokenCard.getByRole('button', { name: '删除' }).count()).toBe(1);
    expect(await card(page, 'agreement_accepted').locator('[data-part="pref-value"]').innerText()).toBe(
      'true',
    );
    expect(await card(page, 'agreement_accepted').locator('[data-part="type-badge"]').innerText()).toBe(
      'bool',
    );

    const pageText = await page.locator('body').innerText();
    for (const secret of [token, sealed]) expect(pageText).not.toContain(secret);
    // every copy button, and what each puts on the clipboard
    const keys = await page
      .locator('[data-pref-key]')
      .evaluateAll((cards) => cards.map((element) => element.getAttribute('data-pref-key')!));
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(keys).toEqual(expect.arrayContaining(['agreement_accepted', 'auth_token', 'device_id']));
    for (const key of keys.filter((key) => key !== 'auth_token')) {
      await card(page, key).getByRole('button', { name: '复制值' }).click();
      // The message names the key, so a message left from the previous copy can't end the wait
      // early.
      await page
        .getByRole('status')
        .filter({ hasText: `已复制: ${key}` })
        .waitFor();
      const copied = await clipboardText(page);
      for (const secret of [token, sealed]) expect(copied).not.toContain(secret);
      if (key === 'device_id') expect(copied).toBe(await storedPref(page, 'device_id'));
    }
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('deletes the token through the token store and the consent, which comes back at the next start', async () => {
    const { page, context, errors } = await loggedInTools(browser());
    await openTool(page, '用户配置', 'storage-debug');
    const dialog = page.getByRole('dialog');

    // "取消" removes nothing and says nothing
    await card(page, 'agreement_accepted').getByRole('button', { name: '删除' }).click();
    await dialog.getByText('确定要删除 "agreement_accepted" 吗？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await card(page, 'agreement_accepted').count()).toBe(1);
    // Checked after the dialog has gone, when a wrongly sent message would have had its chance to
    // show.
    expect(await page.getByRole('status').filter({ hasText: '已删除' }).count()).toBe(0);

    for (const key of ['agreement_accepted', 'auth_token']) {
      await card(page, key).getByRole('button', { name: '删除' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page
        .getByRole('status')
        .filter({ hasText: `已删除: ${key}` })
        .waitFor();
      await card(page, key).waitFor({ state: 'detached' });
      // A vanished card proves only that the list changed. Reading storage shows that the entry
      // itself is gone.
      expect(await storedPref(page, key)).toBeNull();
    }
    // without a restart the app no longer has a token: the tip query fails before any request
    await leaveTool(page, 'storage-debug');
    // Counting starts before the tool opens, so a request sent by its first load would be
    // included. The comparison uses the pathname, so a query string makes no difference.
    let tipRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/tips') tipRequests += 1;
    });
    await openTool(page, 'Tip 调试', 'tip-debug');
    await page.getByRole('status').filter({ hasText: '加载失败: ' }).waitFor();
    // Read once the failure message is up, when the load has already ended. Any earlier, a zero
    // could just mean that nothing had been sent yet.
    expect(tipRequests).toBe(0);

    // A full page load is the restart here: with agreement_accepted deleted, the consent dialog
    // has to be answered before home appears.
    await page.goto(appUrl());
    await page.locator('[data-part="agreement-dialog"]').getByText('欢迎使用朗月簿').waitFor();
    await page
      .locator('[data-part="agreement-dialog"]')
      .getByRole('button', { name: '同意', exact: true })
      .click();
    await waitForHome(page);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
