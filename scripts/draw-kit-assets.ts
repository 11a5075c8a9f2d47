// Draws the page backdrop's blurred blobs as PNG files under public/assets/images/bg. Run with `npx tsx scripts/draw-kit-assets.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Returns red, green, blue and alpha, each from 0 to 255, for column x and row y counted from 0.
 */
type Pixel = (x: number, y: number) => [number, number, number, number];

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the low bit is set and 0 otherwise, so the polynomial is mixed
    // in only for a set bit.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // `>>> 0` makes the signed result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

function png(width: number, height: number, pixel: Pixel): Buffer {
  // Each row starts with a filter byte (0, unfiltered) before its pixels: 220 pixels take 881
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, colour type 6 (RGBA), no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A soft round glow of `rgb`, strongest (alpha `peak`) in the middle, fading out towards the edge. */
function blob(width: number, height: number, rgb: [number, number, number], peak: number): Buffer {
  return png(width, height, (x, y) => {
    const dx = (x + 0.5) / width - 0.5;
    const dy = (y + 0.5) / height - 0.5;
    // 0 in the middle, 1 at the edges. Corners would pass 1, and a negative base under the
    // fractional power below gives NaN, so it is capped.
    const d = Math.min(1, Math.sqrt(dx * dx + dy * dy) * 2);
    const falloff = (1 - d) ** 2.2;
    // With peak 0.55, halfway out (d = 0.5) the alpha is 31.
    return [...rgb, Math.round(255 * peak * falloff)];
  });
}

const out = (path: string, data: Buffer) => {
  const file = new URL(`../public/assets/images/${path}`, import.meta.url);
  mkdirSync(dirname(file.pathname), { recursive: true });
  writeFileSync(file, data);
};

out('bg/bg_blur1.png', blob(220, 165, [53, 128, 138], 0.55));
out('bg/bg_blur2.png', blob(140, 140, [68, 111, 255], 0.35));
out('bg/bg_blur3.png', blob(225, 225, [40, 150, 140], 0.4));
out('bg/bg_blur4.png', blob(163, 156, [120, 90, 230], 0.3));
