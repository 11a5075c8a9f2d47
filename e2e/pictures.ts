// Pictures for browser tests: made in the page, and read back from what the app produced.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A JPEG of the given size, drawn by the page's canvas (a teal to blue gradient). */
export async function drawJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#35808a');
      gradient.addColorStop(1, '#446fff');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Taps `trigger`, which opens the gallery, and hands it a JPEG of the given size. */
export async function handPicture(
  page: Page,
  trigger: () => Promise<void>,
  { width, height, name = 'picture.jpg' }: { width: number; height: number; name?: string },
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger()]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: await drawJpeg(page, width, height) });
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The RGBA values of a PNG at the given fractions of its width and height, read by the page. */
export async function pixelsAt(page: Page, base64: string, spots: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ([data, points]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => [
        ...context.getImageData(Math.floor(x * image.width), Math.floor(y * image.height), 1, 1).data,
      ]);
    },
    [base64, spots] as const,
  );
}

/**
 * A baseline grey JPEG of any size, far too large for a canvas to draw: the upper half of its
 * blocks dark (40), the lower half light (220), each block flat, so it takes about two bits a block.
 */
export function twoToneJpeg(width: number, height: number): Buffer {
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    ((body.length + 2) >> 8) & 0xff,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const header = [
    0xff,
    0xd8,
    // every coefficient divided by 8: a block's mean is its DC value plus 128
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(8)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    // DC sizes 0, 7 and 8 as "0", "10" and "110"; the only AC code, end of block, as "0"
    ...segment(0xc4, [0x00, 1, 1, 1, ...new Array<number>(13).fill(0), 0, 7, 8]),
    ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
  ];
  const perRow = Math.ceil(width / 8);
  const blocks = perRow * Math.ceil(height / 8);
  const lowerHalf = Math.floor(Math.ceil(height / 8) / 2) * perRow;
  // block 0: size 7, -88 (written 39), end; the first lower block: size 8, +180, end; others "00"
  const first = '10' + '0100111' + '0';
  const lower = '110' + '10110100' + '0';
  const bits = first.length + lower.length + 2 * (blocks - 2);
  const data = Buffer.alloc(Math.ceil(bits / 8), 0);
  const put = (text: string, at: number) => {
    for (let i = 0; i < text.length; i++) if (text[i] === '1') data[(at + i) >> 3] |= 0x80 >> ((at + i) & 7);
  };
  put(first, 0);
  put(lower, first.length + 2 * (lowerHalf - 1));
  put('1'.repeat(data.length * 8 - bits), bits);
  return Buffer.concat([Buffer.from(header), data, Buffer.from([0xff, 0xd9])]);
}
