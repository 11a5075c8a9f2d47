// Steps of the diagnostic pages' flows: opened from the kit gallery, with the DoH resolvers of the
// e2e build (https://127.0.0.1:18786) answered by a route handler.
import { Buffer } from 'node:buffer';
import dnsPacket from 'dns-packet';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl } from './browser';

export const DOH_URL = 'https://127.0.0.1:18786/dns-query';

export interface DohAnswers {
  /** The names asked, in order. */
  readonly asked: string[];
  /** Holds each answer this long. */
  delayMs: number;
}

/** Answers every DoH query of the context with 127.0.0.1. */
export async function answerDoh(context: BrowserContext): Promise<DohAnswers> {
  const answers: DohAnswers = { asked: [], delayMs: 0 };
  const { asked } = answers;
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
  await context.route(DOH_URL, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const query = dnsPacket.decode(Buffer.from(request.postDataBuffer() ?? []));
    const name = query.questions?.[0]?.name ?? '';
    asked.push(name);
    if (answers.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answers.delayMs));
    const reply = dnsPacket.encode({
      type: 'response',
      id: query.id,
      flags: dnsPacket.RECURSION_DESIRED | dnsPacket.RECURSION_AVAILABLE,
      questions: query.questions,
      answers: [{ type: 'A', class: 'IN', name, ttl: 600, data: '127.0.0.1' }],
    });
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'application/dns-message' },
      body: Buffer.from(reply),
    });
  });
  return answers;
}

/** The gallery's row that opens the diagnostic pages. */
export const diagnosticsRow = (page: Page) => page.locator('[data-gallery="diagnostics"]');

export async function openFromGallery(page: Page, label: '网络诊断' | 'DNS 测试'): Promise<void> {
  if (!page.url().includes('gallery')) await page.goto(new URL('/?gallery', appUrl()).toString());
  await diagnosticsRow(page).getByRole('button', { name: label }).click();
}

export const diagnosticsPage = (page: Page) => page.locator('[data-page="network-diagnostics"]');
export const probeCard = (page: Page, title: string) => page.locator(`[data-probe="${title}"]`);
export const diagnosticsBar = (page: Page) => page.locator('[data-part="diagnostics-bar"]');

/** Starts a run from the intro or the bar and waits until its four cards have ended. */
export async function runDiagnostics(page: Page): Promise<void> {
  const start = diagnosticsPage(page).getByRole('button', { name: '开始诊断' });
  await diagnosticsPage(page).waitFor();
  if (await start.isVisible()) await start.click();
  else await diagnosticsBar(page).getByRole('button', { name: '诊断' }).click();
  await diagnosticsBar(page).getByRole('button', { name: '诊断' }).waitFor();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-probe][data-status="success"], [data-probe][data-status="failed"]')
        .length === 4,
    undefined,
    { timeout: 45_000 },
  );
}

export async function cardText(page: Page, title: string): Promise<string> {
  return (await probeCard(page, title).innerText()).trim();
}

export const dnsPage = (page: Page) => page.locator('[data-page="dns-debug"]');
