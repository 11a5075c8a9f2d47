// Draws the pictures of the anniversary card, list rows and flip card under public/assets/images,
// through headless Chromium. Run with `npx tsx scripts/draw-anniversary-assets.ts`; the output is committed.
import { rasterizeAssets } from './drawAssets';

// A light falling from above onto the card, and a darker foot under the date line.
const floodlight = `<svg xmlns="http://www.w3.org/2000/svg" width="492" height="420" viewBox="0 0 984 840">
  <defs>
    <radialGradient id="beam" cx="0.5" cy="-0.05" r="0.75" gradientTransform="translate(0.5 0) scale(1 1.1) translate(-0.5 0)">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.42"/>
      <stop offset="0.45" stop-color="#DFFFFD" stop-opacity="0.12"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="foot" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.6" stop-color="#0B0F1E" stop-opacity="0"/>
      <stop offset="1" stop-color="#0B0F1E" stop-opacity="0.45"/>
    </linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
      <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.04"/>
      <stop offset="1" stop-color="#5EFFF4" stop-opacity="0.25"/>
    </linearGradient>
  </defs>
  <rect width="984" height="840" fill="#3C414D" fill-opacity="0.18"/>
  <rect width="984" height="840" fill="url(#beam)"/>
  <rect width="984" height="840" fill="url(#foot)"/>
  <rect x="2" y="2" width="980" height="836" rx="62" fill="none" stroke="url(#rim)" stroke-width="4"/>
</svg>`;

// The rounded badge behind a row's icon.
const iconBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="204" height="204" viewBox="0 0 204 204">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2E4A52"/>
      <stop offset="1" stop-color="#1B2430"/>
    </linearGradient>
    <linearGradient id="edge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#AEFABE" stop-opacity="0.6"/>
      <stop offset="1" stop-color="#AEFABE" stop-opacity="0.05"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="196" height="196" rx="56" fill="url(#fill)"/>
  <rect x="4" y="4" width="196" height="196" rx="56" fill="none" stroke="url(#edge)" stroke-width="4"/>
</svg>`;

// A glowing arc whose upper half shows under the flip card's clock bar.
const flipStrip = `<svg xmlns="http://www.w3.org/2000/svg" width="366" height="83" viewBox="0 0 732 166">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/>
      <stop offset="0.5" stop-color="#7BD3FD" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#29C9EC" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="366" cy="83" rx="366" ry="83" fill="url(#glow)"/>
  <rect x="96" y="80" width="540" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.7"/>
</svg>`;

await rasterizeAssets([
  { svg: floodlight, target: 'bg/inset_floodlight.png' },
  { svg: iconBadge, target: 'icon/icon_bg.png' },
  { svg: flipStrip, target: 'icon/bg_flip.png' },
]);
