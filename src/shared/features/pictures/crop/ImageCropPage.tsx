/*
 * Lets the user move and zoom a picture under a fixed crop shape, then renders the chosen area to
 * a temporary JPEG. The cropper reports the area after each adjustment, and "完成" passes the latest
 * one to `renderCrop`. Every way out goes through `navigator.pop`: with a file, with an error, or
 * with no value when cancelled. The page shows no failure itself, so its opener must handle the
 * error outcome.
 */
import { useCallback, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { UnreadablePictureError } from '@/platform/camera';
import { files, type FileLocation } from '@/platform/files';
import { useAction } from '@/shared/loading/useAction';
import { usePageContext } from '@/platform/ui/routeContext';
import type { CropRequest } from './cropRequest';
import { renderCrop } from './renderCrop';
import './ImageCropPage.css';

/** What the page hands back: the file, or the failure that stopped it; nothing when cancelled. */
export type CropOutcome = { file: FileLocation } | { error: unknown };

/**
 * The cropper and the slider share these bounds, so neither can set a zoom that the other does not
 * allow.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/** The full-screen cropping page: dark toolbar with "取消", the title and "完成"; locked shape. */
export function ImageCropPage({ request }: { request: CropRequest }) {
  const context = usePageContext();
  const { navigator } = context;
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, and "完成" stays disabled until then.
  const [area, setArea] = useState<Area | null>(null);

  // The cropper passes the area twice, first in percent and then in pixels of the source picture.
  // The pixels are kept because `renderCrop` cuts from the source.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  // the page closes with the cropped file or with the failure: the picker tells of it
  const finishing = useAction(
    async (_step, cropped: Area) => {
      // Errors are caught here so that they leave as the page's outcome. Thrown further, they
      // would end up in `useAction` and the page would stay open.
      try {
        // The request gives quality as a percentage and the renderer gets a fraction, so 90
        // becomes 0.9.
        const blob = await renderCrop({
          source: request.source,
          area: cropped,
          maxWidth: request.maxWidth,
          maxHeight: request.maxHeight,
          quality: request.quality / 100,
        });
        const file: FileLocation = { folder: 'temporary', path: `crop/crop_${Date.now()}.jpg` };
        // The page closes after the write has finished, so the file already exists when the opener
        // receives its location.
        await files().writeBytes(file, new Uint8Array(await blob.arrayBuffer()));
        navigator.pop<CropOutcome>({ file });
      } catch (error) {
        navigator.pop<CropOutcome>({ error });
      }
    },
    { overlay: '正在处理图片...' },
  );
  const busy = finishing.busy;
  const finish = () => {
    if (area) void finishing.run(area);
  };

  // `onMediaLoaded` tells the opener that the picture is up, which is when `pickImage` drops its
  // overlay. A picture that cannot be loaded closes the page with an error instead.
  return (
    <div className="crop-page">
      <header className="crop-page__bar">
        <button type="button" className="crop-page__action" onClick={() => navigator.pop()}>
          取消
        </button>
        <h1 className="crop-page__title">{request.title}</h1>
        <button type="button" className="crop-page__action" disabled={!area || busy} onClick={finish}>
          完成
        </button>
      </header>
      <div className="crop-page__stage">
        <Cropper
          image={request.source}
          crop={crop}
          zoom={zoom}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          aspect={request.aspect}
          cropShape={request.circle ? 'round' : 'rect'}
          showGrid
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={() => request.onReady?.()}
          mediaProps={{ onError: () => navigator.pop<CropOutcome>({ error: new UnreadablePictureError() }) }}
          classes={{ cropAreaClassName: 'crop-page__area' }}
          style={{ containerStyle: { background: 'var(--kit-ink)' } }}
        />
      </div>
      <footer className="crop-page__controls">
        <input
          type="range"
          aria-label="缩放"
          min={MIN_ZOOM}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </footer>
    </div>
  );
}
