/*
 * Drives the network diagnostics page and the DNS test page in a browser, taking the network away
 * and giving it back to see both outcomes. Each test opens a phone of its own, installs DoH
 * answers with answerDoh, reaches its page through the mine tab or the gallery, and reads the
 * shown text back. The object from answerDoh is shared state: the names asked for collect in its
 * `asked` list, and its `delayMs` can be changed while the page is open. The tests end by checking
 * the collected errors before closing the context.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appUrl, openPhone, realErrors, sharedBrowser } from './browser';
import {
  answerDoh,
  cardText,
  diagnosticsBar,
  diagnosticsPage,
  dnsPage,
  openFromGallery,
  probeCard,
  runDiagnostics,
} from './diagnosticsSteps';
import { mineTab } from './mineSteps';
import { answerConsent, selectTab, waitForHome } from './shellSteps';

const browser = sharedBrowser();

describe('the network diagnostics', () => {
  it('are offered on the mine tab once a request fails offline, and run there back online', async () => {
    const { page, context, errors } = await openPhone(browser());
    await answerDoh(context);
    await answerConsent(page, '同意');
    await waitForHome(page);
    const action = mineTab(page).getByRole('button', { name: '网络诊断' });
    await selectTab(page, '我的');
    // count() reads once and does not wait, so this pins the state before any failure: no entry on
    // the tab yet.
    expect(await action.count()).toBe(0);
    await context.setOffline(true);
    // Any request the app makes now fails for network reasons: here the dashboard's.
    await selectTab(page, '首页');
    await selectTab(page, '我的');
    // The entry appears only after a request has failed, which can take a while, hence the long
    // timeout.
    await action.waitFor({ timeout: 15_000 });
    // The network returns before the page is opened, so this run can expect success from the four
    // cards below.
    await context.setOffline(false);
    await action.click();
    await runDiagnostics(page);
    for (const title of ['百度连通性测试', 'API 接口连通性测试', '当前 IP 地址', '详细诊断']) {
      expect(await probeCard(page, title).getAttribute('data-status')).toBe('success');
    }
    // Chromium logs each request that failed during the offline spell. Those lines are expected
    // here and dropped; anything else still fails the test.
    expect(realErrors(errors).filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
    await context.close();
  });

  it('fails its probes offline, then runs four cards back online, the browser limits stated, and copies the report', async () => {
    const { page, context, errors } = await openPhone(browser(), '/?gallery');
    // Reading the clipboard from page script needs a permission in Chromium. It is granted for the
    // app's origin, where readText runs near the end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl()).origin,
    });
    // `asked` is the live list, not a count: names added by the later runs are visible through it
    // when it is checked after the second run.
    const { asked: dohAsked } = await answerDoh(context);
    await openFromGallery(page, '网络诊断');
    await diagnosticsPage(page).getByText('点击下方按钮开始网络诊断').waitFor();
    expect(await probeCard(page, '百度连通性测试').count()).toBe(0);
    // With `recursive` the call also succeeds when the directory is already there, so the tests
    // can each make it without agreeing on an order.
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/network-diagnostics-intro.png' });

    await context.setOffline(true);
    await runDiagnostics(page);
    expect(await probeCard(page, '百度连通性测试').getAttribute('data-status')).toBe('failed');
    expect(await cardText(page, '百度连通性测试')).toContain('连接失败: ');
    expect(await cardText(page, 'API 接口连通性测试')).toContain('❌ 连接失败');
    const offlineIp = await cardText(page, '当前 IP 地址');
    expect(offlineIp).toContain('数据源: 无');
    expect(offlineIp).toContain('当前 IP: 未解析到');
    expect(await probeCard(page, '当前 IP 地址').getAttribute('data-status')).toBe('failed');

    // The second run happens on the same page, so its cards must replace the failed results of the
    // first.
    await context.setOffline(false);
    await runDiagnostics(page);
    const web = await cardText(page, '百度连通性测试');
    expect(web).toMatch(/状态码: 200\n响应时间: \d+ms\n响应大小: \d+ 字节\n请求状态: 成功/);
    expect(await cardText(page, 'API 接口连通性测试')).toMatch(/状态码: 200 OK[\s\S]*protocol_url: http/);
    expect(await cardText(page, '当前 IP 地址')).toMatch(/数据源: ip-js\.stand-in\n当前 IP: 127\.0\.0\.1/);
    const detail = await cardText(page, '详细诊断');
    expect(await probeCard(page, '详细诊断').getAttribute('data-status')).toBe('success');
    expect(detail).toContain('【系统DNS】');
    expect(detail).toContain('错误: 此平台无法使用系统 DNS 查询');
    // With the g flag, match returns every occurrence, so this counts four servers that could not
    // be asked over UDP. Without any match it returns null, which fails the assertion too.
    expect(detail.match(/错误: 此平台无法发送 UDP DNS 查询/g)).toHaveLength(4);
    expect(detail).toContain('【腾讯DNS (DoH)】');
    expect(detail).toContain('A | 600 | 127.0.0.1');
    expect(detail).toContain('获取网络信息错误: 此平台无法列出网络接口');
    // The detailed card shows a DoH answer; this confirms that the question really went out
    // through the DoH route.
    expect(dohAsked).toContain('127.0.0.1');
    await page.screenshot({ path: '.e2e-artifacts/network-diagnostics.png' });

    await diagnosticsBar(page).getByRole('button', { name: '复制' }).click();
    await page.getByText('已复制到剪贴板').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The fraction of a second may have three or six digits: both ".123" and ".123456" match,
    // ".1234" does not.
    expect(copied).toMatch(/^=== 网络诊断报告 ===\n时间: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?\n/);
    expect(copied).toContain('\n--- 当前 IP 地址 ---\n成功\n解析时间: ');
    expect(copied).toContain('\n--- 详细诊断 ---\n成功\n=== 网络诊断信息 ===');

    // A portal that answers without CORS headers: the browser may not read it, and the card says so.
    await context.route('http://127.0.0.1:18787/portal/', (route) =>
      route.continue({ url: 'http://127.0.0.1:18787/portal-without-cors/' }),
    );
    // The page still asks for /portal/: route.continue swaps the address below it, with no
    // redirect the page could notice. That is why the failed card names the host and not the other
    // path.
    await runDiagnostics(page);
    expect(await cardText(page, '百度连通性测试')).toContain(
      '连接失败: HttpClientError: 此平台无法读取跨域响应（127.0.0.1:18787 未发送 CORS 头）',
    );
    // The blocked read just provoked makes the browser log a CORS policy line, so that one kind is
    // expected.
    expect(realErrors(errors).filter((line) => !/CORS policy/.test(line))).toEqual([]);
    await context.close();
  });
});

describe('the DNS test page', () => {
  it('resolves a host through the app resolver, from its cache the second time, and again after clearing it', async () => {
    const { page, context, errors } = await openPhone(browser(), '/?gallery');
    // The whole object is kept, since a later step assigns `delayMs` on it; `dohAsked` is just a
    // second name for its list.
    const doh = await answerDoh(context);
    const dohAsked = doh.asked;
    await openFromGallery(page, 'DNS 测试');
    const config = dnsPage(page).locator('[data-part="dns-config"]');
    await config.getByText('DoH 服务器').waitFor();
    expect(await config.innerText()).toContain('https://127.0.0.1:18786/dns-query');
    const field = dnsPage(page).getByRole('textbox', { name: '域名' });
    expect(await field.inputValue()).toBe('127.0.0.1');

    // Three spaces must count as blank: the page asks for a host name and adds no result.
    await field.fill('   ');
    await dnsPage(page).getByRole('button', { name: '解析' }).click();
    // The same message may be on screen more than once, and a locator matching several elements
    // would be refused by waitFor, so the last one is taken.
    await page.getByText('请输入域名').last().waitFor();
    expect(await dnsPage(page).locator('[data-part="dns-result"]').count()).toBe(0);

    const result = dnsPage(page).locator('[data-part="dns-result"]');
    // Turns a label such as "2ms" into the number 2. The locator is resolved at each call, so it
    // reads the result shown at that moment.
    const elapsed = async () =>
      Number((await result.locator('[data-part="elapsed"]').innerText()).replace('ms', ''));
    await field.fill('portal.quillmere.test');
    await field.press('Enter');
    await result.locator('[data-part="address"]', { hasText: '127.0.0.1' }).waitFor();
    expect(await result.getAttribute('data-status')).toBe('success');
    // Other host names can be in the list too, so only this one is counted. One question is the
    // baseline for the cache checks that follow.
    const asked = dohAsked.filter((name) => name === 'portal.quillmere.test').length;
    expect(asked).toBe(1);

    await dnsPage(page).getByRole('button', { name: '解析' }).click();
    await expect.poll(() => result.count()).toBe(1);
    await result.locator('[data-part="address"]').waitFor();
    // Two signs of a cached answer are checked together: next to no elapsed time, and a count of
    // questions that stays at 1.
    expect(await elapsed()).toBeLessThanOrEqual(2);
    expect(dohAsked.filter((name) => name === 'portal.quillmere.test').length).toBe(1);

    await dnsPage(page).getByRole('button', { name: '刷新缓存' }).click();
    await page.getByText('DNS 缓存已清除').waitFor();
    await dnsPage(page).getByRole('button', { name: '解析' }).click();
    // Once the cache is cleared the same host has to be asked for again, taking the count from 1
    // to 2. It is polled because the click returns before the question is sent.
    await expect.poll(() => dohAsked.filter((name) => name === 'portal.quillmere.test').length).toBe(2);
    await result.locator('[data-part="address"]').waitFor();
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/dns-test.png' });

    // A blank field changes nothing shown; the field's go action still works during a test.
    await field.fill('');
    await field.press('Enter');
    await page.getByText('请输入域名').last().waitFor();
    // Three tests in a row have left a single result, so a new test replaces the earlier one.
    expect(await result.count()).toBe(1);
    // The delay keeps the "正在解析..." state up long enough to look at the disabled button and press
    // Enter a second time.
    doh.delayMs = 600;
    await field.fill('slow.quillmere.test');
    await field.press('Enter');
    await dnsPage(page).getByText('正在解析...').waitFor();
    expect(await dnsPage(page).getByRole('button', { name: '解析' }).isDisabled()).toBe(true);
    await field.press('Enter');
    // Two overlapping tests of the slow host each deliver a result, giving 2, whereas tests run
    // one after another left 1.
    await expect.poll(() => result.count()).toBe(2);
    // Waiting for the busy text to go lets both lookups finish before the errors are read and the
    // context is closed.
    await dnsPage(page).getByText('正在解析...').waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
