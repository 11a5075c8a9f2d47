/*
 * Mounts the list tab in a small host that plays its tab page, with a service that answers from
 * memory and counts its requests. The cases fire an event or bump the reload token, then check how
 * often the list was asked for and which view stands on screen.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/api/ApiException';
import { Anniversary, CursorList } from '@/api/models';
import { Cursor } from '@/api/models/Cursor';
import { fixtures } from '@/api/models/fixtures';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { renderNavigator } from '@/platform/ui/testing';
import { App } from '@/shared/App';
import { AnniversaryUpdated } from '@/shared/events/events';
import { captureConsole } from '@/test/console';
import { installTestApp } from '@/test/installTestApp';
import { AnniversaryListTab } from './AnniversaryListTab';

const rows = Array.from({ length: 5 }, (_, i) =>
  Anniversary.fromJson({ ...fixtures.anniversary, sid: `ann_${i}`, title: `纪念日 ${i}` }),
);

/** The list service as the server would answer it: five rows, or a failure once `failing`. */
class ListService extends AnniversaryService {
  /**
   * Counted before the failure check, so failed requests count too.
   */
  asked = 0;
  failing = false;
  override list(): Promise<CursorList<Anniversary>> {
    this.asked += 1;
    if (this.failing) return Promise.reject(new ServerException('服务器错误', 500));
    return Promise.resolve(new CursorList(rows, new Cursor(), false));
  }
}

/** The tab as its tab page holds it; `reloadAll` is the tab page's reload of every tab. */
function mountTab() {
  const service = new ListService();
  // Replaced each time `Host` renders, which lets the test reach its state setter from outside.
  let bump = () => {};
  function Host() {
    const [reloadToken, setReloadToken] = useState(0);
    bump = () => setReloadToken((token) => token + 1);
    return (
      <AnniversaryListTab
        service={service}
        by="me"
        starSid={null}
        bottomInset={0}
        reloadToken={reloadToken}
      />
    );
  }
  renderNavigator(<Host />);
  return { service, reloadAll: () => act(() => bump()) };
}

/**
 * `data-count` carries the length of the whole list, so this holds however few rows the windowing
 * draws.
 */
const shownRows = () => document.querySelector('[data-count="5"]');
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  installTestApp();
  captureConsole();
});
afterEach(cleanup);

describe('the anniversary list tab', () => {
  it('asks for its list once after an edit, which the tab page answers by reloading every tab', async () => {
    const tab = mountTab();
    await waitFor(() => expect(shownRows()).toBeTruthy());
    expect(tab.service.asked).toBe(1);
    // The tab listens with `updates: false`, so this event alone must not make it load.
    act(() => App.eventBus.fire(new AnniversaryUpdated(rows[2])));
    // Gives a request wrongly caused by the event time to start before the reload.
    await pause(0);
    tab.reloadAll();
    await waitFor(() => expect(shownRows()).toBeTruthy());
    // Leaves room for a late extra request; 2 is the first load plus one reload.
    await pause(20);
    expect(tab.service.asked).toBe(2);
  });

  it('gives way to the loading view on a full load, and shows the error view with "重试" when it fails', async () => {
    const tab = mountTab();
    await waitFor(() => expect(shownRows()).toBeTruthy());
    tab.service.failing = true;
    tab.reloadAll();
    // Checked with no wait in between, while the rejected request is still unanswered.
    expect(screen.getByRole('status', { name: '正在加载...' })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: '重试' })).toBeTruthy());
    // The old rows must not remain beside the error.
    expect(shownRows()).toBeNull();
    expect(screen.getByText('服务器错误')).toBeTruthy();
  });
});
