/*
 * Runs the anniversary edit page through creating, reading back, changing, hiding and deleting
 * records, with Gregorian and lunar dates. Each test starts from the gallery's edit row, whose
 * result note gives the sid that later steps use to open the record again. Dates are checked
 * twice: as the text shown on the page and as the text sent in the request, so a day shifted by
 * conversion would show. Records are deleted at the end of each flow, which tests deletion along
 * the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { realErrors, sharedBrowser } from './browser';
import {
  answerDialog,
  dateText,
  editPage,
  fillName,
  leave,
  openCreate,
  openEdit,
  openEditGallery,
  openPicker,
  pageResult,
  pickDay,
  save,
  turnWheel,
} from './anniversaryEditSteps';
import { alertText } from './shellSteps';

// Every result is read back through the edit page, which loads the stored record from the stand-in
// by its sid. Each test has a new user of its own, so no other flow changes its anniversaries.
const browser = sharedBrowser();

/**
 * The gallery's note reads like "created a_12", so the second word is the sid. The note "deleted"
 * has no second word, so this is meant for created and updated results.
 */
const sidOf = (result: string) => result.split(' ')[1];

/** The date texts the page sends, as the stand-in receives them. */
function sentDates(page: Page): string[] {
  // The same array is returned at once and filled later by the listener, so call this before the
  // first save and read it afterwards.
  const dates: string[] = [];
  page.on('request', (request) => {
    const method = request.method();
    // The pattern takes the collection and a single record beneath it, but no deeper path. Reads
    // share these addresses and are sorted out by method in the next step.
    if (!/\/api\/anniversaries(\/[^/]+)?$/.test(new URL(request.url()).pathname)) return;
    if (method !== 'POST' && method !== 'PUT') return;
    const body = request.postDataJSON() as { date?: string };
    // Requests without a date leave no entry, so the last entry belongs to the latest save that
    // carried one.
    if (body.date) dates.push(body.date);
  });
  return dates;
}

