/*
 * Renders the icon picker in a test navigator and checks its groups, its single mark and its
 * reports of taps. The mark is read from aria-pressed, and the cells are found by their icon name
 * as the accessible label, so both attributes are part of what these tests rely on.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/platform/ui/testing';
import { captureConsole } from '@/test/console';
import { AnniversaryIconPickerPage } from './AnniversaryIconPickerPage';

const marked = () =>
  [...document.querySelectorAll('[aria-pressed="true"]')].map((cell) => cell.getAttribute('aria-label'));

describe('AnniversaryIconPickerPage', () => {
  it('lists the untitled group first without a heading, then the three titled groups', () => {
    renderNavigator(<AnniversaryIconPickerPage currentIcon="calendar" onSelected={() => undefined} />);
    expect(screen.getByText('事件图标')).toBeTruthy();
    const sections = [...document.querySelectorAll('section')];
    expect(sections.map((section) => section.querySelector('h2')?.textContent ?? '')).toEqual([
      '',
      '重要事件（首映、演唱会、综艺等）',
      '纪念日（来到地球、在一起、人生大事）',
      '目标与理想（里程碑、成就、重要时刻）',
    ]);
    // The counts add up to 81, the full set of the anniversaries' own names.
    expect(sections.map((section) => section.querySelectorAll('button').length)).toEqual([56, 7, 10, 8]);
    expect(marked()).toEqual(['calendar']);
  });

  // The picker offers only own names, so music_note has no cell to mark even though it can be
  // drawn.
  it.each([
    ['a name of the standard set only', 'music_note'],
    ['a name in neither table', 'unicorn'],
  ])('marks nothing for %s', (_case, name) => {
    renderNavigator(<AnniversaryIconPickerPage currentIcon={name} onSelected={() => undefined} />);
    expect(marked()).toEqual([]);
  });

  // The second tap on trophy must report again although the mark does not move.
  it('moves the mark and reports every tap, the marked one again too, and stays open', () => {
    const console_ = captureConsole();
    const onSelected = vi.fn();
    const { navigator } = renderNavigator(
      <AnniversaryIconPickerPage currentIcon="calendar" onSelected={onSelected} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'trophy' }));
    expect(marked()).toEqual(['trophy']);
    fireEvent.click(screen.getByRole('button', { name: 'trophy' }));
    expect(onSelected.mock.calls).toEqual([['trophy'], ['trophy']]);
    expect(console_.lines).toEqual(['selectedIcon: trophy', 'selectedIcon: trophy']);
    // One route left means that the page did not close itself after a selection.
    expect(navigator.routes).toHaveLength(1);
  });
});
