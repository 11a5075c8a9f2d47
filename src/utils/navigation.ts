import type { ReactNode } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import type { Subscription } from '@/api/models/Subscription';
import type { TimelineItem } from '@/api/models/TimelineItem';
import type { User } from '@/api/models/User';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route, type PageRouteOptions } from '@/platform/ui/Route';
import type { PageResult } from '@/shared/PageResult';
import { App } from '@/shared/App';

/** Names of the routes that other code looks for on the stack. */
export const RouteNames = {
  home: 'home',
  login: 'login',
} as const;

/**
 * The pages opened from many places, as routes. `registerRoutes` (src/pages/routes) fills it with
 * lazily loaded page code before the first frame; tests install their own lines.
 */
export interface RouteTable {
  /** Named by the caller (`PageNavigator`), so a pushed detail page can be told on the stack. */
  anniversaryDetail: (anniversary: Anniversary, options?: PageRouteOptions) => Route;
  /**
   * The edit form of an existing anniversary; given null, the form of a new one with the star
   * `starSid` preselected (none: the user's own).
   */
  anniversaryEdit: (
    anniversary: Anniversary | null,
    starSid?: string | null,
  ) => Route<PageResult<Anniversary>>;
  /** The edit form of a new anniversary, of a star or (null) of the user; settles with a `PageResult`. */
  anniversaryCreate: (starSid: string | null) => Route<PageResult<Anniversary>>;
  /** The heart-voice wall of an anniversary, by its sid. */
  heartVoiceWall: (anniversarySid: string) => Route;
  quoteDeck: (quoteSid: string, options?: PageRouteOptions) => Route;
  eventDeck: (item: TimelineItem, options?: PageRouteOptions) => Route;
  /** The dashboard alone, without the home page's tabs: where a new star clue lands. */
  dashboard: (bottomInset: number) => Route;
  /** A new home page route, for flows that start over from it (a push message's widget guide). */
  homeRoute: () => Route;
  /** The notices page, opened from a push message. */
  noticePage: () => Route;
  /** The login page; with `popOnSuccess` it settles with the logged-in user. */
  login: (popOnSuccess: boolean) => Route<User>;
  /** The star search, where a subscription starts. */
  starSearch: () => Route;
  /** The in-app web page for an address, with a fixed title or none. */
  webView: (url: string, title: string | null) => Route;
  /** The settings of a logged-in user. */
  settings: () => Route;
  /** The profile: avatar, nickname and phone number. */
  profile: () => Route;
  /** The user's avatar full screen, with "编辑资料" (which turns it into the profile). */
  avatarPreview: (avatarUrl: string) => Route;
  /** A subscribed star's avatar full screen, with "选择图片"; settles with true once replaced. */
  celebrityAvatar: (subscription: Subscription) => Route<boolean>;
  /** The management of the user's subscriptions. */
  subscribeManage: () => Route;
  /** The network diagnostics page. */
  networkDiagnostics: () => Route;
  /** The hidden debug hub. */
  debugPage: () => Route;
}

function notFilled(): never {
  throw new Error('The route table is opened before registerRoutes filled it.');
}

export const routeTable: RouteTable = {
  anniversaryDetail: notFilled,
  anniversaryEdit: notFilled,
  anniversaryCreate: notFilled,
  heartVoiceWall: notFilled,
  quoteDeck: notFilled,
  eventDeck: notFilled,
  dashboard: notFilled,
  homeRoute: notFilled,
  noticePage: notFilled,
  login: notFilled,
  starSearch: notFilled,
  webView: notFilled,
  settings: notFilled,
  profile: notFilled,
  avatarPreview: notFilled,
  celebrityAvatar: notFilled,
  subscribeManage: notFilled,
  networkDiagnostics: notFilled,
  debugPage: notFilled,
};

/** True when the route on top of the context's navigator bears `routeName`; nothing below is looked at. */
export function isInPageStack(context: PageContext, routeName: string): boolean {
  const top = context.navigator.topRoute;
  return top !== null && top.name !== null && top.name === routeName;
}

export interface SinglePushOptions {
  builder: () => ReactNode;
  routeName: string;
  /** Skip the push when the top route already bears `routeName`. */
  checkPageStack?: boolean;
}

/** Pushes a full-screen page named `routeName`; settles with what the page hands back. */
export async function navigateSinglePush<T>(
  context: PageContext,
  { builder, routeName, checkPageStack = false }: SinglePushOptions,
): Promise<T | undefined> {
  if (checkPageStack && isInPageStack(context, routeName)) return undefined;
  return context.navigator.push(Route.page<T>(builder, { name: routeName }));
}

/** Pushes on the app's navigator, for code without a page; no value when the navigator is not there yet. */
export async function navigatePush<T>(route: Route<T>): Promise<T | undefined> {
  const navigator = App.navigatorKey.current;
  if (!navigator) return undefined;
  return navigator.push(route);
}

interface PushOptions {
  checkPageStack?: boolean;
}

function pushNamed<T>(
  context: PageContext,
  route: (options: PageRouteOptions) => Route,
  name: string,
  { checkPageStack = false }: PushOptions,
): Promise<T | undefined> {
  if (checkPageStack && isInPageStack(context, name)) return Promise.resolve(undefined);
  // The detail pages hand back what their caller asks for; the table does not know it.
  return context.navigator.push(route({ name }) as Route<T>);
}

/** Opens the detail pages under their fixed route names. */
export const PageNavigator = {
  anniversaryRouteName: (sid: string) => `anniversary_${sid}`,
  quoteRouteName: (sid: string) => `quote_${sid}`,
  growthRouteName: (sid: string) => `growth_${sid}`,

  /** Settles with the detail page's result. */
  pushToAnniversary<T = unknown>(
    context: PageContext,
    anniversary: Anniversary,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const name = PageNavigator.anniversaryRouteName(anniversary.sid);
    return pushNamed<T>(context, (named) => routeTable.anniversaryDetail(anniversary, named), name, options);
  },

  pushToQuote(context: PageContext, sid: string, options: PushOptions = {}): Promise<undefined> {
    const name = PageNavigator.quoteRouteName(sid);
    return pushNamed<undefined>(context, (named) => routeTable.quoteDeck(sid, named), name, options);
  },

  pushToGrowth(context: PageContext, item: TimelineItem, options: PushOptions = {}): Promise<undefined> {
    const name = PageNavigator.growthRouteName(item.sid);
    return pushNamed<undefined>(context, (named) => routeTable.eventDeck(item, named), name, options);
  },
};
