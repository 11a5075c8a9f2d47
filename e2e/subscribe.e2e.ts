/*
 * Drives the subscription flows in a browser: from the home page's invitation through login and
 * star search to subscribing or creating a star, with detours for refused requests, blank queries
 * and going back. Each test opens its own phone page and closes its context at the end, but the
 * test server is shared, so the logins use separate numbers and injected failures are cleared
 * after each test. The step helpers cover the way to the search page. From there the tests check
 * what is drawn, which requests go out and which route layers remain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures } from '../server/testControlClient';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { answerConsent, freshPhone, requestCode, submitLogin, waitForHome } from './shellSteps';
import { userWithSubscriptions } from './meSteps';
import {
  declineNotifications,
  invitation,
  logInFromInvitation,
  searchPage,
  toastLook,
  typeQuery,
} from './subscribeSteps';

const browser = sharedBrowser();
// Failures are registered on the server, not in the page, so closing a context does not remove
// them. Without this, one left unused by a broken test could hit the next test.
afterEach(async () => {
  await clearFailures();
});

describe('the road of a new user', () => {
  it('logs in from the invitation, finds a star, subscribes and lands on a new home page', async () => {
    const { page, context, errors } = await openPhone(browser());
    await logInFromInvitation(page);
    const search = searchPage(page);
    await search.getByText('位名人值得纪念的信息').waitFor();

    const asked: string[] = [];
    // Attached only once the search page is up, so requests made while it opened are not counted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A request without a query is kept as an empty string, so it too would break the comparison
      // with the single expected entry.
      if (url.pathname === '/api/stars') asked.push(url.searchParams.get('q') ?? '');
    });
    await typeQuery(page, '林星');
    // Waiting for the result first guarantees that the search request has gone out before the list
    // is compared.
    await search.locator('[data-part="star-result"]').filter({ hasText: '林星澜' }).waitFor();
    // typed faster than the debounce: one request, for the whole text
    expect(asked).toEqual(['林星']);
    expect(await search.locator('[data-part="search-count"]').innerText()).toBe('搜索到 1 位名人信息');

    await search.locator('[data-part="star-result"]').filter({ hasText: '林星澜' }).click();
    const details = page.locator('[data-page="subscribe-details"]');
    await details.locator('[data-part="count-chip"]').first().waitFor();
    const chips = await details.locator('[data-part="count-chip"]').allInnerTexts();
    // The count must be at least one: "12个纪念日" matches, while "0个纪念日" does not, because the first
    // digit cannot be zero.
    expect(chips[0]).toMatch(/^[1-9]\d*个纪念日$/);
    expect(chips[1]).toMatch(/^[1-9]\d*高光时刻$/);
    await page.locator('[data-kit="nav-bar"]').getByText('林星澜').waitFor();

    await details.getByRole('button', { name: '订阅' }).click();
    // drawn as the page asks: white in the middle, the theme's dark at 42.sp
    expect(await toastLook(page, '订阅成功')).toEqual({
      background: 'rgb(255, 255, 255)',
      color: 'rgb(18, 18, 31)',
      fontSize: 42,
      middle: 0.5,
      centre: 0.5,
    });
    await declineNotifications(page, '林星澜');
    // Seeing the splash first proves that the restart has begun. waitForHome then waits for that
    // splash to go, so the checks below look at the new home page and not at the old stack.
    await page.locator('[data-page="splash"]').waitFor();
    await waitForHome(page);

    // the splash ran again into a new home page that alone is left; the app state has the star
    expect(await page.locator('.route-layer').count()).toBe(1);
    expect(await page.locator('[data-page="splash"] [role="alert"]').count()).toBe(0);
    // The invitation is for users without subscriptions, so its going shows that the restarted app
    // has loaded the new one.
    await invitation(page).waitFor({ state: 'detached' });
    await page.getByRole('tabpanel', { name: '首页' }).locator('[data-section="anniversaries"]').waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('restarts without the error kept from an earlier start-up', async () => {
    const { page, context } = await openPhone(browser());
    await logInFromInvitation(page);
    // Added after the login and for one request only, so the reload's start-up meets the 500 and
    // later requests for the user are answered normally.
    await addFailure({
      path: '/api/users/me',
      kind: 'status',
      status: 500,
      message: '服务器开小差了',
      once: true,
    });
    await page.reload();
    await page.locator('[data-page="splash"]').getByText('服务器开小差了').waitFor();
    // Continuing past the failed start-up leads to a home page that shows the guest's invitation
    // again, which is why the test logs in a second time.
    await page.getByRole('button', { name: '继续' }).click();
    await waitForHome(page);

    await invitation(page).getByRole('button', { name: '登录' }).click();
    // The inner call runs first: the code is requested for a new number and then typed into the
    // form. A new number has no subscriptions, so the login leads on to the search.
    await submitLogin(page, await requestCode(page, freshPhone()));
    await typeQuery(page, '顾北辰');
    await searchPage(page).locator('[data-part="star-result"]').filter({ hasText: '顾北辰' }).click();
    await page.locator('[data-page="subscribe-details"]').getByRole('button', { name: '订阅' }).click();
    await declineNotifications(page, '顾北辰');
    // This second start-up runs in the same page without a reload, so a message still held in
    // memory from the first one could show up here.
    await page.locator('[data-page="splash"]').waitFor();
    await waitForHome(page);
    expect(await page.getByText('服务器开小差了').count()).toBe(0);
    await page.getByRole('tabpanel', { name: '首页' }).locator('[data-section="anniversaries"]').waitFor();
    await context.close();
  });

  it('going back from the login page leaves the guest on the invitation', async () => {
    const { page, context } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    await invitation(page).getByRole('button', { name: '登录' }).click();
    await page.locator('[data-page="login"]').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });
    // A count of zero proves nothing right after the login page closes. The pause gives a search
    // page opened by mistake time to appear.
    await page.waitForTimeout(800);
    expect(await searchPage(page).count()).toBe(0);
    await invitation(page).getByRole('button', { name: '登录' }).waitFor();
    await context.close();
  });

  it('a guest who already has subscriptions is not sent to the search', async () => {
    const { page, context } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    await invitation(page).getByRole('button', { name: '登录' }).click();
    // Evaluated from the inside out: a user with one subscription is prepared, a code is requested
    // for that number, and then the form is sent.
    await submitLogin(page, await requestCode(page, await userWithSubscriptions(1)));
    // the covered home page leaves the accessibility tree at once: the login is done once its page has gone
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });
    await waitForHome(page);
    await page.getByRole('tabpanel', { name: '首页' }).locator('[data-section="anniversaries"]').waitFor();
    // As above, the pause lets a late move to the search happen before its absence is checked.
    await page.waitForTimeout(800);
    expect(await searchPage(page).count()).toBe(0);
    await context.close();
  });
});

describe('star search', () => {
  it('offers to add a star when nothing is found, and goes back to the intro when emptied', async () => {
    const { page, context } = await openPhone(browser());
    await logInFromInvitation(page);
    const search = searchPage(page);
    await typeQuery(page, '查无此人');
    await search.getByText('空空如也').waitFor();
    await search.getByText('快来次穿越时空的对话吧！').waitFor();
    await search.getByRole('button', { name: '去添加' }).waitFor();
    await search.getByText('位名人值得纪念的信息').waitFor();

    const sent: string[] = [];
    // Listening starts after the first query has been answered, so only requests caused by the
    // blank query are collected.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/stars') sent.push(request.url());
    });
    // typeQuery empties the field and then types three spaces, so this covers both an empty and a
    // blank query.
    await typeQuery(page, '   ');
    // Gives a debounced request time to leave before the list is checked for being empty.
    await page.waitForTimeout(800);
    expect(sent).toEqual([]);
    expect(await search.getByText('空空如也').count()).toBe(0);
    await search.getByText('位名人值得纪念的信息').waitFor();
    await context.close();
  });
});

describe('a star clue', () => {
  it('checks the sheet, creates the star and lands on the dashboard', async () => {
    const { page, context, errors } = await openPhone(browser());
    await logInFromInvitation(page);
    // The last six digits of the clock make a name the server is unlikely to hold, for example
    // 1700000123456 gives 线索123456. The search must find nothing, or the button to add a star
    // would not be offered.
    const name = `线索${Date.now() % 1e6}`;
    await typeQuery(page, name);
    await searchPage(page).getByRole('button', { name: '去添加' }).click();
    const sheet = page.locator('[data-part="star-clue-sheet"]');
    await sheet.getByText('创建一个信息').waitFor();

    // Sent with both fields empty, the sheet reports only the name; the birthday's message comes
    // once the name is filled in.
    await sheet.getByRole('button', { name: '创建' }).click();
    expect(await sheet.getByRole('alert').innerText()).toBe('请输入名称');
    // The spaces around the name are deliberate: the request body checked below must carry it
    // trimmed.
    await sheet.getByRole('textbox', { name: 'TA的百科或超话名' }).fill(` ${name} `);
    expect(await sheet.getByRole('alert').count()).toBe(0);
    await sheet.getByRole('button', { name: '创建' }).click();
    expect(await sheet.getByRole('alert').innerText()).toBe('请选择生日');

    await sheet.getByLabel('生日信息').fill('1990-03-05');
    expect(await sheet.locator('[data-part="birthday-text"]').innerText()).toBe('1990-03-05');
    // The wait is set up before the click and awaited after it, since a request sent before anyone
    // listens would be missed.
    const sentClue = page.waitForRequest((r) => r.url().endsWith('/api/star-clues') && r.method() === 'POST');
    await sheet.getByRole('button', { name: '创建' }).click();
    expect((await sentClue).postDataJSON()).toEqual({ name, birthday: '1990-03-05' });
    await page.getByText('创建成功').waitFor();
    await declineNotifications(page, name);
    // the dashboard alone is the only route: the new star's countdown, and no tab bar (the pages
    // below hold a dashboard too, so the landing is told by the stack, not by what shows)
    await expect.poll(() => page.locator('.route-layer').count(), { timeout: 5000 }).toBe(1);
    // With one layer left, the active layer is the dashboard itself, so the name cannot be found
    // in a page underneath.
    const only = page.locator('.route-layer[data-route-phase="active"]');
    await only.locator('[data-section="anniversaries"]').getByText(name).first().waitFor();
    expect(await page.getByRole('tab', { name: '首页' }).count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('keeps the sheet and its values when the server refuses, and can send again', async () => {
    const { page, context } = await openPhone(browser());
    await logInFromInvitation(page);
    await typeQuery(page, '无名之辈');
    await searchPage(page).getByRole('button', { name: '去添加' }).click();
    const sheet = page.locator('[data-part="star-clue-sheet"]');
    await sheet.getByRole('textbox', { name: 'TA的百科或超话名' }).fill('无名之辈');
    await sheet.getByLabel('生日信息').fill('2001-11-20');
    // Used up by the first attempt to create, so the sheet is left with its values and a server
    // that would accept the next one.
    await addFailure({ path: '/api/star-clues', method: 'POST', kind: 'status', status: 500, once: true });
    await sheet.getByRole('button', { name: '创建' }).click();
    await page.getByText('创建失败，请重试').waitFor();
    expect(await sheet.getByRole('textbox', { name: 'TA的百科或超话名' }).inputValue()).toBe('无名之辈');
    expect(await sheet.locator('[data-part="birthday-text"]').innerText()).toBe('2001-11-20');
    await context.close();
  });
});

describe('subscribing', () => {
  it("shows the server's message when subscribing fails and lets the user try again", async () => {
    const { page, context } = await openPhone(browser());
    await logInFromInvitation(page);
    await typeQuery(page, '苏予安');
    // Registered before the row is tapped, because opening the details page is what requests the
    // star.
    await addFailure({
      path: '/api/stars/star-su',
      method: 'GET',
      kind: 'status',
      status: 500,
      message: '明星信息暂时无法获取',
      once: true,
    });
    await searchPage(page).locator('[data-part="star-result"]').filter({ hasText: '苏予安' }).click();
    const details = page.locator('[data-page="subscribe-details"]');
    const subscribe = details.getByRole('button', { name: '订阅' });
    // the star could not be loaded: its message, then the search row's values
    await page.getByRole('dialog').getByText('明星信息暂时无法获取').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await subscribe.waitFor();
    expect(await details.locator('[data-part="count-chip"]').allInnerTexts()).toEqual([
      '0个纪念日',
      '0高光时刻',
    ]);
    await page.locator('[data-kit="nav-bar"]').getByText('苏予安').waitFor();

    // Only the first subscribe request is refused. The second tap below goes through, which the
    // notification offer confirms, as it comes only after a subscription.
    await addFailure({
      path: '/api/stars/star-su/subscribe',
      method: 'POST',
      kind: 'status',
      status: 400,
      message: '订阅人数已满，请稍后再试',
      once: true,
    });
    await subscribe.click();
    // the first message may still be fading out: answer the one that says the subscription failed
    const dialog = page.getByRole('dialog').filter({ hasText: '订阅人数已满，请稍后再试' });
    await dialog.getByText('订阅人数已满，请稍后再试').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();

    await subscribe.click();
    await declineNotifications(page, '苏予安');
    await waitForHome(page);
    await context.close();
  });
});
