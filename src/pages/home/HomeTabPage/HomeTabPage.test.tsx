/*
 * Mounts the home tab in a test navigator under fake timers and checks two behaviours: the delayed
 * widget guide that a key in the app data asks for, and the remaking of the sections after an
 * anniversary event. The tests steer the page through App, by its data or its event bus, and read
 * the result from the DOM by data attributes. The key is removed after each test, so a failed one
 * cannot open the guide in the next.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { advance, renderNavigator } from '@/platform/ui/testing';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { App, AppDataKey } from '@/shared/App';
import { AnniversaryUpdated } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { installTestApp } from '@/test/installTestApp';
import { HomeTabPage, WIDGET_GUIDE_DELAY_MS } from './HomeTabPage';

const guideSheet = () => document.querySelector('[data-sheet="widget-guide"]');
const calendars = () => document.querySelectorAll('[data-section="calendar"]');

describe('the home tab dashboard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installTestApp();
    AppProvider.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    App.removeData(AppDataKey.showWidgetGuide);
  });

  it('opens the widget guide once, 1250 ms after the first frame, when the app data asks for it', async () => {
    App.setData(AppDataKey.showWidgetGuide, true);
    renderNavigator(<HomeTabPage bottomInset={0} />);
    // The page consumes the key in its mount effect, long before the guide opens, so a second
    // mount would find nothing to act on.
    expect(App.hasData(AppDataKey.showWidgetGuide)).toBe(false);
    advance(WIDGET_GUIDE_DELAY_MS - 100);
    expect(guideSheet()).toBeNull();
    // The 1250 ms start in an animation frame, not at mount; going on to 1550 ms leaves 300 ms for
    // that frame.
    advance(400);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    advance(50);
    expect(guideSheet()).not.toBeNull();
  });

  it('opens no guide without the app data', () => {
    renderNavigator(<HomeTabPage bottomInset={0} />);
    advance(WIDGET_GUIDE_DELAY_MS * 3);
    expect(guideSheet()).toBeNull();
  });

  it('makes every section anew on an anniversary change and catches the rejected widget update', async () => {
    const update = vi
      .spyOn(WidgetUpdateService, 'triggerUpdate')
      .mockRejectedValue(new Error('no widget store'));
    const unhandled = vi.fn();
    // The page does not await the update, so a missing catch would show only as an unhandled
    // rejection on the process.
    process.on('unhandledRejection', unhandled);
    renderNavigator(<HomeTabPage bottomInset={0} />);
    const first = calendars()[0];
    act(() => App.eventBus.fire(new AnniversaryUpdated(Anniversary.fromOnlySid('a1'))));
    await act(async () => {
      await Promise.resolve();
    });
    expect(update).toHaveBeenCalledTimes(1);
    expect(calendars()).toHaveLength(1);
    // Identity is compared because the refresh count is part of the section's key: a new count
    // makes React mount a new element.
    expect(calendars()[0]).not.toBe(first);
    advance(10);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
