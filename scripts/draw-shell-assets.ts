// Draws the pictures of the splash and login pages under public/assets/images: SVG files as they
// are, raster ones through headless Chromium (so the CJK lettering uses the system's Noto Sans CJK).
// Run with `npx tsx scripts/draw-shell-assets.ts`; the output is committed.
import { rasterizeAssets, saveAsset } from './drawAssets';

/** A small deterministic generator, so the drawn stars stay where they are between runs. */
function random(seed: number): () => number {
  // Kept as an unsigned 32-bit number, so a negative or fractional seed still gives a valid start.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (at most about 7.1e15), so it is exact before `>>> 0` keeps
    // its low 32 bits. A multiplier above roughly 2 million would lose low bits to rounding. Seed
    // 7 steps to 1025555898, which is returned as about 0.2388.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 keeps the result at 0 or more and below 1.
    return state / 2 ** 32;
  };
}

/**
 * Takes four numbers from one generator for each star, in the order x, y, radius, opacity.
 * Reordering or adding a `next()` call moves the whole sky, while a larger `count` keeps the
 * earlier stars and appends new ones. With seed 7 and width 1536 the first star's x is 366.8.
 */
function stars(count: number, width: number, height: number, seed: number): string {
  const next = random(seed);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = (next() * width).toFixed(1);
    const y = (next() * height).toFixed(1);
    // Radius from 0.8 to 3.4 in viewBox units; the splash is drawn at two thirds of its viewBox,
    // so the pixels are smaller.
    const r = (0.8 + next() * 2.6).toFixed(2);
    // Opacity from 0.25 to 0.9, so no star is invisible or fully solid.
    const o = (0.25 + next() * 0.65).toFixed(2);
    dots.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${o}"/>`);
  }
  // A count of 0 gives an empty string, which leaves the surrounding SVG valid.
  return dots.join('');
}

// Night sky over mountains and the sea; the slogans sit in its upper third, the logo near its foot.
const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1820" viewBox="0 0 1536 2730">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B1030"/>
      <stop offset="0.45" stop-color="#13264A"/>
      <stop offset="0.72" stop-color="#145160"/>
      <stop offset="1" stop-color="#0A1E2C"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#5EFFF4" stop-opacity="0.34"/>
      <stop offset="1" stop-color="#5EFFF4" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B6A73"/>
      <stop offset="1" stop-color="#06141F"/>
    </linearGradient>
  </defs>
  <rect width="1536" height="2730" fill="url(#sky)"/>
  ${stars(140, 1536, 1700, 7)}
  <circle cx="1040" cy="1040" r="420" fill="url(#glow)"/>
  <mask id="crescent">
    <rect width="1536" height="2730" fill="#FFFFFF"/>
    <circle cx="1084" cy="1008" r="92" fill="#000000"/>
  </mask>
  <circle cx="1040" cy="1040" r="96" fill="#E9FFFD" mask="url(#crescent)"/>
  <path d="M0 1880 L210 1700 L360 1790 L560 1590 L760 1800 L930 1680 L1120 1850 L1300 1720 L1536 1860 V2020 H0 Z" fill="#10344A"/>
  <path d="M0 1960 L180 1850 L420 1940 L640 1820 L900 1960 L1140 1880 L1360 1970 L1536 1910 V2060 H0 Z" fill="#0C2638"/>
  <rect y="2020" width="1536" height="710" fill="url(#sea)"/>
  <g stroke="#7EF9FF" stroke-linecap="round">
    <line x1="880" y1="2080" x2="1200" y2="2080" stroke-opacity="0.35" stroke-width="6"/>
    <line x1="930" y1="2130" x2="1150" y2="2130" stroke-opacity="0.25" stroke-width="5"/>
    <line x1="980" y1="2190" x2="1100" y2="2190" stroke-opacity="0.18" stroke-width="4"/>
  </g>
</svg>`;

/**
 * Saved as SVG with live text, not outlines: whatever shows the file picks the font, and falls
 * back to its own sans-serif where Noto Sans CJK SC is not installed.
 */
const hi = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 120" width="210" height="120">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#5EFFF4"/>
    </linearGradient>
  </defs>
  <text x="4" y="100" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="112" fill="url(#t)">Hi</text>
  <circle cx="186" cy="30" r="10" fill="#5EFFF4"/>
</svg>
`;

/**
 * Live text as well. Seven full-width characters of 60 plus 4 spacing end near x = 450, inside the
 * 510 wide viewBox; a clearly longer line would be cut off.
 */
const welcome = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 510 80" width="510" height="80">
  <text x="2" y="60" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="60" fill="#FFFFFF" fill-opacity="0.92" letter-spacing="4">欢迎来到朗月簿</text>
</svg>
`;

/**
 * Ten points, outer and inner by turns, mirrored about x = 125; a point moved on one side needs
 * its twin moved too.
 */
const starShadow = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 250 250" width="250" height="250">
  <path d="M125 12 L153 92 L238 96 L172 148 L194 232 L125 184 L56 232 L78 148 L12 96 L97 92 Z" fill="#FFFFFF"/>
</svg>
`;

// A small star figure holding a crescent: the greeting picture at the top right of the login page.
const baby = `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="400" viewBox="0 0 440 400">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF489"/>
      <stop offset="1" stop-color="#5EFFF4"/>
    </linearGradient>
    <filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="14"/></filter>
  </defs>
  <path d="M220 40 L262 160 L390 166 L290 244 L324 370 L220 298 L116 370 L150 244 L50 166 L178 160 Z" fill="#5EFFF4" opacity="0.35" filter="url(#soft)"/>
  <path d="M220 40 L262 160 L390 166 L290 244 L324 370 L220 298 L116 370 L150 244 L50 166 L178 160 Z" fill="url(#body)" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="196" cy="196" r="11" fill="#12121F"/>
  <circle cx="244" cy="196" r="11" fill="#12121F"/>
  <path d="M198 228 Q220 248 242 228" fill="none" stroke="#12121F" stroke-width="8" stroke-linecap="round"/>
  <circle cx="172" cy="222" r="12" fill="#FF9FB2" fill-opacity="0.6"/>
  <circle cx="268" cy="222" r="12" fill="#FF9FB2" fill-opacity="0.6"/>
</svg>`;

// These three need no browser and are written at once, so they are on disk even if launching
// Chromium fails below.
saveAsset('icon/hi.svg', hi);
saveAsset('icon/welcome.svg', welcome);
saveAsset('icon/star_white_shadow.svg', starShadow);

// The size of each picture is read from the first adjacent `width` and `height` in its SVG, so the
// root must keep the two together in that order: the splash comes out at 1024 × 1820, not at its
// viewBox size. The splash covers its whole area and can be a JPEG; the star figure has no quality
// set and becomes a PNG that keeps its transparent surroundings.
await rasterizeAssets([
  { svg: splash, target: 'bg/splash.jpg', jpegQuality: 72 },
  { svg: baby, target: 'icon/baby.png' },
]);
