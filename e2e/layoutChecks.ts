// Text layout as drawn, measured in the page: each text's glyph boxes (each line's range rectangle
// across; from its baseline up and down as far as the ink of the text's glyphs reaches), cut by
// what clips them inside their container.
import type { Page } from 'playwright-core';

export interface LayoutFault {
  probe: string;
  text: string;
  fault: string;
}

export interface ProbeRule {
  /** The probe's block (`data-probe`). */
  probe: string;
  /** Each text must lie inside the nearest ancestor matching this, else the probe's block. */
  container: string;
  /** Elements drawn as one text (each of its text nodes belongs to it), such as a flip clock. */
  wholes?: string;
  /** Whether the container's own clip counts (a row that cuts its texts at its edge). */
  clippedByContainer?: boolean;
  /** Extra boxes a text must keep inside across: [text selector, box selector]. */
  across?: [string, string][];
}

/** Every text of the probes that leaves its container or overlaps another text. */
export function layoutFaults(page: Page, rules: ProbeRule[]): Promise<LayoutFault[]> {
  return page.evaluate((rules) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const TOLERANCE = 1;
    const cut = (a: Rect, b: Rect): Rect | null => {
      const rect = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return rect.right > rect.left && rect.bottom > rect.top ? rect : null;
    };
    const inside = (a: Rect, b: Rect, acrossOnly = false) =>
      a.left >= b.left - TOLERANCE &&
      a.right <= b.right + TOLERANCE &&
      (acrossOnly || (a.top >= b.top - TOLERANCE && a.bottom <= b.bottom + TOLERANCE));
    const overlaps = (a: Rect, b: Rect) => {
      const both = cut(a, b);
      return both !== null && both.right - both.left > TOLERANCE && both.bottom - both.top > TOLERANCE;
    };
    const clipsOf = (node: Node, container: Element, withContainer: boolean): Rect[] => {
      const clips: Rect[] = [];
      for (let e = node.parentElement; e; e = e.parentElement) {
        if (e === container && !withContainer) break;
        const style = getComputedStyle(e);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          clips.push(e.getBoundingClientRect());
        if (e === container) break;
      }
      return clips;
    };
    const canvas = document.createElement('canvas').getContext('2d')!;
    const inkRects = (node: Text, range: Range): Rect[] => {
      const style = getComputedStyle(node.parentElement!);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = canvas.measureText(node.data);
      range.selectNodeContents(node);
      return [...range.getClientRects()].map((line) => {
        const baseline = line.top + ink.fontBoundingBoxAscent;
        return {
          left: line.left,
          right: line.right,
          top: baseline - ink.actualBoundingBoxAscent,
          bottom: baseline + ink.actualBoundingBoxDescent,
        };
      });
    };
    const faults: { probe: string; text: string; fault: string }[] = [];
    for (const rule of rules) {
      const block = document.querySelector(`[data-probe="${rule.probe}"]`);
      if (!block) {
        faults.push({ probe: rule.probe, text: '', fault: 'probe missing' });
        continue;
      }
      const texts: { key: Element | Text; label: string; rects: Rect[]; container: Element }[] = [];
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (!node.data.trim()) continue;
        const parent = node.parentElement!;
        const style = getComputedStyle(parent);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const container = parent.closest(rule.container) ?? block;
        const whole = rule.wholes ? parent.closest(rule.wholes) : null;
        let rects: Rect[];
        if (whole) {
          if (texts.some((text) => text.key === whole)) continue;
          rects = [whole.getBoundingClientRect()];
        } else {
          rects = inkRects(node, range);
        }
        const clips = clipsOf(node, container, rule.clippedByContainer === true);
        const drawn = rects
          .map((rect) => clips.reduce<Rect | null>((r, clip) => (r ? cut(r, clip) : null), rect))
          .filter((rect): rect is Rect => rect !== null);
        if (drawn.length > 0)
          texts.push({
            key: whole ?? node,
            label: (whole ?? node).textContent ?? '',
            rects: drawn,
            container,
          });
      }
      for (const text of texts) {
        const box = text.container.getBoundingClientRect();
        if (!text.rects.every((rect) => inside(rect, box)))
          faults.push({ probe: rule.probe, text: text.label, fault: 'leaves its box' });
      }
      for (const [textSelector, boxSelector] of rule.across ?? []) {
        const box = block.querySelector(boxSelector)?.getBoundingClientRect();
        for (const element of block.querySelectorAll(textSelector)) {
          for (const text of texts.filter((t) => element === t.key || element.contains(t.key))) {
            if (box && !text.rects.every((rect) => inside(rect, box, true)))
              faults.push({ probe: rule.probe, text: text.label, fault: `leaves ${boxSelector}` });
          }
        }
      }
      for (let i = 0; i < texts.length; i += 1) {
        for (let j = i + 1; j < texts.length; j += 1) {
          if (texts[i].rects.some((a) => texts[j].rects.some((b) => overlaps(a, b))))
            faults.push({
              probe: rule.probe,
              text: `${texts[i].label} / ${texts[j].label}`,
              fault: 'overlap',
            });
        }
      }
    }
    return faults;
  }, rules);
}
