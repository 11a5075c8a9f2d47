/**
 * A JPEG at an eighth of its size, read from the mean of each 8 × 8 block (its DC coefficient):
 * for pictures too large for the browser to decode at all (Chromium refuses any of 2^29 pixels or
 * more), which still have to be scaled for an upload. Baseline and extended sequential JPEGs in
 * grey or YCbCr; anything else is refused with an error.
 */
export interface EighthScalePicture {
  /**
   * Both sides are rounded up, so a partly filled block at the edge still gives a pixel: 100
   * becomes 13.
   */
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly rgba: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * One colour channel of the frame. `h` and `v` are its sampling factors, the blocks it adds across
 * and down to each MCU (the unit in which interleaved scans are stored). With luma at 2 × 2 and
 * chroma at 1 × 1, an MCU covers 16 × 16 pixels.
 */
interface Component {
  id: number;
  h: number;
  v: number;
  quantTable: number;
  /** Block means, `blocksPerLine` × `blockLines`. */
  plane: Uint8ClampedArray;
  /**
   * Counts the padding blocks that fill up the last MCU, so it can exceed the output width; use it
   * as the row stride of `plane`.
   */
  blocksPerLine: number;
  blockLines: number;
  /**
   * The last DC value read. The file stores only the difference from the component's previous
   * block.
   */
  prediction: number;
}

/**
 * Codes of one length are consecutive numbers, so a largest code and an offset per length are
 * enough to find a symbol.
 */
interface HuffmanTable {
  /** Largest code of each length (index 1..16), -1 when none. */
  maxCode: Int32Array;
  /** Index into `values` of the first code of each length, minus that code. */
  offset: Int32Array;
  values: Uint8Array;
}

const PROGRESSIVE_OR_OTHER = new Set([0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function unsupported(what: string): Error {
  return new Error(`JPEG not readable here: ${what}`);
}

/** Width and height of a JPEG from its frame header; null when the bytes hold none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let pos = 2;
  while (pos + 4 <= bytes.length) {
    if (bytes[pos] !== 0xff) return null;
    const marker = bytes[pos + 1];
    // Extra 0xff bytes may pad the space before a marker; step over them one by one.
    if (marker === 0xff) {
      pos++;
      continue;
    }
    const length = (bytes[pos + 2] << 8) | bytes[pos + 3];
    // Frame headers share this range with 0xc4, 0xc8 and 0xcc, which are other segments.
    // Progressive frames count here, so a size can come back for a picture that `decodeJpegEighth`
    // refuses.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (pos + 9 > bytes.length) return null;
      return {
        height: (bytes[pos + 5] << 8) | bytes[pos + 6],
        width: (bytes[pos + 7] << 8) | bytes[pos + 8],
      };
    }
    if (marker === 0xda || marker === 0xd9) return null;
    // The length includes its own two bytes but not the two of the marker.
    pos += 2 + length;
  }
  return null;
}

/**
 * Numbers the codes in order of length. With no code of length 1, two of length 2 and one of
 * length 3, the codes are 00, 01 and 100. For length 3 the offset is 2 − 4 = −2, so code 4 finds
 * `values[2]`.
 */
function buildTable(counts: Uint8Array, values: Uint8Array): HuffmanTable {
  const maxCode = new Int32Array(18).fill(-1);
  const offset = new Int32Array(18);
  let code = 0;
  let index = 0;
  for (let length = 1; length <= 16; length++) {
    const count = counts[length - 1];
    // Taken before `code` and `index` move on, as it must refer to the first code of this length.
    offset[length] = index - code;
    if (count > 0) {
      code += count;
      index += count;
      maxCode[length] = code - 1;
    }
    // A longer code continues from the next free prefix, with one more bit.
    code <<= 1;
  }
  maxCode[17] = 0x7fffffff;
  return { maxCode, offset, values };
}

/**
 * Hands out the entropy-coded data bit by bit, highest bit first. `bit` counts the bits left in
 * `byte`, and `pos` points at the next byte to load.
 */
class BitReader {
  private bit = 0;
  private byte = 0;
  /** Set once a marker ends the entropy-coded data; zeros are read from then on. */
  private atMarker = false;

  constructor(
    private readonly bytes: Uint8Array,
    public pos: number,
  ) {}

  readBit(): number {
    if (this.bit === 0) {
      if (this.atMarker || this.pos >= this.bytes.length) {
        this.byte = 0;
      } else {
        this.byte = this.bytes[this.pos++];
        if (this.byte === 0xff) {
          // Within the data, 0xff 0x00 stands for a plain 0xff, so the zero is dropped. Anything
          // else is taken as a marker: `pos` steps back onto it, where `restart` and `end` look
          // for it.
          const next = this.bytes[this.pos];
          if (next === 0x00) this.pos++;
          else {
            this.atMarker = true;
            this.pos--;
            this.byte = 0;
          }
        }
      }
      this.bit = 8;
    }
    this.bit--;
    return (this.byte >> this.bit) & 1;
  }

  receive(length: number): number {
    let value = 0;
    for (let i = 0; i < length; i++) value = (value << 1) | this.readBit();
    return value;
  }

  decode(table: HuffmanTable): number {
    let code = 0;
    for (let length = 1; length <= 16; length++) {
      code = (code << 1) | this.readBit();
      // Lengths without codes hold −1, which no code can match.
      if (code <= table.maxCode[length]) return table.values[code + table.offset[length]];
    }
    throw unsupported('a Huffman code that no table holds');
  }

  /** Past a restart marker: a fresh byte, and the marker itself skipped. */
  restart(): void {
    // The bits left over before a restart marker are padding and must not leak into the next
    // interval.
    this.bit = 0;
    this.atMarker = false;
    while (
      this.pos + 1 < this.bytes.length &&
      !(this.bytes[this.pos] === 0xff && this.bytes[this.pos + 1] >= 0xd0 && this.bytes[this.pos + 1] <= 0xd7)
    )
      this.pos++;
    this.pos += 2;
  }

  /** Where the data after the scan begins (its ending marker). */
  end(): number {
    // Stuffed zeros and restart markers belong to the scan, so the search passes over them.
    let pos = this.pos;
    while (
      pos + 1 < this.bytes.length &&
      !(
        this.bytes[pos] === 0xff &&
        this.bytes[pos + 1] !== 0x00 &&
        (this.bytes[pos + 1] < 0xd0 || this.bytes[pos + 1] > 0xd7)
      )
    )
      pos++;
    return pos;
  }
}

/**
 * Turns the raw bits of a difference into a signed number; the lower half of the range is
 * negative. With 3 bits, 5 stays 5, while 2 becomes 2 − 8 + 1 = −5.
 */
const extend = (value: number, length: number) =>
  value < 1 << (length - 1) ? value - (1 << length) + 1 : value;

/** Decodes the block means of a baseline or extended sequential JPEG. */
export function decodeJpegEighth(bytes: Uint8Array): EighthScalePicture {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw unsupported('no start of image');
  // Keeps just the first entry of each quantization table, the one for the DC coefficient, because
  // the others are not needed for a mean.
  const quant = new Map<number, number>();
  const dcTables = new Map<number, HuffmanTable>();
  const acTables = new Map<number, HuffmanTable>();
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let hMax = 1;
  let vMax = 1;
  let restartInterval = 0;
  let scans = 0;
  let pos = 2;
  while (pos + 4 <= bytes.length) {
    if (bytes[pos] !== 0xff) throw unsupported('a broken marker');
    const marker = bytes[pos + 1];
    if (marker === 0xff) {
      pos++;
      continue;
    }
    if (marker === 0xd9) break;
    const length = (bytes[pos + 2] << 8) | bytes[pos + 3];
    const body = bytes.subarray(pos + 4, pos + 2 + length);
    pos += 2 + length;
    if (marker === 0xdb) {
      for (let at = 0; at < body.length;) {
        const precision = body[at] >> 4;
        const id = body[at] & 15;
        quant.set(id, precision === 0 ? body[at + 1] : (body[at + 1] << 8) | body[at + 2]);
        // One byte for precision and id, then 64 entries of one or two bytes.
        at += 1 + 64 * (precision === 0 ? 1 : 2);
      }
    } else if (marker === 0xc4) {
      for (let at = 0; at < body.length;) {
        const tableClass = body[at] >> 4;
        const id = body[at] & 15;
        const counts = body.subarray(at + 1, at + 17);
        const total = counts.reduce((sum, count) => sum + count, 0);
        // The symbols follow the 16 counts directly, and one segment may hold several tables.
        const table = buildTable(counts, body.subarray(at + 17, at + 17 + total));
        (tableClass === 0 ? dcTables : acTables).set(id, table);
        at += 17 + total;
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      if (body[0] !== 8) throw unsupported('a precision other than 8 bits');
      height = (body[1] << 8) | body[2];
      width = (body[3] << 8) | body[4];
      const count = body[5];
      if (count !== 1 && count !== 3) throw unsupported(`${count} components`);
      if (width === 0 || height === 0) throw unsupported('no size in the frame');
      components = [];
      for (let i = 0; i < count; i++) {
        const at = 6 + i * 3;
        components.push({
          id: body[at],
          h: body[at + 1] >> 4,
          v: body[at + 1] & 15,
          quantTable: body[at + 2],
          plane: new Uint8ClampedArray(0),
          blocksPerLine: 0,
          blockLines: 0,
          prediction: 0,
        });
      }
      hMax = Math.max(...components.map((c) => c.h));
      vMax = Math.max(...components.map((c) => c.v));
      // Whole MCUs, rounded up: a width of 100 with `hMax` 2 gives 7 MCUs, hence 14 luma blocks
      // per line although 13 cover the picture.
      const mcusPerLine = Math.ceil(width / (8 * hMax));
      const mcuLines = Math.ceil(height / (8 * vMax));
      for (const component of components) {
        component.blocksPerLine = mcusPerLine * component.h;
        component.blockLines = mcuLines * component.v;
        // 128 is mid-grey for luma and neutral for chroma, so a block that no scan fills adds no
        // colour.
        component.plane = new Uint8ClampedArray(component.blocksPerLine * component.blockLines).fill(128);
      }
    } else if (PROGRESSIVE_OR_OTHER.has(marker)) {
      throw unsupported('a progressive or lossless frame');
    } else if (marker === 0xdd) {
      restartInterval = (body[0] << 8) | body[1];
    } else if (marker === 0xda) {
      if (components.length === 0) throw unsupported('a scan before the frame');
      const inScan: { component: Component; dc: HuffmanTable; ac: HuffmanTable }[] = [];
      for (let i = 0; i < body[0]; i++) {
        const component = components.find((c) => c.id === body[1 + i * 2]);
        const dc = dcTables.get(body[2 + i * 2] >> 4);
        const ac = acTables.get(body[2 + i * 2] & 15);
        // Tables apply from where they appear in the file, so they must come before the scan that
        // names them.
        if (!component || !dc || !ac) throw unsupported('a scan without its tables');
        inScan.push({ component, dc, ac });
      }
      const reader = new BitReader(bytes, pos);
      decodeScan(reader, inScan, quant, { width, height, hMax, vMax, restartInterval });
      // Goes on behind the scan's data, as further scans may follow with the remaining components.
      pos = reader.end();
      scans++;
    }
  }
  if (scans === 0) throw unsupported('no scan');
  return toRgba(components, width, height, hMax, vMax);
}

interface Frame {
  width: number;
  height: number;
  hMax: number;
  vMax: number;
  restartInterval: number;
}

function decodeScan(
  reader: BitReader,
  inScan: { component: Component; dc: HuffmanTable; ac: HuffmanTable }[],
  quant: Map<number, number>,
  frame: Frame,
): void {
  // Reads a whole block but keeps its mean alone. The other coefficients still have to be decoded,
  // since nothing else tells where the next block starts.
  const readBlock = (entry: (typeof inScan)[number], column: number, row: number) => {
    const { component } = entry;
    const category = reader.decode(entry.dc);
    // The category is the number of bits in the difference; zero means the same DC value as
    // before.
    component.prediction += category === 0 ? 0 : extend(reader.receive(category), category);
    for (let k = 1; k < 64;) {
      const symbol = reader.decode(entry.ac);
      const size = symbol & 15;
      const run = symbol >> 4;
      if (size === 0) {
        // A size of zero with run 15 means sixteen zero coefficients; with another run it ends the
        // block.
        if (run !== 15) break;
        k += 16;
        continue;
      }
      // Consumes the coefficient's bits and drops the value.
      reader.receive(size);
      k += run + 1;
    }
    if (column < component.blocksPerLine && row < component.blockLines) {
      // The DC coefficient is eight times the mean, with samples shifted down by 128. A prediction
      // of −20 and a quantizer of 16 give −320 / 8 + 128 = 88.
      const mean = (component.prediction * (quant.get(component.quantTable) ?? 1)) / 8 + 128;
      component.plane[row * component.blocksPerLine + column] = mean;
    }
  };
  let mcus: number;
  let perLine: number;
  // A scan of one component is not interleaved: it stores just the blocks that cover the picture,
  // without MCU padding. In the 100-wide example that is 13 luma blocks per line, not 14.
  if (inScan.length === 1) {
    const { component } = inScan[0];
    perLine = Math.ceil(Math.ceil((frame.width * component.h) / frame.hMax) / 8);
    mcus = perLine * Math.ceil(Math.ceil((frame.height * component.v) / frame.vMax) / 8);
  } else {
    perLine = Math.ceil(frame.width / (8 * frame.hMax));
    mcus = perLine * Math.ceil(frame.height / (8 * frame.vMax));
  }
  for (const entry of inScan) entry.component.prediction = 0;
  for (let mcu = 0; mcu < mcus; mcu++) {
    // With an interval of 4, markers come before MCUs 4, 8 and so on, not before the first.
    // Predictions start again from zero there.
    if (frame.restartInterval > 0 && mcu > 0 && mcu % frame.restartInterval === 0) {
      reader.restart();
      for (const entry of inScan) entry.component.prediction = 0;
    }
    const mcuColumn = mcu % perLine;
    const mcuRow = Math.floor(mcu / perLine);
    if (inScan.length === 1) {
      readBlock(inScan[0], mcuColumn, mcuRow);
      continue;
    }
    for (const entry of inScan) {
      // An MCU holds the component's blocks row by row. With `h` 2, MCU column 3 fills block
      // columns 6 and 7.
      const { h, v } = entry.component;
      for (let y = 0; y < v; y++)
        for (let x = 0; x < h; x++) readBlock(entry, mcuColumn * h + x, mcuRow * v + y);
    }
  }
}

function toRgba(
  components: Component[],
  width: number,
  height: number,
  hMax: number,
  vMax: number,
): EighthScalePicture {
  const outWidth = Math.ceil(width / 8);
  const outHeight = Math.ceil(height / 8);
  const rgba = new Uint8ClampedArray(outWidth * outHeight * 4);
  // Maps an output pixel to the component's block. At half resolution, columns 4 and 5 both read
  // chroma column 2.
  const sample = (component: Component, x: number, y: number) =>
    component.plane[
      Math.floor((y * component.v) / vMax) * component.blocksPerLine + Math.floor((x * component.h) / hMax)
    ];
  for (let y = 0; y < outHeight; y++) {
    for (let x = 0; x < outWidth; x++) {
      const at = (y * outWidth + x) * 4;
      const luma = sample(components[0], x, y);
      if (components.length === 1) {
        rgba[at] = rgba[at + 1] = rgba[at + 2] = luma;
      } else {
        // Converts YCbCr to RGB, taking the components in frame order as Y, Cb and Cr. Chroma is
        // centred on 128, and the clamped array cuts results to 0..255.
        const cb = sample(components[1], x, y) - 128;
        const cr = sample(components[2], x, y) - 128;
        rgba[at] = luma + 1.402 * cr;
        rgba[at + 1] = luma - 0.344136 * cb - 0.714136 * cr;
        rgba[at + 2] = luma + 1.772 * cb;
      }
      rgba[at + 3] = 255;
    }
  }
  return { width: outWidth, height: outHeight, rgba };
}
