import { StrUtil } from '@/utils/StrUtil';

/** Card titles and countdowns measure a CJK ideograph as 2.3 Latin letters. */
const CARD_IDEOGRAPH_WIDTH = 2.3;

/**
 * The display width in tenths, so that the bounds compare exactly: 2.3 added up in floating point
 * drifts (three ideographs are 6.8999…), which would move a text across a bound.
 */
export function cardWidthTenths(text: string): number {
  return Math.round(StrUtil.width(text, CARD_IDEOGRAPH_WIDTH) * 10);
}

/** Title size in design units: 100 above 25 display units, else 128. */
export function cardTitleSize(title: string): number {
  return cardWidthTenths(title) > 250 ? 100 : 128;
}

/** Countdown size in design units, by display width up to 3, 6 and 10 (inclusive), then beyond. */
export function cardCountdownSize(countdown: string): number {
  const tenths = cardWidthTenths(countdown);
  if (tenths <= 30) return 560;
  if (tenths <= 60) return 400;
  if (tenths <= 100) return 280;
  return 200;
}
