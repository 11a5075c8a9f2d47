/*
 * Tests the visibility logic of a page without rendering anything. Each table row sets a starting
 * state, sends one event to a `PageLifecycle` wired to plain callbacks and a real tab controller,
 * and then checks both the visible flag and whether `didShow` ran. The two are checked apart
 * because a page that stays visible must not be reported as shown again.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from '@/platform/ui/TabController';
import { PageLifecycle } from './PageLifecycle';

/**
 * These are also the method names on `PageLifecycle`, which lets the test call the event straight
 * from the row.
 */
type Event = 'didPopNext' | 'didPop' | 'didPush' | 'didPushNext' | 'tabChanged' | 'appResumed' | 'appPaused';

interface Row {
  page: 'home' | 'tab';
  /**
   * The flag before the event. In this table `didShow` is expected exactly where the flag goes
   * from false to true.
   */
  visible: boolean;
  /**
   * What `isRouteCurrent` answers: false means that another route covers the page or that its own
   * route is gone.
   */
  current: boolean;
  /** For tab pages: whether the controller has the page's own tab selected. */
  selected?: boolean;
  /**
   * Leaves the controller in the middle of an animated move to the page's own tab.
   */
  changing?: boolean;
  event: Event;
  expectVisible: boolean;
  expectShown: boolean;
}

/**
 * Builds the logic for one row. The page under test is tab 1, which is also the controller's
 * initial index, so its tab is selected unless the row says `selected: false`. A home page has
 * neither a tab index nor a controller.
 */
function setUp(row: Row) {
  const controller = new TabController({ length: 4, initialIndex: 1, animationDuration: 0 });
  if (row.selected === false) controller.index = 0;
  // Goes to tab 0 first so that the move to tab 1 is a real change. With 1000 ms to run and no
  // waiting in the test, it is still under way when the event arrives.
  if (row.changing) {
    controller.index = 0;
    controller.animateTo(1, 1000);
  }
  let shown = 0;
  const logic = new PageLifecycle({
    tabIndex: row.page === 'tab' ? 1 : null,
    isMounted: () => true,
    isRouteCurrent: () => row.current,
    tabController: () => (row.page === 'tab' ? controller : null),
    didShow: () => shown++,
  });
  // Set directly, since a new instance starts hidden and some rows need a page that is already
  // visible.
  logic.isVisible = row.visible;
  // `shown` is handed out as a function because the count changes later; returning the number
  // would fix it at 0.
  return { logic, shown: () => shown, controller };
}

/**
 * Together the rows pin these rules. Coming back on top or resuming shows a page only if its route
 * is current and, for a tab page, its tab is selected. Being covered by a new route leaves the
 * flag alone, and so does a pause while covered, whereas a pause while current hides the page. A
 * tab change counts only once settled.
 */
const rows: [string, Row][] = [
  [
    'home: route on top again shows a hidden page',
    {
      page: 'home',
      visible: false,
      current: true,
      event: 'didPopNext',
      expectVisible: true,
      expectShown: true,
    },
  ],
  [
    'home: route on top again keeps a shown page',
    {
      page: 'home',
      visible: true,
      current: true,
      event: 'didPopNext',
      expectVisible: true,
      expectShown: false,
    },
  ],
  [
    'tab: route on top again with its tab selected',
    {
      page: 'tab',
      visible: false,
      current: true,
      selected: true,
      event: 'didPopNext',
      expectVisible: true,
      expectShown: true,
    },
  ],
  [
    'tab: route on top again with another tab selected',
    {
      page: 'tab',
      visible: true,
      current: true,
      selected: false,
      event: 'didPopNext',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: own route popped',
    {
      page: 'home',
      visible: true,
      current: false,
      event: 'didPop',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'tab: own route popped',
    {
      page: 'tab',
      visible: true,
      current: false,
      selected: true,
      event: 'didPop',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: pushed or subscribed',
    {
      page: 'home',
      visible: false,
      current: true,
      event: 'didPush',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: covered by a new route keeps its value',
    {
      page: 'home',
      visible: true,
      current: false,
      event: 'didPushNext',
      expectVisible: true,
      expectShown: false,
    },
  ],
  [
    'tab: covered by a new route keeps its value',
    {
      page: 'tab',
      visible: false,
      current: false,
      selected: true,
      event: 'didPushNext',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'tab: its tab selected, change settled',
    {
      page: 'tab',
      visible: false,
      current: true,
      selected: true,
      event: 'tabChanged',
      expectVisible: true,
      expectShown: true,
    },
  ],
  [
    'tab: another tab selected',
    {
      page: 'tab',
      visible: true,
      current: true,
      selected: false,
      event: 'tabChanged',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'tab: change still animating is ignored',
    {
      page: 'tab',
      visible: false,
      current: true,
      selected: true,
      changing: true,
      event: 'tabChanged',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'tab: tab selected while covered stays hidden',
    {
      page: 'tab',
      visible: true,
      current: false,
      selected: true,
      event: 'tabChanged',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: resumed while current',
    {
      page: 'home',
      visible: false,
      current: true,
      event: 'appResumed',
      expectVisible: true,
      expectShown: true,
    },
  ],
  [
    'tab: resumed while current, other tab',
    {
      page: 'tab',
      visible: false,
      current: true,
      selected: false,
      event: 'appResumed',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: resumed while covered',
    {
      page: 'home',
      visible: false,
      current: false,
      event: 'appResumed',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: paused while current',
    {
      page: 'home',
      visible: true,
      current: true,
      event: 'appPaused',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'tab: paused while current',
    {
      page: 'tab',
      visible: true,
      current: true,
      selected: true,
      event: 'appPaused',
      expectVisible: false,
      expectShown: false,
    },
  ],
  [
    'home: paused while covered',
    {
      page: 'home',
      visible: true,
      current: false,
      event: 'appPaused',
      expectVisible: true,
      expectShown: false,
    },
  ],
];

describe('PageLifecycle reactions', () => {
  it.each(rows)('%s', (_label, row) => {
    const { logic, shown } = setUp(row);
    if (row.event === 'tabChanged') logic.tabChanged();
    else logic[row.event]();
    expect(logic.isVisible).toBe(row.expectVisible);
    // Comparing with exactly 1 also catches a `didShow` that runs twice for one event.
    expect(shown()).toBe(row.expectShown ? 1 : 0);
  });

  it('starts hidden and never shows an unmounted page', () => {
    let shown = 0;
    const logic = new PageLifecycle({
      tabIndex: null,
      // The route is reported as current, so being unmounted is the only thing that can hold
      // `didShow` back.
      isMounted: () => false,
      isRouteCurrent: () => true,
      tabController: () => null,
      didShow: () => shown++,
    });
    expect(logic.isVisible).toBe(false);
    // Both a direct evaluation and a resume are tried, as each could otherwise show the page.
    logic.evaluate();
    logic.appResumed();
    expect(shown).toBe(0);
  });
});
