/*
 * Tests the rename sheet through a real navigator: the counter and the save button's state, a
 * successful save, and failures with the sheet open or already closed. `openSheet` mounts the
 * sheet and returns helpers, and `settle` lets a pending save and the closing finish. Timers are
 * fake throughout, so time passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/ApiException';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { advance, renderNavigator } from '@/platform/ui/testing';
import { showNameInputBottomSheet } from './NameInputBottomSheet';

beforeEach(() => vi.useFakeTimers());
// The toast queue is shared by the whole module, so a toast left from one test would break the
// later check that none is shown.
afterEach(() => {
  toastQueue.reset();
  vi.useRealTimers();
});

function openSheet(onSave: (name: string) => Promise<unknown>, initialName = '') {
  const { root } = renderNavigator();
  let closed = false;
  act(() => {
    // The promise resolves only when the sheet's route has closed, so `closed` records the end of
    // the whole call and not just a click.
    void showNameInputBottomSheet(root, { title: '修改名称', initialName, onSave, maxLength: 20 }).then(
      () => {
        closed = true;
      },
    );
  });
  advance(300);
  // These are functions so that each call looks up the element as it is after the latest render.
  const field = () => screen.getByLabelText('修改名称') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const saveButton = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
  // The counter's text is split between a span and its parent, so it is found by its attribute.
  const counter = () => screen.getByText((_, el) => el?.getAttribute('data-kit') === 'name-counter');
  return { field, type, saveButton, counter, isClosed: () => closed };
}

async function settle() {
  // The async form also runs promise callbacks between timers, which the save chain needs.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

describe('NameInputBottomSheet', () => {
  it.each([
    ['20 characters', 'a'.repeat(20), '20/20', true],
    ['21 characters', 'a'.repeat(21), '21/20', false],
    ['only spaces', '   ', '3/20', false],
    ['surrounding spaces count', '  abc  ', '7/20', true],
    ['an inner newline', 'a\nb', '3/20', true],
  ])('%s', (_label, text, count, enabled) => {
    const sheet = openSheet(async () => undefined);
    sheet.type(text);
    expect(sheet.counter().textContent).toBe(count);
    expect(sheet.saveButton().disabled).toBe(!enabled);
  });

  it('starts from the initial name, saves the trimmed name and closes', async () => {
    const onSave = vi.fn(async () => undefined);
    const sheet = openSheet(onSave, '旧名字');
    expect(sheet.field().value).toBe('旧名字');
    sheet.type('  新 名字 ');
    fireEvent.click(sheet.saveButton());
    await settle();
    expect(onSave).toHaveBeenCalledWith('新 名字');
    expect(sheet.isClosed()).toBe(true);
  });

  it('stays open with the text and shows the failure when saving fails', async () => {
    // Filled in when `onSave` runs, so it may be called only after the click on save.
    let fail!: (error: unknown) => void;
    const sheet = openSheet(() => new Promise((_resolve, reject) => (fail = reject)));
    sheet.type('星星');
    fireEvent.click(sheet.saveButton());
    expect(sheet.saveButton().disabled).toBe(true);
    fail(new ApiException('名称已存在', 400));
    await settle();
    expect(sheet.isClosed()).toBe(false);
    expect(sheet.field().value).toBe('星星');
    expect(sheet.saveButton().disabled).toBe(false);
    expect(toastQueue.current?.message).toBe('名称已存在');
  });

  it('shows no toast when the sheet was closed before the save failed', async () => {
    let fail!: (error: unknown) => void;
    const sheet = openSheet(() => new Promise((_resolve, reject) => (fail = reject)));
    sheet.type('星星');
    fireEvent.click(sheet.saveButton());
    // Cancel stays enabled during a save, which makes this order of events possible.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fail(new Error('offline'));
    await settle();
    expect(sheet.isClosed()).toBe(true);
    expect(toastQueue.current).toBeNull();
  });
});
