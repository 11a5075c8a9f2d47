/*
 * Exercises two tab bars against a real tab controller in both directions: a tap must move the
 * controller's index, and a move made on the controller must show in the tabs. The icon bar gets
 * its controller from a provider, the label bar as a prop. Each test starts with a fresh three-tab
 * controller, and selection is read from `aria-selected` rather than from styling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '@/platform/ui/TabController';
import { TabControllerProvider } from '@/platform/ui/TabControllerScope';
import { CustomTabBar } from './CustomTabBar';
import { SubTabBar } from './SubTabBar';
import { SvgTab } from './SvgTab';

let controller: TabController;
beforeEach(() => {
  controller = new TabController({ length: 3, animationDuration: 0 });
});
afterEach(() => controller.dispose());

/**
 * One boolean per tab in document order; a missing attribute counts as not selected.
 */
const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');

describe('CustomTabBar with SvgTabs', () => {
  it('marks the controller’s tab, moves on a tap and stays on a tap of the selected icon', () => {
    render(
      <TabControllerProvider controller={controller}>
        <CustomTabBar
          tabs={['home', 'growth', 'mine'].map((name) => (
            <SvgTab key={name} asset={`assets/images/tab/${name}.svg`} />
          ))}
        />
      </TabControllerProvider>,
    );
    expect(selected()).toEqual([true, false, false]);
    const changes = vi.fn();
    controller.addListener(changes);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(controller.index).toBe(2);
    expect(selected()).toEqual([false, false, true]);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    // One call covers both taps: the second, on the tab already selected, must not notify.
    expect(changes).toHaveBeenCalledTimes(1);
    // This move starts outside a React event, so `act` is needed to flush the re-render before the
    // tabs are read.
    act(() => controller.animateTo(0));
    expect(selected()).toEqual([true, false, false]);
  });
});

describe('SubTabBar', () => {
  const labels = ['我的', '星星', '一个很长很长很长的名字'];

  it('selects by tap and follows the controller', () => {
    render(<SubTabBar labels={labels} controller={controller} width={300} />);
    fireEvent.click(screen.getByText('星星'));
    expect(controller.index).toBe(1);
    expect(selected()).toEqual([false, true, false]);
    act(() => controller.animateTo(2));
    expect(selected()).toEqual([false, false, true]);
  });

  it('reports a long press with the index and label, and swallows the tap that ends it', () => {
    // Faked before the press, so that the hold timer it starts can be stepped by hand.
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      render(<SubTabBar labels={labels} controller={controller} width={300} onLongPress={onLongPress} />);
      const pill = screen.getByText(labels[2]);
      fireEvent.pointerDown(pill, { clientX: 5, clientY: 5 });
      // Silence at 499 ms and a call one millisecond later fix the threshold at 500.
      act(() => vi.advanceTimersByTime(499));
      expect(onLongPress).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      fireEvent.pointerUp(pill);
      // A browser sends a click after the release; the index staying at 0 shows that it was
      // dropped.
      fireEvent.click(pill);
      expect(onLongPress).toHaveBeenCalledWith(2, labels[2]);
      expect(controller.index).toBe(0);

      // The second press slides 35 pixels and waits twice the threshold, yet the call count stays
      // at one: movement cancels the hold.
      fireEvent.pointerDown(pill, { clientX: 5, clientY: 5 });
      fireEvent.pointerMove(pill, { clientX: 40, clientY: 5 });
      act(() => vi.advanceTimersByTime(1000));
      expect(onLongPress).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores long presses without a callback', () => {
    vi.useFakeTimers();
    try {
      render(<SubTabBar labels={labels} controller={controller} width={300} />);
      const pill = screen.getByText('星星');
      fireEvent.pointerDown(pill);
      // Longer than the 500 ms hold, yet the click that follows must still select the tab.
      act(() => vi.advanceTimersByTime(800));
      fireEvent.pointerUp(pill);
      fireEvent.click(pill);
      expect(controller.index).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
