// Draws the dashboard's header pictures under public/assets/images/icon through headless Chromium.
// Run with `npx tsx scripts/draw-dashboard-assets.ts`; the output is committed.
import { rasterizeAssets } from './drawAssets';

// The header's widget button: a greeting bubble beside a small widget grid.
const hiWidget = `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="120" viewBox="0 0 500 240">
  <defs>
    <linearGradient id="bubble" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF489"/>
      <stop offset="1" stop-color="#5EFFF4"/>
    </linearGradient>
  </defs>
  <rect x="20" y="50" width="460" height="140" rx="70" fill="url(#bubble)"/>
  <path d="M90 186 L70 226 L130 190 Z" fill="#9CF9D0"/>
  <g fill="#12121F">
    <rect x="80" y="82" width="34" height="34" rx="8"/>
    <rect x="122" y="82" width="34" height="34" rx="8" fill-opacity="0.6"/>
    <rect x="80" y="124" width="34" height="34" rx="8" fill-opacity="0.6"/>
    <rect x="122" y="124" width="34" height="34" rx="8"/>
  </g>
  <text x="186" y="142" font-family="sans-serif" font-size="60" font-weight="700" fill="#12121F">Hi 小组件</text>
</svg>`;

// The soft glow behind the dashboard's upper right corner.
// A smooth gradient: a small picture scales up without showing it.
const glow = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 1100 1100">
  <defs>
    <radialGradient id="g" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#5EFFF4" stop-opacity="0.28"/>
      <stop offset="0.45" stop-color="#446FFF" stop-opacity="0.14"/>
      <stop offset="1" stop-color="#446FFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="550" cy="550" r="550" fill="url(#g)"/>
</svg>`;

await rasterizeAssets(
  [
    { svg: hiWidget, target: 'icon/hi_widget.png' },
    { svg: glow, target: 'icon/img.png' },
  ],
  { deviceScaleFactor: 2 },
);
