/*
 * Turns a link into navigation: parse it, check the scheme, split it into segments, then choose a
 * destination. Links that cannot be parsed or decoded, or that have another scheme, change
 * nothing. Links of the right scheme with no known destination return to the first route.
 */
import { Anniversary } from '@/api/models';
import type { PageContext } from '@/platform/ui/PageContext';
import { PageNavigator } from '@/utils/navigation';

export const APP_LINK_SCHEME = 'quillmere';

/** The host (when not empty) and the percent-decoded path segments of a link; null when it is not a URI. */
function segmentsOf(url: URL): string[] | null {
  // URL lowercases the host for schemes such as https but not for custom ones, so ANNIVERSARY
  // needs this. The path keeps its case, since ids like A1b2 depend on it.
  const host = url.host.toLowerCase();
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  try {
    // Decoding after the split keeps an encoded slash inside its segment. A malformed escape such
    // as %E0%A4%A throws and ends in null.
    const pathSegments = path === '' ? [] : path.split('/').map((segment) => decodeURIComponent(segment));
    return host === '' ? pathSegments : [host, ...pathSegments];
  } catch {
    return null;
  }
}

function backToFirstRoute(context: PageContext): void {
  const first = context.navigator.routes[0];
  // Compares the route object itself, so a repeated name cannot stop the popping early.
  context.navigator.popUntil((route) => route === first);
}

/** Opens what a link of the app's own scheme names: the anniversary list or one anniversary. */
export const WidgetDeepLinkService = {
  handleDeepLink(context: PageContext, link: string): void {
    console.debug(`🔗 Widget Deep Link: ${link}`);
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      console.debug('⚠️ Invalid link, dropped');
      return;
    }
    const scheme = url.protocol.replace(/:$/, '');
    console.debug(`uri: ${url.href}`);
    console.debug(`scheme: ${scheme}`);
    console.debug(`host: ${url.host}`);
    console.debug(`path: ${url.pathname}`);
    console.debug(`pathSegments: ${JSON.stringify(url.pathname.split('/').filter((_, index) => index > 0))}`);
    if (scheme !== APP_LINK_SCHEME) {
      console.debug(`⚠️ Invalid scheme: ${scheme}`);
      return;
    }
    const segments = segmentsOf(url);
    if (segments === null) {
      console.debug('⚠️ Invalid link, dropped');
      return;
    }
    console.debug(`final segments: ${JSON.stringify(segments)}`);
    if (segments.length === 0) {
      console.debug('⚠️ Empty segments, 跳转到列表页');
      backToFirstRoute(context);
    } else if (segments[0] === 'anniversaries' && segments.length === 1) {
      console.debug('→ 跳转到纪念日列表页');
      backToFirstRoute(context);
    } else if (segments[0] === 'anniversary' && segments.length >= 2) {
      // Further segments are ignored: anniversary/A1b2/x opens A1b2. A trailing slash, as in
      // anniversary/, gives an empty id.
      const sid = segments[1];
      console.debug(`→ 跳转到纪念日详情页, ID: ${sid}`);
      if (sid === '') {
        console.debug('⚠️ Anniversary ID 为空');
        backToFirstRoute(context);
      } else {
        void PageNavigator.pushToAnniversary(context, Anniversary.fromOnlySid(sid), { checkPageStack: true });
      }
    } else {
      console.debug(`⚠️ Unknown segments: ${JSON.stringify(segments)}`);
      backToFirstRoute(context);
    }
  },
};
