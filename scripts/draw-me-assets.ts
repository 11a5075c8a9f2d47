// Draws the pictures of the personal pages under public/assets/images through headless Chromium.
// Run with `npx tsx scripts/draw-me-assets.ts`; the output is committed.
import { rasterizeAssets } from './drawAssets';

// A head-and-shoulders figure in the theme's teal, drawn to be clipped from the top down.
const defaultAvatar = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="428" viewBox="0 0 400 428">
  <defs>
    <linearGradient id="figure" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9FFFF8"/>
      <stop offset="1" stop-color="#35808A"/>
    </linearGradient>
  </defs>
  <circle cx="200" cy="150" r="96" fill="url(#figure)"/>
  <path d="M40 428 C40 318 112 262 200 262 C288 262 360 318 360 428 Z" fill="url(#figure)"/>
</svg>`;

await rasterizeAssets([{ svg: defaultAvatar, target: 'icon/default_avatar.png' }]);
