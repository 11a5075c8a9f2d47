/*
 * Runs `usePageLifecycle` in a rendered navigator with a home page, its kept tab pages and pushed
 * detail pages. Pushes and pops, tab changes and faked app pauses drive it, and each `didShow`
 * adds a name to `shown`, so the tests compare the exact order of reports. Fake timers control the
 * route and tab animations. Routes are seen only because the navigator is given
 * `App.routeObserver`.
 */
import { act } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import type { Navigator } from '@/platform/ui/Navigator';
import { Route } from '@/platform/ui/Route';
import type { TabController } from '@/platform/ui/TabController';
import { DefaultTabController, useTabControllerOf, useTabIndex } from '@/platform/ui/TabControllerScope';
import { advance, renderNavigator } from '@/platform/ui/testing';
import { App } from './App';
import { usePageLifecycle } from './PageLifecycle';

let shown: string[];
let lifecycle: FakeAppLifecycle;
let tabs: TabController;
let disposed: string[];

function TabPage({ index }: { index: number }) {
  usePageLifecycle({ tabIndex: index, didShow: () => shown.push(`tab${index}`) });
  return <p>tab {index}</p>;
}

/** Tab pages are made when first selected and then kept; the dashboard (tab 0) has no lifecycle. */
function TabsView() {
  // The assertion holds because `HomePage` renders this view inside a `DefaultTabController`.
  const controller = useTabControllerOf()!;
  const index = useTabIndex(controller);
  const [made, setMade] = useState<number[]>([index]);
  // Setting state during render makes React render again at once with the new tab in the list; the
  // `includes` check ends the repetition.
  if (!made.includes(index)) setMade([...made, index]);
  useEffect(() => {
    // Hands the controller to the tests, which change tabs from outside the tree through
    // `selectTab`.
    tabs = controller;
  }, [controller]);
  return <>{made.map((i) => (i === 0 ? <p key={i}>dashboard</p> : <TabPage key={i} index={i} />))}</>;
}

function HomePage() {
  usePageLifecycle({ didShow: () => shown.push('home') });
  return (
    <DefaultTabController length={4} initialIndex={0} animationDuration={0}>
      <TabsView />
    </DefaultTabController>
  );
}

function DetailPage({ name }: { name: string }) {
  usePageLifecycle({ didShow: () => shown.push(name) });
  // The cleanup runs on unmount, so `disposed` proves that a popped page is really gone and not
  // just hidden.
  useEffect(() => () => void disposed.push(name), [name]);
  return <p>{name}</p>;
}

function openHome() {
  const mounted = renderNavigator(<HomePage />, { observers: [App.routeObserver], lifecycle });
  return mounted.navigator;
}

function pushDetail(navigator: Navigator, name = 'detail') {
  // `void` keeps the result of `push` from being returned, since `act` would turn asynchronous if
  // its callback returned a promise.
  act(() => void navigator.push(Route.page(() => <DetailPage name={name} />, { name })));
  advance(400);
}

function popTop(navigator: Navigator) {
  act(() => void navigator.pop());
  advance(400);
}

function selectTab(index: number) {
  act(() => tabs.animateTo(index));
}

beforeEach(() => {
  // Fake timers go in before anything renders, so that the animations run on the clock that
  // `advance` moves.
  vi.useFakeTimers();
  shown = [];
  disposed = [];
  lifecycle = createFakeAppLifecycle();
});

afterEach(() => {
  App.resetForTests();
  vi.useRealTimers();
});

describe('page lifecycle through the navigator and the tab controller', () => {
  it('home page: first return from a detail page, then only after the background', () => {
    const navigator = openHome();
    // Appearing for the first time is not reported; the page still counts as hidden until the
    // first return.
    expect(shown).toEqual([]);
    pushDetail(navigator);
    popTop(navigator);
    expect(shown).toEqual(['home']);
    pushDetail(navigator);
    popTop(navigator);
    // No second report: being covered did not clear the flag, so this return changes nothing. The
    // pause below does clear it, and the resume then reports again.
    expect(shown).toEqual(['home']);
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(shown).toEqual(['home', 'home']);
    expect(disposed).toEqual(['detail', 'detail']);
  });

  it('tab page: not on creation; again after another tab; not after an edit page once shown', () => {
    const navigator = openHome();
    selectTab(1);
    expect(shown).toEqual([]);
    selectTab(0);
    // Leaving for tab 0 and coming back is a settled change to the page's own tab, which the
    // creation was not.
    selectTab(1);
    expect(shown).toEqual(['tab1']);
    pushDetail(navigator, 'edit');
    popTop(navigator);
    // The return makes the home page visible for the first time, while tab 1 was visible already
    // and stays silent.
    expect(shown).toEqual(['tab1', 'home']);
  });

  it('a tab page made and covered before any other change counts as shown on the return', () => {
    const navigator = openHome();
    selectTab(3);
    pushDetail(navigator, 'edit');
    popTop(navigator);
    // Unlike tab 1 in the test before, tab 3 was never reported ahead of the push, so the return
    // is its first showing.
    expect(shown).toEqual(['home', 'tab3']);
  });

  it('an animated change settles before the tab page counts as shown', () => {
    const navigator = openHome();
    selectTab(1);
    // An empty dialog opened and closed is enough of a return to make both pages visible before
    // the animated part.
    act(() => void navigator.push(Route.dialog(() => null)));
    act(() => void navigator.pop());
    expect(shown).toEqual(['home', 'tab1']);
    selectTab(0);
    act(() => tabs.animateTo(1, 300));
    // The 300 ms move is still running, so the selected tab is not reported yet.
    expect(shown).toEqual(['home', 'tab1']);
    advance(300);
    expect(shown).toEqual(['home', 'tab1', 'tab1']);
  });

  it('a pause under a pushed page changes nothing for the home page', () => {
    const navigator = openHome();
    pushDetail(navigator);
    popTop(navigator);
    // Cleared once the home page is visible, so that only what follows is compared.
    shown = [];
    pushDetail(navigator);
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    // The pause and resume reach both pages, but only the detail page is current: it is hidden and
    // shown again, while the home page keeps its flag.
    expect(shown).toEqual(['detail']);
    popTop(navigator);
    // Still visible underneath, the home page has nothing to report on the return.
    expect(shown).toEqual(['detail']);
  });
});
