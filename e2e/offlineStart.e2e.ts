import { describe, expect, it } from 'vitest';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { listTabs, openAnniversaryTab } from './anniversarySteps';
import { logInFromMineTab, userWithSubscriptions } from './meSteps';
import { selectTab, waitForHome } from './shellSteps';

const browser = sharedBrowser();
const API = `${process.env.E2E_API_ORIGIN}/api/**`;

describe('a start without network', () => {
  it('leaves a logged-in user a guest only until the network is back, then fills the tabs in', async () => {
    const phone = await openPhone(browser());
    const { page, context } = phone;
    const number = await userWithSubscriptions(1);
    await logInFromMineTab(page, number);
    const nickname = `月光${number.slice(-4)}`;
    const mine = page.getByRole('tabpanel', { name: '我的' });
    await selectTab(page, '我的');
    await mine.getByText(nickname).waitFor();

    // the next start finds no server: the splash tells so and offers "继续", as ever
    await context.route(API, (route) => route.abort('internetdisconnected'));
    await page.reload();
    const splash = page.locator('[data-page="splash"]');
    await splash.getByRole('alert').waitFor();
    await splash.getByRole('button', { name: '继续' }).click();
    await waitForHome(page);
    await selectTab(page, '我的');
    await mine.getByText('未登录', { exact: true }).waitFor();

    // the network comes back. A test machine has only loopback, so Chromium never finds itself
    // online on its own: the test plays the browser's event.
    await context.unroute(API);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await mine.getByText(nickname).waitFor();
    expect(await mine.getByRole('button', { name: '去登录' }).count()).toBe(0);
    await openAnniversaryTab(page);
    await expect.poll(() => listTabs(page).allInnerTexts()).toEqual(['林星澜', '与我相关']);
    expect(realErrors(phone.errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });
});
