/*
 * Mounts a list row in a test navigator and checks what it shows and what it does: the text on its
 * right, its title, the page a tap leads to and the swipe actions. Every case goes through a
 * record built from the shared fixture, with only the fields under test changed. The two pages a
 * tap can open are replaced before each test by stubs that print the record's sid, so the text on
 * screen tells which page came up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { fixtures } from '@/api/models/fixtures';
import { renderNavigator } from '@/platform/ui/testing';
import { Route } from '@/platform/ui/Route';
import { routeTable } from '@/utils/navigation';
import { AnniversaryListItem } from './AnniversaryListItem';

/**
 * Overrides use the JSON field names, such as `age_mode` or `is_pinned`, because they are merged
 * before `fromJson` parses the record.
 */
const record = (changes: Record<string, unknown>) =>
  Anniversary.fromJson({ ...fixtures.anniversary, ...changes });

/**
 * A tap pushes its page from an async function, so the pending promises must run inside `act`
 * before the routes are checked.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // `options` is passed through to the route; a stub that dropped it would lose what the caller
  // set on the route.
  routeTable.anniversaryDetail = (anniversary, options) =>
    Route.page(() => <p>详情 {anniversary.sid}</p>, options);
  routeTable.anniversaryEdit = (anniversary) => Route.page(() => <p>编辑 {anniversary?.sid}</p>);
});

describe('AnniversaryListItem', () => {
  it.each([
    // case, record changes, right-hand text, page a tap opens
    ['days to go', { days: 12 }, '还有12天', '详情 ann_001'],
    ['today', { days: 0 }, '还有0天', '详情 ann_001'],
    ['days since', { days: -12 }, '12天', '详情 ann_001'],
    ['a date without days: nothing opens', { days: null }, '还有0天', null],
    ['no date: the edit form, even with days', { date: null, days: 5 }, '去完善', '编辑 ann_001'],
  ])('%s', async (_case, changes, trailing, page) => {
    const { navigator } = renderNavigator(<AnniversaryListItem anniversary={record(changes)} />);
    const row = document.querySelector<HTMLElement>('[data-part="anniversary-row"]')!;
    expect(row.querySelector('.anniversary-row__trailing')!.textContent).toBe(trailing);
    fireEvent.click(row);
    await settle();
    // The row's own page is the first route, so a tap that opens something leaves two and one that
    // opens nothing leaves one.
    expect(navigator.routes).toHaveLength(page ? 2 : 1);
    if (page) expect(screen.getByText(page)).toBeTruthy();
    if (page?.startsWith('详情')) expect(navigator.topRoute?.name).toBe('anniversary_ann_001');
  });

  it('shows a trailing component of the list instead of the days', () => {
    renderNavigator(<AnniversaryListItem anniversary={record({})} trailing={<i>开关</i>} />);
    expect(screen.getByText('开关')).toBeTruthy();
    expect(screen.queryByText('还有12天')).toBeNull();
  });

  // The years are added only when the age mode is 1 and the count is not zero: 1 with 3 gives the
  // suffix, 1 with 0 does not.
  it.each([
    [1, 3, '出道纪念日3周年'],
    [1, 0, '出道纪念日'],
    [0, 3, '出道纪念日'],
    [null, 3, '出道纪念日'],
  ])('with age mode %s and %i years titles the row %j', (ageMode, years, title) => {
    renderNavigator(<AnniversaryListItem anniversary={record({ age_mode: ageMode, years })} />);
    expect(document.querySelector('.anniversary-row__title')!.textContent).toBe(title);
  });

  it.each([
    [
      'a star tab: display, hide, pin',
      { stickied: true, is_pinned: false },
      ['onToggleDisplay', 'onHide', 'onPin'] as const,
      ['取消首页展示', '隐藏', '置顶'],
    ],
    [
      'the own tab: display, pin',
      { stickied: null, is_pinned: true },
      ['onToggleDisplay', 'onPin'] as const,
      ['首页展示', '取消置顶'],
    ],
  ])('offers the actions of %s, each calling its callback', (_case, changes, given, labels) => {
    const callbacks = Object.fromEntries(given.map((name) => [name, vi.fn(async () => undefined)]));
    renderNavigator(<AnniversaryListItem anniversary={record(changes)} {...callbacks} />);
    expect(document.querySelectorAll('.slidable__pane button')).toHaveLength(0);
    // Made once a finger lands on the row.
    fireEvent.pointerDown(document.querySelector('.slidable__content')!);
    // The buttons come in document order, so comparing the label lists also checks the order of
    // the actions.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.slidable__pane button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(labels);
    buttons.forEach((button) => fireEvent.click(button));
    given.forEach((name) => expect(callbacks[name]).toHaveBeenCalledOnce());
  });

  it('cannot be swiped without callbacks', () => {
    renderNavigator(<AnniversaryListItem anniversary={record({})} />);
    expect(document.querySelector('.slidable')).toBeNull();
  });
});
