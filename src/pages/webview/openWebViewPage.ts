import type { PageContext } from '@/platform/ui/PageContext';
import { routeTable } from '@/utils/navigation';
import { termsUrl, type TermsPage } from './terms';

/** Pushes the web page for `url`; settles when it is closed. */
export function openWebViewPage(context: PageContext, url: string, title: string | null): Promise<unknown> {
  return context.navigator.push(routeTable.webView(url, title));
}

/** Opens one of the service's terms pages with its title. */
export function openTermsPage(context: PageContext, page: TermsPage): Promise<unknown> {
  return openWebViewPage(context, termsUrl(page), page.title);
}
