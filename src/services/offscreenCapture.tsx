import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { getImageCache } from '@/platform/imageCache';
import { bytesToBase64 } from '@/platform/encoding';

export interface CaptureOptions {
  /** Logical width of the layout; the height follows the content. */
  readonly width: number;
  /** Physical pixels per logical pixel of the picture. */
  readonly pixelRatio: number;
  /** Time the content gets to load its pictures and settle before it is drawn. */
  readonly settleMs: number;
}

function isForeign(url: string): boolean {
  try {
    const parsed = new URL(url, location.href);
    return /^https?:$/.test(parsed.protocol) && parsed.origin !== location.origin;
  } catch {
    return false;
  }
}

/**
 * Pictures of other origins reach the canvas as data (through the downloaded-image cache), so the
 * canvas is never tainted; false hands the address back to the capture's own loader.
 */
async function foreignPictureAsData(url: string): Promise<string | false> {
  if (!isForeign(url)) return false;
  try {
    const picture = await (await getImageCache()).get(url);
    return `data:${picture.contentType};base64,${bytesToBase64(picture.bytes)}`;
  } catch {
    return false;
  }
}

/**
 * Renders `content` off screen (never what the user sees), lets it settle and draws it as PNG
 * bytes at the pixel ratio.
 */
export async function captureComponent(content: ReactNode, options: CaptureOptions): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:0;top:0;transform:translateX(-${options.width * 2 + 100}px);pointer-events:none;`;
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <div data-capture="root" style={{ width: options.width, overflow: 'hidden' }}>
          {content}
        </div>,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, options.settleMs));
    const node = host.firstElementChild as HTMLElement | null;
    if (!node) throw new Error('the content rendered nothing to capture');
    const blob = await domToBlob(node, {
      scale: options.pixelRatio,
      width: options.width,
      height: node.offsetHeight,
      type: 'image/png',
      fetchFn: foreignPictureAsData,
    });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}
