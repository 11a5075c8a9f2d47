/*
 * Runs the whole replacement of a star's picture, from the gallery pick to the closing of the
 * page, against two local HTTP servers: one records the API calls, the other takes the upload. The
 * servers start once, while the app, the page, the answers and the counters are set up before each
 * test. A test steers its run through the variables below and the API routes, then checks the
 * recorded calls, the toast, the loading overlay, the event count and the route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Subscription, User } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { connectTestApp } from '@/test/connectTestApp';
import { startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { fakePicture } from '@/platform/camera/fake';
import type { FileLocation } from '@/platform/files';
import { Navigator } from '@/platform/ui/Navigator';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { SubscribeEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { installImageCropper } from '@/shared/features/pictures/crop/imageCropper';
import { ImagePickerUtil } from '@/shared/features/pictures/ImagePickerUtil';
import { runFlow } from '@/shared/loading/useAction';
import { replaceStarAvatar, STAR_AVATAR_FAILURE } from './replaceStarAvatar';

const CROPPED: FileLocation = { folder: 'temporary', path: 'crop/crop_1.jpg' };
const subscription = Subscription.fromJson(fixtures.subscription);

let api: RecordingApi;
/** The upload target; the API server only reads JSON. */
let uploads: FixtureServer;
/**
 * Read when the upload request arrives, so a test can still change it after the setup has run.
 */
let uploadStatus: number;
let uploaded: number;
let app: TestApp;
let page: LivePageContext;
let pageRoute: Route<boolean>;
let closedWith: Promise<boolean | undefined>;
let announced: number;
/** Runs inside the crop (the user closes the page meanwhile, for instance). */
let duringCrop: () => void;

beforeAll(async () => {
  api = await startRecordingApi();
  uploads = await startHttpFixture((_request, response) => {
    // Counted before the answer is written, so a refused upload counts as well. The key in the
    // answer is the one the later PUT has to carry.
    uploaded += 1;
    response.writeHead(uploadStatus, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ ...fixtures.uploadedFile, key: 'covers/star.jpg' }));
  });
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
  await uploads.close();
});
// The cropper is installed for the whole module, so the fake is taken out again after each test.
afterEach(() => installImageCropper(null));

beforeEach(async () => {
  captureConsole();
  app = await connectTestApp(api.origin);
  ImagePickerUtil.resetForTests();
  toastQueue.reset();
  AppProvider.instance.setUser(User.fromJson(fixtures.user));
  // The fake cropper returns only a location, so the file has to be written there beforehand.
  await app.files.writeBytes(CROPPED, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  app.galleryPicker.next = fakePicture('DCIM/me.jpg');
  // Set back here because one test replaces it with a function that unmounts the page.
  duringCrop = () => {};
  installImageCropper({
    async crop() {
      // The variable is looked up at the moment of the crop, so a test may assign it after the
      // cropper was installed.
      duringCrop();
      return CROPPED;
    },
  });

  const navigator = new Navigator();
  // Lies beneath the page under test, so that closing the page leaves a route on the navigator.
  void navigator.push(Route.page(() => null, { duration: 0 }));
  pageRoute = Route.page<boolean>(() => null, { duration: 0 });
  // The promise settles with the page's result once the page closes. It is kept and not awaited,
  // since awaiting it here would block the setup.
  closedWith = navigator.push(pageRoute);
  page = new LivePageContext(navigator, pageRoute);
  // No React tree is rendered, so the context is marked as mounted by hand; the flow depends on
  // that state, as the closed-page test shows.
  page.mount();
  App.navigatorKey.attach(navigator, page);

  // Serves the calls without a route of their own, such as the PUT in the first test.
  api.answer({});
  // The upload address comes from this configuration, so replacing its url sends the file to the
  // local upload server.
  api.route('GET /api/upload/config/cover', { ...fixtures.uploadConfig, url: `${uploads.origin}/_upload` });
  uploadStatus = 200;
  uploaded = 0;
  api.route('GET /api/subscriptions', [fixtures.subscription]);
  announced = 0;
  App.eventBus.on(SubscribeEvent, () => (announced += 1));
});

/**
 * Waits 5 ms of real time, so that work the flow has started without awaiting can finish before
 * the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const calls = () => api.seen.map((request) => `${request.method} ${request.path}`);
const toast = () => toastQueue.current?.message ?? null;
/**
 * Runs the flow without a component, with the same failure options the page gives to its action.
 */
const replace = () => runFlow(page, (step) => replaceStarAvatar(step, subscription), STAR_AVATAR_FAILURE);

describe('replaceStarAvatar', () => {
  it('uploads, sets the custom avatar, reloads the list, announces once and closes with true', async () => {
    await replace();
    await settle();
    expect(uploaded).toBe(1);
    expect(calls()).toEqual([
      'GET /api/upload/config/cover',
      'PUT /api/star-subscriptions',
      'GET /api/subscriptions',
    ]);
    const put = api.seen.find((request) => request.method === 'PUT');
    // The key comes from the upload server's answer, which proves that the two requests are
    // linked.
    expect(put?.body).toEqual({ star_sid: 'star_lin', custom_avatar_key: 'covers/star.jpg' });
    expect(AppProvider.instance.subscriptions).toHaveLength(1);
    expect(announced).toBe(1);
    expect(toast()).toBe('头像修改成功');
    expect(await closedWith).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('announces nothing when the reloaded list is empty, and still closes', async () => {
    // Replaces the list from the setup, so the update succeeds but the reload finds no
    // subscription to announce.
    api.route('GET /api/subscriptions', []);
    await replace();
    await settle();
    expect(announced).toBe(0);
    expect(await closedWith).toBe(true);
  });

  it('sends no update when the page was closed during the upload', async () => {
    // The page goes away inside the crop, before the upload begins. The upload still completes, as
    // the count of 1 shows, and the flow stops ahead of the PUT.
    duringCrop = () => page.unmount();
    await replace();
    await settle();
    expect(uploaded).toBe(1);
    expect(calls()).toEqual(['GET /api/upload/config/cover']);
    expect(announced).toBe(0);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('shows nothing and sends nothing when the pick is cancelled', async () => {
    // With no picture picked the flow ends before its first request, so not even the upload
    // configuration is fetched.
    app.galleryPicker.next = null;
    await replace();
    expect(calls()).toEqual([]);
    expect(uploaded).toBe(0);
    expect(toast()).toBeNull();
    expect(pageRoute.isActive).toBe(true);
  });

  // The first row fails at the upload, so its update status of 200 plays no part; the second gets
  // past the upload and shows the message from the server's 400 answer.
  it.each([
    { label: 'an upload failure', upload: 500, update: 200, text: '选择图片失败: 上传服务错误: HTTP 500' },
    { label: 'a refused update', upload: 200, update: 400, text: '更新订阅信息失败: 尚未订阅该明星' },
  ])('shows $label with its text and keeps the page open', async ({ upload, update, text }) => {
    uploadStatus = upload;
    api.route('PUT /api/star-subscriptions', { message: '尚未订阅该明星' }, update);
    await replace();
    await settle();
    expect(toast()).toBe(text);
    expect(announced).toBe(0);
    // The page has to stay open after a failure, so the user can try again from the same place.
    expect(pageRoute.isActive).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
