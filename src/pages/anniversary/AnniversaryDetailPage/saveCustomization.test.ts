/*
 * The save runs here against a recording HTTP server and a test app, and is judged by its outward
 * effects: the PUT body, the toasts, the update events and the widget redraws. The server is
 * shared by the whole file, while the app is connected anew for each test. Each case goes through
 * the `save` helper and changes just the step that is meant to fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anniversary } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { Navigator } from '@/platform/ui/Navigator';
import type { PageContext } from '@/platform/ui/PageContext';
import { WidgetStoreMethod } from '@/platform/widgetStore/protocol';
import { App } from '@/shared/App';
import { AnniversaryUpdated } from '@/shared/events/events';
import { LoadableController } from '@/shared/loading/LoadableController';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { CLEARED_IMAGE, networkImage } from './cardLook';
import { reloadedRecord, saveCustomization } from './saveCustomization';

let api: RecordingApi;
let app: TestApp;
const record = Anniversary.fromJson(fixtures.anniversary);
/**
 * `mounted` has to be true: the save shows no toast and fires no event for a page that is gone.
 */
const context: PageContext = { navigator: new Navigator(), route: null, mounted: true };

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  captureConsole();
  app = await connectTestApp(api.origin);
  api.answer(fixtures.anniversary);
  // the widget's data run finds nothing recent and stops; the redraw follows
  api.route('GET /api/anniversaries/recent', []);
});

/**
 * The default `reload` hands back the loaded record without a request, so a test that doesn't pass
 * its own cannot fail at that step.
 */
async function save(reload = async () => record) {
  const toasts = vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
  const updates: AnniversaryUpdated[] = [];
  const listening = App.eventBus.on(AnniversaryUpdated, (event) => updates.push(event));
  await saveCustomization(
    context,
    {
      cover: CLEARED_IMAGE,
      background: networkImage(record.style?.globalBgUrl),
      font: 'SourceHanSans',
      setAsDefault: true,
    },
    { anniversary: record, reload },
  );
  // One more microtask turn before the listener is cancelled lets an event delivered just after
  // the save settles still be counted.
  await Promise.resolve();
  listening.cancel();
  // The text is the second argument of `showToast`. It is read before the spy is restored, since
  // restoring may drop the recorded calls.
  const shown = toasts.mock.calls.map(([, text]) => text);
  toasts.mockRestore();
  return { toasts: shown, updates };
}

describe('saving the card customisation', () => {
  it('sends the keys in order, reloads, refreshes the widget and announces the change', async () => {
    const { toasts, updates } = await save();
    const put = api.seen.find((request) => request.method === 'PUT');
    expect(put?.path).toBe('/api/anniversaries/ann_001');
    // the own cover goes back to the default; the background is the default and had none of its own
    expect(put?.body).toEqual({ cover_key: '', font: 'SourceHanSans', set_as_default: true });
    // `toEqual` ignores key order, so the order is checked separately. The background resolves to
    // no key, and its field is absent from the body.
    expect(Object.keys(put?.body as object)).toEqual(['cover_key', 'font', 'set_as_default']);
    expect(app.widgetHost.redrawCount('MyAppWidgetProvider')).toBe(1);
    expect(toasts).toEqual(['保存成功']);
    expect(updates.map((event) => event.anniversary)).toEqual([record]);
  });

  it('reports success when only the widget refresh fails: the anniversary was already changed', async () => {
    // The throw is caught by the inner try around the widget refresh, which only logs it, so the
    // event and the success toast still follow.
    app.widgetHost.answer(WidgetStoreMethod.redraw, () => {
      throw new Error('no widget store');
    });
    const { toasts, updates } = await save();
    expect(toasts).toEqual(['保存成功']);
    expect(updates).toHaveLength(1);
  });

  it('reports a refused change, and announces nothing', async () => {
    // A refused PUT jumps to the outer catch, which skips the reload, the widget refresh and the
    // event.
    api.route('PUT /api/anniversaries/ann_001', { message: '纪念日不存在' }, 404);
    expect(await save()).toEqual({
      toasts: ['保存失败: ApiException: 纪念日不存在\n  code: 404'],
      updates: [],
    });
  });

  it('counts a save the server took as done though the page’s reload then fails', async () => {
    const details = new LoadableController((signal) => new AnniversaryService().get(record.sid, { signal }));
    // This first load must happen while the server still answers, because the route set next makes
    // later loads fail.
    await details.load();
    api.route('GET /api/anniversaries/ann_001', { message: '服务器错误' }, 500);
    const { toasts, updates } = await save(() => reloadedRecord(() => details.load(), record));
    expect(details.state.status).toBe('failed');
    expect(toasts).toEqual(['保存成功']);
    // Compared by `sid`, not by object: the record announced may be the controller's value or the
    // one passed in as held.
    expect(updates.map((event) => event.anniversary.sid)).toEqual([record.sid]);
    expect(app.widgetHost.redrawCount('MyAppWidgetProvider')).toBe(1);
  });
});
