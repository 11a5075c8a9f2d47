/**
 * Text in a fixed box: the size a design gives is the largest a text is drawn at. Where the face
 * draws it wider (or taller) than its box, the size goes down until the text fits in the lines it
 * may take. Glyphs are measured as drawn: each line's range rectangle across, and from the line's
 * baseline the highest and lowest ink of the text's glyphs (not the face's whole ascent and descent,
 * which a forced line height lets neighbouring lines and boxes overlap by design).
 */

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FitOptions {
  /** The largest size, in pixels. */
  readonly maxSize: number;
  /** Lines the text may take. */
  readonly maxLines: number;
  /** The smallest size as a share of `maxSize`; below it the text is left to its ellipsis. */
  readonly minScale: number;
  /** Whether the text must keep inside its box's height too, or only its width. */
  readonly axis: 'both' | 'inline';
}

/** Sub-pixel rounding of the layout never counts as overflow. */
const TOLERANCE_PX = 0.5;
const SEARCH_STEPS = 8;

/** The number of lines among the rectangles of one text drawn at `fontSize`. */
export function countLines(rects: readonly Box[], fontSize: number): number {
  const tops = rects.map((rect) => rect.top).sort((a, b) => a - b);
  let lines = 0;
  let lineTop = Number.NEGATIVE_INFINITY;
  for (const top of tops) {
    // Runs of one line start within a fraction of the size of each other; the next line a size lower.
    if (top - lineTop > fontSize / 2) {
      lines += 1;
      lineTop = top;
    }
  }
  return lines;
}

/** The rectangle around all of `rects`, or null when there are none. */
export function unionOf(rects: readonly Box[]): Box | null {
  const drawn = rects.filter((rect) => rect.right > rect.left);
  if (drawn.length === 0) return null;
  return {
    left: Math.min(...drawn.map((rect) => rect.left)),
    top: Math.min(...drawn.map((rect) => rect.top)),
    right: Math.max(...drawn.map((rect) => rect.right)),
    bottom: Math.max(...drawn.map((rect) => rect.bottom)),
  };
}

/** Whether `inner` lies inside `outer` (on both axes, or across only). */
export function liesInside(inner: Box, outer: Box, axis: FitOptions['axis']): boolean {
  const across = inner.left >= outer.left - TOLERANCE_PX && inner.right <= outer.right + TOLERANCE_PX;
  if (axis === 'inline') return across;
  return across && inner.top >= outer.top - TOLERANCE_PX && inner.bottom <= outer.bottom + TOLERANCE_PX;
}

/**
 * The largest size in [`min`, `max`] for which `fits` holds, to a quarter pixel; `min` when none
 * does. `fits` is taken to hold for every size below one that fits.
 */
export function largestFitting(min: number, max: number, fits: (size: number) => boolean): number {
  if (fits(max)) return max;
  let low = min;
  let high = max;
  for (let step = 0; step < SEARCH_STEPS && high - low > 0.25; step += 1) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return Math.floor(low * 4) / 4;
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** How far the ink of `text` reaches above and below the baseline, and the face's ascent. */
function inkOf(text: string, style: CSSStyleDeclaration) {
  measuring ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measuring) return null;
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const metrics = measuring.measureText(text);
  return {
    ascent: metrics.actualBoundingBoxAscent,
    descent: metrics.actualBoundingBoxDescent,
    faceAscent: metrics.fontBoundingBoxAscent,
  };
}

/** The glyph boxes of everything `element` draws: one per line of each of its texts. */
export function glyphRects(element: Element): Box[] {
  const range = element.ownerDocument.createRange();
  const rects: Box[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim() || !node.parentElement) continue;
    const ink = inkOf(text, getComputedStyle(node.parentElement));
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      // a line's rectangle spans the face's ascent and descent around its baseline
      const baseline = ink ? line.top + ink.faceAscent : line.bottom;
      rects.push(
        ink
          ? { left: line.left, right: line.right, top: baseline - ink.ascent, bottom: baseline + ink.descent }
          : line,
      );
    }
  }
  return rects;
}

/**
 * Sets the font size of `element` to the largest, up to `maxSize`, at which its text keeps inside
 * `box` in at most `maxLines` lines. Returns the size set.
 */
export function fitText(element: HTMLElement, box: Element, options: FitOptions): number {
  const fits = (size: number) => {
    element.style.fontSize = `${size}px`;
    const rects = glyphRects(element);
    const drawn = unionOf(rects);
    if (!drawn) return true;
    return (
      countLines(rects, size) <= options.maxLines &&
      liesInside(drawn, box.getBoundingClientRect(), options.axis)
    );
  };
  const size = largestFitting(options.maxSize * options.minScale, options.maxSize, fits);
  element.style.fontSize = `${size}px`;
  return size;
}