describe('the anniversary edit page', () => {
  it('creates Gregorian and lunar anniversaries, edits one and deletes them', async () => {
    const { page, context, errors } = await openEditGallery(browser());
    const dates = sentDates(page);

    // an empty name is refused before anything is sent
    await openCreate(page);
    // Spaces alone must count as empty, which a plain check of the text's length would let
    // through.
    await fillName(page, '   ');
    await save(page);
    expect(await alertText(page)).toContain('请输入事件名称');
    expect(await page.getByRole('dialog').innerText()).toContain('保存失败');
    await answerDialog(page, '我知道了');

    // Gregorian, with the day clamped when February follows March 31st
    await fillName(page, '  毕业典礼  ');
    await openPicker(page);
    // The wheels are turned by entry index: 2024 is entry 124, since the years start at 1900.
    await turnWheel(page, '年', 2024 - 1900);
    // Month entries count from 0, so 2 is March, and day entry 30 is the 31st. Turning the month
    // to entry 1, February, leaves no such day, and the day wheel has to fall back to entry 28,
    // the 29th in the leap year 2024.
    await turnWheel(page, '月', 2);
    await turnWheel(page, '日', 30);
    await turnWheel(page, '月', 1);
    // The day wheel corrects itself after the month wheel has landed, so confirming without this
    // wait could catch the old day.
    await page.waitForFunction(
      () => document.querySelector('[data-wheel="日"]')?.getAttribute('data-selected-index') === '28',
    );
    await page.getByRole('button', { name: '确定' }).click();
    expect(await dateText(page)).toBe('2024年2月29日');
    await save(page);
    await page.getByText('保存成功').waitFor();
    const gregorian = sidOf(await pageResult(page));
    // The chosen calendar day is sent as midnight with a Z, whatever the phone's time zone; the
    // Tokyo test below relies on the same form.
    expect(dates.at(-1)).toBe('2024-02-29T00:00:00.000Z');

    // lunar, in the leap month: 2025 has 闰六月 right after 六月
    await openCreate(page);
    await fillName(page, '闰月纪念');
    // The switch moves the form to the lunar calendar, and with it the meaning of the month
    // entries in the picker.
    await editPage(page).getByRole('switch').click();
    // In 2025 the entries 0 to 5 are the first six months and entry 6 is the leap month after
    // them. Day entry 0 is 初一.
    await pickDay(page, 2025, 6, 0);
    expect(await dateText(page)).toBe('乙巳(2025)闰六月初一');
    await save(page);
    const leap = sidOf(await pageResult(page));
    // The date text holds the month number 6 and no sign of the leap month, so the read-back
    // further down checks the shown month name as well.
    expect(dates.at(-1)).toBe('2025-06-01T00:00:00.000Z');

    // lunar 二月三十, which no Gregorian date holds
    await openCreate(page);
    await fillName(page, '二月三十');
    await editPage(page).getByRole('switch').click();
    // Month entry 1 is 二月 and day entry 29 is 三十.
    await pickDay(page, 2023, 1, 29);
    expect(await dateText(page)).toBe('癸卯(2023)二月三十');
    await save(page);
    const thirtieth = sidOf(await pageResult(page));
    // The lunar numbers are sent as they stand. Passing them through a Gregorian date would lose
    // the 30th, as February has no such day.
    expect(dates.at(-1)).toBe('2023-02-30T00:00:00.000Z');

    // read back: the numbers stand as picked
    await openEdit(page, leap);
    expect(await editPage(page).getByPlaceholder('请输入事件名称').inputValue()).toBe('闰月纪念');
    expect(await dateText(page)).toBe('乙巳(2025)闰六月初一');
    expect(await editPage(page).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The edit page covers the gallery row, so it has to close before the next record can be
    // opened.
    await leave(page);
    await openEdit(page, thirtieth);
    expect(await dateText(page)).toBe('癸卯(2023)二月三十');
    await leave(page);

    // edit the Gregorian one: a new name and a yearly repeat, which brings the age-mode row
    await openEdit(page, gregorian);
    expect(await editPage(page).getByPlaceholder('请输入事件名称').inputValue()).toBe('毕业典礼');
    await fillName(page, '毕业典礼（改）');
    await editPage(page).getByRole('button', { name: '重复' }).click();
    await page.locator('[data-sheet="repeat-picker"]').getByRole('button', { name: '按年重复' }).click();
    await editPage(page).getByRole('radiogroup', { name: '事件名称模板' }).waitFor();
    await save(page);
    await page.getByText('更新成功').waitFor();
    expect(await pageResult(page)).toBe(`updated ${gregorian}`);
    await openEdit(page, gregorian);
    expect(await editPage(page).getByPlaceholder('请输入事件名称').inputValue()).toBe('毕业典礼（改）');
    expect(await editPage(page).locator('[data-part="repeat-text"]').textContent()).toBe('按年重复');
    expect(await dateText(page)).toBe('2024年2月29日');

    // delete: a cancelled dialog sends nothing, a confirmed one closes the page with "deleted"
    await editPage(page).getByRole('button', { name: '删除' }).click();
    // If this answer deleted the record or closed the page, the delete button used next would no
    // longer be there.
    await answerDialog(page, '取消');
    await editPage(page).getByRole('button', { name: '删除' }).click();
    await answerDialog(page, '删除');
    expect(await pageResult(page)).toBe('deleted');
    // The sid field still holds the record just deleted, so this asks for one that is gone. The
    // page must answer with a dialog, and the failed request is why 404 messages are left out of
    // the error check at the end.
    await page.getByRole('button', { name: '编辑纪念日' }).click();
    await page.getByRole('dialog').waitFor();
    await answerDialog(page, '确定');

    for (const sid of [leap, thirtieth]) {
      await openEdit(page, sid);
      await editPage(page).getByRole('button', { name: '删除' }).click();
      await answerDialog(page, '删除');
      expect(await pageResult(page)).toBe('deleted');
    }
    expect(realErrors(errors).filter((e) => !e.includes('404'))).toEqual([]);
    await context.close();
  });

  it("hides and shows a star's anniversary, and an own one cannot be hidden", async () => {
    const { page, context } = await openEditGallery(browser());
    await openCreate(page);
    const chips = editPage(page).getByRole('group', { name: '相关' }).getByRole('button');
    // The star chips arrive after the page opens, so they are polled. More than one means that a
    // star stands beside the user's own entry.
    await expect.poll(() => chips.count()).toBeGreaterThan(1);
    await chips.first().click();
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    await fillName(page, '星的纪念');
    await save(page);
    const sid = sidOf(await pageResult(page));

    await openEdit(page, sid);
    // The button is named after what it will do next, so it turns from 隐藏 to 显示 once the record is
    // hidden.
    const hide = editPage(page).getByRole('button', { name: '隐藏' });
    await hide.click();
    await editPage(page).getByRole('button', { name: '显示' }).waitFor();
    // Leaving without saving and still finding 显示 on the next opening shows that hiding is stored
    // at once, apart from the form.
    await leave(page);
    await openEdit(page, sid);
    await editPage(page).getByRole('button', { name: '显示' }).click();
    await editPage(page).getByRole('button', { name: '隐藏' }).waitFor();

    // moved to the user's own: the hide button turns off
    await editPage(page).getByRole('button', { name: '与我相关' }).click();
    expect(await editPage(page).getByRole('button', { name: '隐藏' }).isDisabled()).toBe(true);
    await editPage(page).getByRole('button', { name: '删除' }).click();
    await answerDialog(page, '删除');
    expect(await pageResult(page)).toBe('deleted');
    await context.close();
  });

  it('sends the chosen day itself from a phone in Asia/Tokyo', async () => {
    // Tokyo is nine hours ahead of UTC: local midnight on 2025-05-01 is still 15:00 on April 30 in
    // UTC. A date converted that way would be sent as the day before.
    const { page, context } = await openEditGallery(browser(), 'Asia/Tokyo');
    const dates = sentDates(page);
    await openCreate(page);
    await fillName(page, '东京的一天');
    const today = await dateText(page);

    // a mouse wheel turns a wheel, which snaps onto an entry; "取消" keeps the form as it was
    await openPicker(page);
    const days = page.locator('[data-wheel="日"]');
    // The starting entry is remembered because it depends on today's date; the check needs a
    // change, not a certain day.
    const before = await days.getAttribute('data-selected-index');
    await days.hover();
    await page.mouse.wheel(0, 160);
    await expect.poll(() => days.getAttribute('data-selected-index')).not.toBe(before);
    const offEntry = () =>
      days.evaluate((node) => {
        const entry = (node.querySelector('[role="option"]') as HTMLElement).getBoundingClientRect().height;
        // This measures how far the wheel stands from the nearest entry, in entries. With entries
        // 40 pixels high, a scroll position of 100 is 2.5 entries and gives 0.5, while 80 gives 0.
        return Math.abs(node.scrollTop / entry - Math.round(node.scrollTop / entry));
      });
    // Snapping goes on after the index has changed, so the distance is polled until the wheel
    // rests on an entry.
    await expect.poll(offEntry).toBeLessThan(0.05);
    await page.getByRole('button', { name: '取消' }).click();
    await page.locator('[data-sheet="date-picker"]').waitFor({ state: 'detached' });
    expect(await dateText(page)).toBe(today);

    await pickDay(page, 2025, 4, 0);
    expect(await dateText(page)).toBe('2025年5月1日');
    await save(page);
    const sid = sidOf(await pageResult(page));
    // The whole list is compared, so one save sends one date and the cancelled picker has sent
    // none.
    expect(dates).toEqual(['2025-05-01T00:00:00.000Z']);
    await openEdit(page, sid);
    expect(await dateText(page)).toBe('2025年5月1日');
    await editPage(page).getByRole('button', { name: '删除' }).click();
    await answerDialog(page, '删除');
    expect(await pageResult(page)).toBe('deleted');
    await context.close();
  });
});
