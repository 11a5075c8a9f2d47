// Placeholder pictures drawn as SVG, in the app's dark night-sky style.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small deterministic scatter of stars, so each picture looks the same on every run. */
function starField(seed: number, width: number, height: number, count: number): string {
  let state = seed * 9301 + 49297;
  const next = () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = (next() * 2.2 + 0.6).toFixed(1);
    const opacity = (next() * 0.6 + 0.3).toFixed(2);
    dots.push(
      `<circle cx="${Math.round(next() * width)}" cy="${Math.round(next() * height)}" r="${r}" fill="#fff" opacity="${opacity}"/>`,
    );
  }
  return dots.join('');
}

function gradient(id: string, hue: number): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},65%,22%)"/></linearGradient>`
  );
}

const FONT = `font-family="'Noto Sans CJK SC','Source Han Sans SC','PingFang SC',sans-serif"`;

export function avatarSvg(label: string, hue: number): string {
  const initial = escapeXml(Array.from(label)[0] ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<defs>${gradient('g', hue)}</defs>` +
    `<rect width="240" height="240" fill="url(#g)"/>${starField(hue, 240, 240, 14)}` +
    `<text x="120" y="150" text-anchor="middle" font-size="96" font-weight="700" fill="#fff" ${FONT}>${initial}</text>` +
    `</svg>`
  );
}

/** A picture's canvas and the band of it that its text keeps to. */
export interface PictureLayout {
  readonly width: number;
  readonly height: number;
  /** Top and bottom of the text, from the picture's top. */
  readonly textBand?: readonly [number, number];
}

/**
 * A star's cover, the full-screen picture of the star page: portrait at the design's 1080 × 2560,
 * so that cover fit on any phone crops little. Its name and slogan stay in the middle band,
 * clear of the app bar above and of the count chips and the subscribe button below.
 */
export const STAR_COVER: PictureLayout = { width: 1080, height: 2560, textBand: [1040, 1330] };

/** An event's cover, the background of its card (portrait, about 3 : 4); the card writes its own text. */
export const EVENT_COVER: PictureLayout = { width: 1080, height: 1440 };

function nightSky(layout: PictureLayout, hue: number, stars: number): string {
  const { width, height } = layout;
  const moonX = Math.round(width * 0.72);
  const moonY = Math.round(height * 0.3);
  const hill = Math.round(height * 0.82);
  return (
    `<defs>${gradient('g', hue)}<radialGradient id="m" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="#fffbe6"/><stop offset="1" stop-color="#fffbe6" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${starField(hue + 7, width, height, stars)}` +
    `<circle cx="${moonX}" cy="${moonY}" r="130" fill="url(#m)"/><circle cx="${moonX}" cy="${moonY}" r="58" fill="#fffbe6" opacity="0.92"/>` +
    `<path d="M0 ${hill} Q${width / 4} ${hill - 80} ${width / 2} ${hill - 10} T${width} ${hill - 40} V${height} H0 Z" fill="#12121f" opacity="0.55"/>`
  );
}

export function starCoverSvg(name: string, slogan: string, hue: number): string {
  const { width, height } = STAR_COVER;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    nightSky(STAR_COVER, hue, 140) +
    `<text x="540" y="1140" text-anchor="middle" font-size="100" font-weight="700" fill="#fff" ${FONT}>${escapeXml(name)}</text>` +
    `<text x="540" y="1300" text-anchor="middle" font-size="44" fill="#e6f7ff" opacity="0.85" ${FONT}>${escapeXml(slogan)}</text>` +
    `</svg>`
  );
}

export function eventCoverSvg(hue: number): string {
  const { width, height } = EVENT_COVER;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${nightSky(EVENT_COVER, hue, 80)}</svg>`
  );
}

export function helpStepSvg(step: number, text: string): string {
  const hue = 180 + step * 25;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1200" viewBox="0 0 900 1200">` +
    `<defs>${gradient('g', hue)}</defs>` +
    `<rect width="900" height="1200" rx="48" fill="#12121f"/>${starField(step, 900, 1200, 40)}` +
    `<rect x="210" y="140" width="480" height="760" rx="56" fill="none" stroke="#5efff4" stroke-width="8"/>` +
    `<rect x="270" y="${220 + step * 120}" width="360" height="200" rx="28" fill="url(#g)"/>` +
    `<text x="450" y="${335 + step * 120}" text-anchor="middle" font-size="44" fill="#fff" ${FONT}>朗月簿</text>` +
    `<text x="450" y="1010" text-anchor="middle" font-size="46" font-weight="700" fill="#5efff4" ${FONT}>第${step}步</text>` +
    `<text x="450" y="1090" text-anchor="middle" font-size="38" fill="#fff" ${FONT}>${escapeXml(text)}</text>` +
    `</svg>`
  );
}
