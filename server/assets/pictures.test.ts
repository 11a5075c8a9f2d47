import { describe, expect, it } from 'vitest';
import { createSeededStore } from '../app';
import { EVENT_COVER, STAR_COVER } from './pictures';

// Phone screens from a tall 20:9 to a 16:9 one, as width / height.
const SCREEN_ASPECTS = [9 / 20, 412 / 975, 9 / 19.5, 9 / 18, 9 / 16];
// The star page in design units of the screen width (1080): status bar and app bar above, the
// count chips and the subscribe button below (109 + 160 + 35 + 128).
const STAR_PAGE_TOP = 100 + 170;
const STAR_PAGE_BOTTOM = 109 + 160 + 35 + 128;

/** The part of a picture that cover fit shows in a box of `aspect`, in picture pixels, and pixels per design unit. */
function coverView(width: number, height: number, aspect: number) {
  if (aspect >= width / height) {
    const shown = width / aspect;
    return {
      top: (height - shown) / 2,
      bottom: (height + shown) / 2,
      left: 0,
      right: width,
      scale: width / 1080,
    };
  }
  const shown = height * aspect;
  return {
    top: 0,
    bottom: height,
    left: (width - shown) / 2,
    right: (width + shown) / 2,
    scale: shown / 1080,
  };
}

function sizeOf(svg: string): { width: number; height: number } {
  const match = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg);
  if (!match) throw new Error('no size');
  return { width: Number(match[1]), height: Number(match[2]) };
}

/** Top, bottom and horizontal reach of each text line (centred texts, CJK about one em per character). */
function textBoxes(svg: string) {
  return [...svg.matchAll(/<text x="(\d+)" y="(\d+)"[^>]*font-size="(\d+)"[^>]*>([^<]*)<\/text>/g)].map(
    ([, x, y, size, text]) => {
      const half = (Array.from(text.replace(/&#\d+;/g, '_')).length * Number(size)) / 2;
      return {
        top: Number(y) - Number(size),
        bottom: Number(y) + Number(size) * 0.2,
        left: Number(x) - half,
        right: Number(x) + half,
      };
    },
  );
}

const store = createSeededStore();
const svgs = [...store.assets].filter(([, asset]) => asset.mime === 'image/svg+xml');
const starCovers = [...store.stars.values()].map((star) => star.cover);
const eventCovers = store.events.map((event) => event.cover);

describe('the pictures the stand-in serves', () => {
  it.each(starCovers)('%s shows its name and slogan whole on the star page of every phone', (path) => {
    const svg = String(store.assets.get(path)?.body);
    const { width, height } = sizeOf(svg);
    expect([width, height]).toEqual([STAR_COVER.width, STAR_COVER.height]);
    const texts = textBoxes(svg);
    expect(texts).toHaveLength(2);
    for (const aspect of SCREEN_ASPECTS) {
      const view = coverView(width, height, aspect);
      for (const text of texts) {
        expect(text.top).toBeGreaterThan(view.top + STAR_PAGE_TOP * view.scale);
        expect(text.bottom).toBeLessThan(view.bottom - STAR_PAGE_BOTTOM * view.scale);
        expect(text.left).toBeGreaterThan(view.left);
        expect(text.right).toBeLessThan(view.right);
      }
    }
  });

  it('gives events portrait covers without text of their own (their card writes it)', () => {
    for (const path of eventCovers) {
      const svg = String(store.assets.get(path)?.body);
      expect(sizeOf(svg)).toEqual({ width: EVENT_COVER.width, height: EVENT_COVER.height });
      expect(textBoxes(svg)).toEqual([]);
    }
  });

  it('serves avatars square and the widget help steps upright, and no picture of another kind', () => {
    const covers = new Set([...starCovers, ...eventCovers]);
    for (const [path, asset] of svgs) {
      if (covers.has(path)) continue;
      const { width, height } = sizeOf(String(asset.body));
      if (/avatar|\/fan-/.test(path)) expect([path, width]).toEqual([path, height]);
      else if (path.includes('widget-help')) expect([path, width / height]).toEqual([path, 3 / 4]);
      else throw new Error(`a picture without a known layout: ${path}`);
    }
  });
});
