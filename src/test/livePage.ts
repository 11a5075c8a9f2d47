import { Navigator } from '@/platform/ui/Navigator';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';

/**
 * A shown page for helpers that take a page context, without a DOM: a navigator holding a root
 * route and the page's own route above it, which `page.unmount()` or a pop turns unmounted.
 */
export function openTestPage(): { navigator: Navigator; route: Route; page: LivePageContext } {
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { duration: 0 }));
  const route = Route.page(() => null, { duration: 0 });
  void navigator.push(route);
  const page = new LivePageContext(navigator, route);
  page.mount();
  return { navigator, route, page };
}
