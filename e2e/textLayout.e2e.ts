import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CountdownFormat,
  formatCountdown,
  formatDaysToYearMonthDays,
} from '../src/pages/anniversary/countdown/countdownFormats';
import { openPhone, sharedBrowser } from './browser';
import { layoutFaults, type LayoutFault, type ProbeRule } from './layoutChecks';

// Texts in fixed boxes, in the faces they can be drawn in, at two phone sizes: every text as
// drawn stays inside its box and clear of the others. One page; the probe changes its texts.

const browser = sharedBrowser();

const SIZES = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];
const CARD_FACES = [
  null,
  'ArtierEN',
  'Ayanalove',
  'DIN',
  'IPFONTSnt',
  'Manque',
  'NoteScript',
  'Qualy',
  'YEFONTColorFonts',
];
const DAYS = [1, 9, 99, 100, 999, 1234, 9999, 99999];
const COUNTDOWNS = [
  ...DAYS.flatMap((days) =>
    [CountdownFormat.number, CountdownFormat.weeksDays, CountdownFormat.yearMonthDays].map((format) =>
      formatCountdown(days, format),
    ),
  ),
  '0天',
  '就在今天',
  // the longest a count up to 99999 days writes: three-digit years, two-digit months and days
  formatDaysToYearMonthDays(273 * 365 + 10 * 30 + 29),
];
const LONGEST_TWO_LINE_TITLE = '我们一起走过的第一个春天的纪念日99周年';
const TITLES = [
  '生日',
  '出道纪念日6周年',
  'First Stage Anniversary',
  '第一次公开演出纪念日12周年',
  LONGEST_TWO_LINE_TITLE,
];
const FLIP_DAYS = [0, 1, 9, 99, 999, 9999, 99999];
const LONG_TEXTS = [
  '林星澜',
  '这是一段服务器发来的非常非常长的文字，用来看它在固定大小的框里会不会跑出框外或者压到别的文字上面去',
  'Averyveryverylongwordwithoutanyspaceatallthatcannotwrapanywhere',
  '１２３４５６７８９０１２３４５６７８９０１２３４５６７８９０',
];

const CARD: ProbeRule = { probe: 'card', container: '.anniversary-card' };
const FLIP: ProbeRule = {
  probe: 'flip',
  container: '.flip-card',
  wholes: '.flip-clock',
  across: [
    ['[data-part="flip-big-text"]', '.flip-card__bar'],
    ['.flip-clock', '.flip-card__bar'],
  ],
};
const ROWS: ProbeRule[] = [
  { probe: 'list-row', container: '.anniversary-row' },
  { probe: 'timeline', container: '.growth-year__row, .growth-year__header' },
  { probe: 'notice', container: '.notice-card' },
  // a star's name is cut at its pill's edge
  { probe: 'star-names', container: '[role="tab"]', clippedByContainer: true },
];

type ProbeState = {
  title: string;
  countdown: string;
  dateLine: string;
  fontFamily: string | null;
  flipSeconds: number;
  longText: string;
};

async function show(page: Page, state: Partial<ProbeState>): Promise<void> {
  await page.evaluate(
    (changes) =>
      (window as unknown as { __layoutProbe: { set(s: unknown): Promise<void> } }).__layoutProbe.set(changes),
    state,
  );
}

/** Shows each state in turn and gathers the faults the rules find, labelled by the state. */
async function faultsOver(page: Page, states: Partial<ProbeState>[], rules: ProbeRule[]) {
  const found: (LayoutFault & { state: string })[] = [];
  for (const state of states) {
    await show(page, state);
    for (const fault of await layoutFaults(page, rules))
      found.push({ ...fault, state: JSON.stringify(state) });
  }
  return found;
}

describe('texts in fixed boxes', () => {
  it('keeps every card, flip bar and row text inside its box and clear of the others', async () => {
    const { page, context, errors } = await openPhone(browser(), '/?layout');
    await page.locator('[data-page="layout-probe"]').waitFor();
    const faults: (LayoutFault & { state: string })[] = [];
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const fontFamily of CARD_FACES) {
        const states: Partial<ProbeState>[] = [
          ...COUNTDOWNS.map((countdown) => ({ fontFamily, countdown, title: LONGEST_TWO_LINE_TITLE })),
          ...TITLES.map((title) => ({ fontFamily, title, countdown: '232' })),
        ];
        faults.push(...(await faultsOver(page, states, [CARD])));
      }
      faults.push(
        ...(await faultsOver(
          page,
          [
            ...FLIP_DAYS.map((days) => ({ flipSeconds: days * 86_400 + (days ? 3_723 : 0) })),
            { flipSeconds: 3_723 },
          ].flatMap((state) => TITLES.map((title) => ({ ...state, title }))),
          [FLIP],
        )),
      );
      faults.push(
        ...(await faultsOver(
          page,
          LONG_TEXTS.map((longText) => ({ longText })),
          ROWS,
        )),
      );
    }
    mkdirSync('.e2e-artifacts', { recursive: true });
    // for a person to look at: the widest texts of the table
    await show(page, {
      fontFamily: 'Ayanalove',
      title: LONGEST_TWO_LINE_TITLE,
      countdown: formatDaysToYearMonthDays(273 * 365 + 10 * 30 + 29),
      flipSeconds: 99_999 * 86_400 + 3_723,
      longText: LONG_TEXTS[1],
    });
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await show(page, {});
      await page.screenshot({ path: `.e2e-artifacts/text-layout-${size.width}.png`, fullPage: true });
    }
    // for a person to read when it fails
    writeFileSync('.e2e-artifacts/text-layout-faults.json', JSON.stringify(faults, null, 1));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
