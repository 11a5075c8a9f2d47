import type { ReactNode } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import type { Subscription } from '@/api/models/Subscription';
import type { TimelineItem } from '@/api/models/TimelineItem';
import type { User } from '@/api/models/User';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';

/** Names of the routes that other code looks for on the stack. */
export const RouteNames = {
  home: 'home',
  login: 'login',
} as const;

/**
 * The pages opened from many places, filled once at start-up by `registerRoutes` (src/pages/routes)
 * with lazily loaded page code. A line stays null until its page exists; opening it meanwhile pushes
 * nothing.
 */
export interface RouteTable {
  anniversaryDetail: ((anniversary: Anniversary) => ReactNode) | null;
  /**
   * The edit form of an existing anniversary; given null, the form of a new one with the star
   * `starSid` preselected (none: the user's own).
   */
  anniversaryEdit: ((anniversary: Anniversary | null, starSid?: string | null) => ReactNode) | null;
  /** The edit form of a new anniversary, of a star or (null) of the user; settles with a `PageResult`. */
  anniversaryCreate: ((starSid: string | null) => ReactNode) | null;
  /** The heart-voice wall of an anniversary, by its sid. */
  heartVoiceWall: ((anniversarySid: string) => ReactNode) | null;
  quoteDeck: ((quoteSid: string) => ReactNode) | null;
  eventDeck: ((item: TimelineItem) => ReactNode) | null;
  /** The dashboard alone, without the home page's tabs: where a new star clue lands. */
  dashboard: ((bottomInset: number) => ReactNode) | null;
  /** A new home page route, for flows that start over from it (a push message's widget guide). */
  homeRoute: (() => Route) | null;
  /** The notices page, opened from a push message. */
  noticePage: (() => ReactNode) | null;
  /** The login page; with `popOnSuccess` it settles with the logged-in user. */
  login: ((popOnSuccess: boolean) => Route<User>) | null;
  /** The star search, where a subscription starts. */
  starSearch: (() => Route) | null;
  /** The in-app web page for an address, with a fixed title or none. */
  webView: ((url: string, title: string | null) => Route) | null;
  /** The settings of a logged-in user. */
  settings: (() => Route) | null;
  /** The profile: avatar, nickname and phone number. */
  profile: (() => Route) | null;
  /** The user's avatar full screen, with "编辑资料" (which turns it into the profile). */
  avatarPreview: ((avatarUrl: string) => Route) | null;
  /** A subscribed star's avatar full screen, with "选择图片"; settles with true once replaced. */
  celebrityAvatar: ((subscription: Subscription) => Route<boolean>) | null;
  /** The management of the user's subscriptions. */
  subscribeManage: (() => Route) | null;
  /** The network diagnostics page. */
  networkDiagnostics: (() => Route) | null;
  /** The hidden debug hub. */
  debugPage: (() => Route) | null;
}

export const routeTable: RouteTable = {
  anniversaryDetail: null,
  anniversaryEdit: null,
  anniversaryCreate: null,
  heartVoiceWall: null,
  quoteDeck: null,
  eventDeck: null,
  dashboard: null,
  homeRoute: null,
  noticePage: null,
  login: null,
  starSearch: null,
  webView: null,
  settings: null,
  profile: null,
  avatarPreview: null,
  celebrityAvatar: null,
  subscribeManage: null,
  networkDiagnostics: null,
  debugPage: null,
};

/** Pushes a route of the table on the app's navigator; nothing when its page is not registered. */
export function pushTableRoute<T>(
  context: PageContext,
  line: Route<T> | null,
  what: string,
): Promise<T | undefined> {
  if (!line) {
    console.warn(`No page is registered for ${what}.`);
    return Promise.resolve(undefined);
  }
  return context.navigator.push(line);
}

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

function pushTable<A, T>(
  context: PageContext,
  build: ((argument: A) => ReactNode) | null,
  argument: A,
  routeName: string,
  { checkPageStack = false }: PushOptions,
): Promise<T | undefined> {
  if (!build) {
    console.warn(`No page is registered for ${routeName}.`);
    return Promise.resolve(undefined);
  }
  return navigateSinglePush<T>(context, { builder: () => build(argument), routeName, checkPageStack });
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
    return pushTable<Anniversary, T>(context, routeTable.anniversaryDetail, anniversary, name, options);
  },

  pushToQuote(context: PageContext, sid: string, options: PushOptions = {}): Promise<undefined> {
    const name = PageNavigator.quoteRouteName(sid);
    return pushTable<string, undefined>(context, routeTable.quoteDeck, sid, name, options);
  },

  pushToGrowth(context: PageContext, item: TimelineItem, options: PushOptions = {}): Promise<undefined> {
    const name = PageNavigator.growthRouteName(item.sid);
    return pushTable<TimelineItem, undefined>(context, routeTable.eventDeck, item, name, options);
  },
};
