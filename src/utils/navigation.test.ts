/*
 * Runs the push helpers against a real Navigator and checks the route names left on its stack or
 * the value a push settles with. Each setUp call makes a new navigator and context, but writes its
 * page builders into the module-wide route table. Names are read right after unawaited pushes, so
 * a push has to change the stack synchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { TimelineItem } from '@/api/models/TimelineItem';
import { Navigator } from '@/platform/ui/Navigator';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { isInPageStack, navigatePush, navigateSinglePush, PageNavigator, routeTable } from './navigation';

/**
 * The builders return plain text instead of elements, so calling a route's builder shows which
 * table entry made it and for which sid. Table entries not replaced here still throw when opened.
 */
function setUp() {
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { name: 'home', transition: 'none' }));
  const context: PageContext = { navigator, route: null, mounted: true };
  routeTable.anniversaryDetail = (a, options) => Route.page(() => `detail ${a.sid}`, options);
  routeTable.quoteDeck = (sid, options) => Route.page(() => `quote ${sid}`, options);
  routeTable.eventDeck = (item, options) => Route.page(() => `event ${item.sid}`, options);
  const names = () => navigator.routes.map((r) => r.name);
  return { navigator, context, names };
}

afterEach(() => {
  // The navigatePush test needs an empty navigator key at its start, so no attached navigator may
  // carry over.
  App.resetForTests();
});

describe('PageNavigator', () => {
  it('opens one detail page for two checked pushes of the same anniversary', () => {
    const { context, names } = setUp();
    const a = Anniversary.fromOnlySid('A');
    void PageNavigator.pushToAnniversary(context, a, { checkPageStack: true });
    void PageNavigator.pushToAnniversary(context, a, { checkPageStack: true });
    expect(names()).toEqual(['home', 'anniversary_A']);
  });

  it.each([
    [
      'A lying under another page: only the top is compared',
      ['anniversary_A', 'edit'],
      'A',
      ['home', 'anniversary_A', 'edit', 'anniversary_A'],
    ],
    ['B while A is on top', ['anniversary_A'], 'B', ['home', 'anniversary_A', 'anniversary_B']],
    ['A again without the check', ['anniversary_A'], 'A', ['home', 'anniversary_A', 'anniversary_A']],
  ])('pushes %s', (label, stack, sid, expected) => {
    const { navigator, context, names } = setUp();
    for (const name of stack) void navigator.push(Route.page(() => null, { name }));
    // The flag comes from the row's label: a label containing "without" turns the check off, so
    // rewording one can change what is tested.
    const check = !label.includes('without');
    void PageNavigator.pushToAnniversary(context, Anniversary.fromOnlySid(sid), { checkPageStack: check });
    expect(names()).toEqual(expected);
  });

  it('tells quote and event pages apart by the id in their names', () => {
    const { context, names } = setUp();
    void PageNavigator.pushToQuote(context, 'q1', { checkPageStack: true });
    void PageNavigator.pushToQuote(context, 'q2', { checkPageStack: true });
    void PageNavigator.pushToGrowth(context, TimelineItem.placeholder('e1'), { checkPageStack: true });
    expect(names()).toEqual(['home', 'quote_q1', 'quote_q2', 'growth_e1']);
    // The name says growth, but the page comes from the eventDeck entry; the built text proves
    // that.
    expect(context.navigator.topRoute?.builder()).toBe('event e1');
  });

  it('settles with what the detail page hands back', async () => {
    const { navigator, context } = setUp();
    const result = PageNavigator.pushToAnniversary<string>(context, Anniversary.fromOnlySid('A'));
    // The pop comes before the await, because the pop is what supplies the result.
    navigator.pop('deleted');
    await expect(result).resolves.toBe('deleted');
  });
});

describe('navigation helpers', () => {
  it('compares only the name of the top route; unnamed routes never match', () => {
    const { navigator, context } = setUp();
    expect(isInPageStack(context, 'home')).toBe(true);
    // This dialog has no name, so it hides the home route below it from the check.
    void navigator.push(Route.dialog(() => null));
    expect(isInPageStack(context, 'home')).toBe(false);
    void navigateSinglePush(context, { builder: () => null, routeName: 'home', checkPageStack: true });
    // Home, the dialog and a second home: the checked push went through because the top route is
    // unnamed.
    expect(navigator.routes).toHaveLength(3);
  });

  it('navigatePush pushes nothing before the root navigator exists, and on it afterwards', async () => {
    // This has to run before attach, while the key still holds no navigator.
    await expect(navigatePush(Route.page(() => null, { name: 'search' }))).resolves.toBeUndefined();
    const { navigator, context } = setUp();
    App.navigatorKey.attach(navigator, context);
    const result = navigatePush(Route.page<number>(() => null, { name: 'search' }));
    expect(navigator.topRoute?.name).toBe('search');
    navigator.pop(7);
    await expect(result).resolves.toBe(7);
  });
});
