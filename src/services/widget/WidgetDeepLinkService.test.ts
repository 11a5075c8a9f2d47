/*
 * Checks where links lead by comparing the names on a real Navigator's route stack. Each test
 * starts with the same three routes, home at the bottom and anniversary_other on top, so a return
 * to the list, a push and a dropped link each leave a different stack. The second group sends
 * links through App's pending slot, which WidgetLinkService connects to the handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/ui/Navigator';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { captureConsole } from '@/test/console';
import { routeTable } from '@/utils/navigation';
import { WidgetDeepLinkService } from './WidgetDeepLinkService';
import { WidgetLinkService } from './WidgetLinkService';

let navigator: Navigator;
let context: LivePageContext;

beforeEach(() => {
  captureConsole();
  App.resetForTests();
  // Clears the once-only flag, so initialize in the pending tests installs its handlers again.
  WidgetLinkService.resetForTests();
  // A page that draws nothing but keeps the given options, because the expectations read the route
  // name from them.
  routeTable.anniversaryDetail = (_value, options) => Route.page(() => null, options);
  navigator = new Navigator();
  context = new LivePageContext(navigator, null);
  context.mount();
  App.navigatorKey.attach(navigator, context);
  // A duration of 0 leaves no transition to wait for.
  for (const name of ['home', 'quote_q1', 'anniversary_other'])
    void navigator.push(Route.page(() => null, { name, duration: 0 }));
});

const stack = () => navigator.routes.map((route) => route.name);

describe('links of the app’s own scheme', () => {
  it.each([
    ['quillmere://anniversaries', ['home']],
    ['quillmere://anniversary/A1b2', ['home', 'quote_q1', 'anniversary_other', 'anniversary_A1b2']],
    ['quillmere:///anniversary/A1b2/x', ['home', 'quote_q1', 'anniversary_other', 'anniversary_A1b2']],
    ['QUILLMERE://ANNIVERSARY/A1b2', ['home', 'quote_q1', 'anniversary_other', 'anniversary_A1b2']],
    [
      'quillmere://anniversary/%E7%94%9F%20%E6%97%A5',
      ['home', 'quote_q1', 'anniversary_other', 'anniversary_生 日'],
    ],
    ['quillmere:///anniversary/', ['home']],
    ['quillmere://', ['home']],
    ['quillmere://anniversary', ['home']],
    ['quillmere://anniversaries/x', ['home']],
    ['quillmere://calendar', ['home']],
    ['quillmere://anniversary/%E0%A4%A', ['home', 'quote_q1', 'anniversary_other']],
    ['https://example.com/anniversary/A1', ['home', 'quote_q1', 'anniversary_other']],
    ['not a link', ['home', 'quote_q1', 'anniversary_other']],
  ])('%s', (link, expected) => {
    // Three outcomes are expected: an id adds a route, an unknown or incomplete path returns to
    // home, and a foreign scheme, broken escape or non-URL leaves the stack alone.
    WidgetDeepLinkService.handleDeepLink(context, link);
    expect(stack()).toEqual(expected);
  });

  it('pushes nothing when the anniversary is already on top', () => {
    WidgetDeepLinkService.handleDeepLink(context, 'quillmere://anniversary/other');
    expect(stack()).toEqual(['home', 'quote_q1', 'anniversary_other']);
  });
});

describe('pending links', () => {
  it('are handed to the deep-link handling by the home page, once', async () => {
    WidgetLinkService.initialize();
    App.setPendingDeepLink('quillmere://anniversaries');
    expect(App.processPendingDeepLink(context)).toBe(true);
    // The first call took the link out, so nothing is left to hand over.
    expect(App.processPendingDeepLink(context)).toBe(false);
    // The link is handled in a microtask, not inside processPendingDeepLink; without this wait the
    // stack would be unchanged.
    await Promise.resolve();
    expect(stack()).toEqual(['home']);
  });

  it('are dropped when the navigator is gone by the time they are handled', async () => {
    WidgetLinkService.initialize();
    App.setPendingDeepLink('quillmere://anniversaries');
    // A separate page object that stays mounted, so the hand-over succeeds while the navigator's
    // own context is unmounted before the handling.
    const page = { mounted: true };
    expect(App.processPendingDeepLink(page)).toBe(true);
    context.unmount();
    await Promise.resolve();
    expect(stack()).toEqual(['home', 'quote_q1', 'anniversary_other']);
  });
});
