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

export function coverSvg(title: string, subtitle: string, hue: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="0 0 1080 720">` +
    `<defs>${gradient('g', hue)}<radialGradient id="m" cx="0.78" cy="0.28" r="0.18">` +
    `<stop offset="0" stop-color="#fffbe6"/><stop offset="1" stop-color="#fffbe6" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="1080" height="720" fill="url(#g)"/>${starField(hue + 7, 1080, 720, 60)}` +
    `<circle cx="842" cy="200" r="130" fill="url(#m)"/><circle cx="842" cy="200" r="58" fill="#fffbe6" opacity="0.92"/>` +
    `<path d="M0 600 Q270 520 540 590 T1080 560 V720 H0 Z" fill="#12121f" opacity="0.55"/>` +
    `<text x="72" y="520" font-size="64" font-weight="700" fill="#fff" ${FONT}>${escapeXml(title)}</text>` +
    `<text x="72" y="590" font-size="36" fill="#e6f7ff" opacity="0.85" ${FONT}>${escapeXml(subtitle)}</text>` +
    `</svg>`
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
