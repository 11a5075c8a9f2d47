/*
 * Drives the gallery pick with and without a crop against a fake gallery, a fake cropper and, for
 * the plain pick, a fake disk. A test sets `gallery.next` and `answer` first, then runs the pick
 * and looks at the value or failure, the recorded crop requests and the overlay. Cancelling and
 * HEIC pictures must end in null, while other failures must reject with the common message prefix.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installGalleryPicker, UnreadablePictureError } from '@/platform/camera';
import { createFakeGalleryPicker, fakePicture, type FakeGalleryPicker } from '@/platform/camera/fake';
import { installFiles, type FileLocation } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { renderNavigator } from '@/platform/ui/testing';
import { App } from '@/shared/App';
import { installImageCropper, type CropRequest } from './crop/imageCropper';
import { ImageCropRatio, ImagePickerUtil, ImagePickFailure } from './ImagePickerUtil';

const CROPPED: FileLocation = { folder: 'temporary', path: 'crop/crop_1.jpg' };

let gallery: FakeGalleryPicker;
let requests: CropRequest[];
/**
 * What the fake cropper does next: a location is a finished crop, null a cancelled one, and an
 * Error is thrown.
 */
let answer: FileLocation | null | Error;

beforeEach(() => {
  gallery = createFakeGalleryPicker();
  installGalleryPicker(gallery);
  // `ImagePickerUtil` keeps the first picker it obtains. Without this reset, later tests would
  // still talk to the gallery of an earlier one.
  ImagePickerUtil.resetForTests();
  requests = [];
  answer = CROPPED;
  installImageCropper({
    async crop(request) {
      requests.push(request);
      // Checked inside the crop call, because the overlay has to be up before the cropper starts.
      // A mismatch throws into `pickImage`, which turns it into a failure, so the test's
      // expectation on the result then fails. This fake never calls `onReady`, so the overlay's
      // removal afterwards is the work of `pickImage` itself.
      expect(LoadingOverlay.state).toMatchObject({ status: '正在处理图片...', mask: 'black' });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
});

afterEach(() => {
  installGalleryPicker(null);
  installImageCropper(null);
  App.resetForTests();
});

/** A root navigator on App.navigatorKey, whose context the HEIC warning uses. */
function mountRoot() {
  const mounted = renderNavigator();
  App.navigatorKey.attach(mounted.navigator, mounted.root);
}

describe('ImagePickerUtil.pickImage', () => {
  it('passes the shape, limits, JPEG quality and title to the cropper and hands back its file', async () => {
    mountRoot();
    gallery.next = fakePicture('DCIM/big.jpg', 'blob:big');
    const { result } = await pickWith(ImageCropRatio.portrait);
    expect(result).toEqual({ file: CROPPED });
    // The height limit matches the shape: 1920 wide at 9/16 gives 1920 × 16 / 9 ≈ 3413.
    expect(requests).toEqual([
      expect.objectContaining({
        source: 'blob:big',
        aspect: 9 / 16,
        circle: false,
        maxWidth: 1920,
        maxHeight: 3413,
        quality: 90,
        title: '裁剪页面背景',
      }),
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // The last column is the number of crop requests: a cancelled choice never reaches the cropper,
  // a cancelled crop has reached it once.
  it.each([
    ['the choice is cancelled', null, CROPPED, 0],
    ['the crop is cancelled', fakePicture('a.png'), null, 1],
  ])('gives no value when %s and leaves no overlay', async (_label, picture, cropped, crops) => {
    mountRoot();
    gallery.next = picture;
    answer = cropped;
    const { result } = await pickWith();
    // Null and not merely falsy: `pickWith` gives undefined when the pick rejects, so this also
    // proves that cancelling is no failure.
    expect(result).toBeNull();
    expect(requests).toHaveLength(crops);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // The upper-case row shows that the extension is compared without regard to case.
  it.each([
    ['a path ending in .HEIC', 'IMG_0001.HEIC'],
    ['a path ending in .heif', 'photos/x.heif'],
  ])('refuses %s before cropping, with the warning alert', async (_label, path) => {
    mountRoot();
    gallery.next = fakePicture(path);
    const { result } = await pickWith();
    expect(result).toBeNull();
    expect(requests).toHaveLength(0);
    expect(screen.getByText('图片格式不支持')).toBeTruthy();
    expect(screen.getByText(/您选择的图片是 HEIC 格式，暂时不支持裁剪。/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '我知道了' })).toBeTruthy();
  });

  // Only the end of the path counts, so "x.heif.jpg" goes on to the cropper as a JPEG.
  it('does not refuse ".heif" followed by another extension', async () => {
    mountRoot();
    gallery.next = fakePicture('x.heif.jpg');
    expect((await pickWith()).result).toEqual({ file: CROPPED });
  });

  it('turns a cropping failure that names HEIC into the warning, and any other into its text form', async () => {
    mountRoot();
    gallery.next = fakePicture('a.jpg');
    // The path ends in ".jpg", so the check before the crop lets it through and only the failure's
    // text reveals the format.
    answer = new Error('decoder: public.heic unsupported');
    expect((await pickWith()).result).toBeNull();
    expect(screen.getByText('图片格式不支持')).toBeTruthy();

    answer = new Error('disk full');
    const { failure } = await pickWith();
    expect((failure as Error).message).toBe('选择或裁剪图片失败: Error: disk full');
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('ImagePickerUtil.pickPicture', () => {
  const LIMITS = { maxWidth: 1920, maxHeight: 1920, quality: 90 };
  let disk: FakeFiles;
  beforeEach(() => {
    disk = createFakeFiles();
    installFiles(disk);
  });
  afterEach(() => installFiles(null));

  // Covers the extension of the copy: "IMG_1.JPG" is lowered to ".jpg", ".png" stays, and
  // "content/42" has none and falls back to ".jpg".
  it.each([
    ['a JPEG', 'DCIM/IMG_1.JPG', '.jpg'],
    ['a PNG', 'Pictures/shot.png', '.png'],
    ['a name without extension', 'content/42', '.jpg'],
  ])(
    'asks the picker for the limits, copies %s for the upload and lets the picture go',
    async (_label, path, ext) => {
      const bytes = new Uint8Array([1, 2, 3, 4, 5]);
      const picture = fakePicture(path, 'blob:picked', { bytes });
      gallery.next = picture;
      const result = await ImagePickerUtil.pickPicture(LIMITS);
      expect(gallery.picks).toEqual([LIMITS]);
      // The file name holds the current time, so it is matched by pattern. The doubled backslash
      // before `${ext}` escapes the dot of the extension.
      expect(result?.file).toMatchObject({
        folder: 'temporary',
        path: expect.stringMatching(new RegExp(`^pick/pick_\\d+\\${ext}$`)),
      });
      expect(await disk.readBytes(result!.file)).toEqual(bytes);
      // The bytes have to be read before the picture is released, and the release must follow even
      // though the pick succeeded.
      expect(picture.released).toBe(true);
      expect(requests).toHaveLength(0);
    },
  );

  it('gives no value for a cancelled choice, and rejects with a failed copy after letting the picture go', async () => {
    gallery.next = null;
    expect(await ImagePickerUtil.pickPicture(LIMITS)).toBeNull();

    const picture = fakePicture('a.jpg');
    gallery.next = picture;
    // The write fails after the picture was chosen, so the release checked below has to come from
    // the `finally` block.
    disk.failWritesWith = new Error('disk full');
    await expect(ImagePickerUtil.pickPicture(LIMITS)).rejects.toThrow('选择或裁剪图片失败: Error: disk full');
    expect(picture.released).toBe(true);
  });

  it('refuses a picture the picker cannot decode with the croppers’ failure text', async () => {
    gallery.next = new UnreadablePictureError();
    // Turning the rejection into a value lets both its class and its message be checked from a
    // single call.
    const failure = await ImagePickerUtil.pickPicture(LIMITS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImagePickFailure);
    expect((failure as ImagePickFailure).message).toBe(
      '选择或裁剪图片失败: UnreadablePictureError: 无法读取这张图片',
    );
    // Listing a folder that was never created may reject, which counts here as an empty folder:
    // nothing was written.
    expect(await disk.list({ folder: 'temporary', path: 'pick' }).catch(() => [])).toEqual([]);
  });
});

/**
 * Runs a pick inside `act`, since it changes the overlay and may open an alert. It does not reject
 * when the pick does: the error lands in `failure` and `result` stays undefined.
 */
async function pickWith(ratio: (typeof ImageCropRatio)[keyof typeof ImageCropRatio] = ImageCropRatio.square) {
  let result: Awaited<ReturnType<typeof ImagePickerUtil.pickImage>> | undefined;
  let failure: unknown;
  await act(async () => {
    result = await ImagePickerUtil.pickImage(ratio, '裁剪页面背景').catch((error: unknown) => {
      failure = error;
      return undefined;
    });
  });
  return { result, failure };
}
