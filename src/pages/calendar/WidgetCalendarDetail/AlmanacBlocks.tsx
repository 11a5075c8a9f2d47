import type { CalendarDetailResponse } from '@/api/models/CalendarDetailResponse';
import { asset } from '@/shared/widgets/asset';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { dateLine, lunarLine, yearText } from './almanacText';

export const SPACE_BACKGROUND = 'assets/images/bg/space_bg.jpg';

/** The page's picture: the star's cover, else the space picture; scaled to cover. */
export function AlmanacBackground({ url }: { url: string | null }) {
  const fallback = <img className="almanac__background" src={asset(SPACE_BACKGROUND)} alt="" />;
  if (!url) return fallback;
  return (
    <SmartCachedNetworkImage
      url={url}
      fit="cover"
      className="almanac__background"
      placeholder={<div className="almanac__background almanac__background--loading" />}
      errorWidget={fallback}
    />
  );
}

/** Year, bar, date line and stem-branch line: the top of the page and of the picture. */
export function AlmanacHeading({ detail, gapAbove }: { detail: CalendarDetailResponse; gapAbove: number }) {
  const line = dateLine(detail);
  const lunar = lunarLine(detail);
  return (
    <>
      <div style={{ height: `calc(${gapAbove} * var(--w))` }} />
      <div className="almanac__year" data-almanac="year">
        {yearText(detail)}
      </div>
      <div className="almanac__bar" />
      {line && (
        <div className="almanac__date" data-almanac="date">
          <span className="almanac__solar">{line.solar}</span>
          {line.lunarMonth !== null && <span className="almanac__lunar-month">{line.lunarMonth}</span>}
          {line.lunarDay !== null && <span>{line.lunarDay}</span>}
        </div>
      )}
      {lunar !== null && (
        <div className="almanac__ganzhi" data-almanac="lunar">
          {lunar}
        </div>
      )}
    </>
  );
}

/** What the day favours (宜) and disfavours (忌). */
export function AlmanacYiJi({ detail }: { detail: CalendarDetailResponse }) {
  return (
    <div className="almanac__yiji">
      <div className="almanac__yiji-row">
        <span className="almanac__yiji-label almanac__yiji-label--yi">宜</span>
        <span className="almanac__yiji-text" data-almanac="yi">
          {detail.auspicious?.y ?? '暂无'}
        </span>
      </div>
      <div className="almanac__yiji-row">
        <span className="almanac__yiji-label almanac__yiji-label--ji">忌</span>
        <span className="almanac__yiji-text" data-almanac="ji">
          {detail.auspicious?.j ?? '暂无'}
        </span>
      </div>
    </div>
  );
}

/** The logo between two short lines that fade out away from it. */
export function AlmanacLogoRow() {
  return (
    <div className="almanac__logo-row">
      <span className="almanac__logo-line almanac__logo-line--left" />
      <img className="almanac__logo" src={asset('assets/images/icon/logo.png')} alt="朗月簿" />
      <span className="almanac__logo-line almanac__logo-line--right" />
    </div>
  );
}

/** The shared picture: the almanac on the background at screen size, without bar or buttons. */
export function AlmanacCapture({
  detail,
  backgroundUrl,
  width,
  height,
}: {
  detail: CalendarDetailResponse;
  backgroundUrl: string | null;
  width: number;
  height: number;
}) {
  return (
    <div className="almanac almanac--capture" style={{ width, height }}>
      <AlmanacBackground url={backgroundUrl} />
      <div className="almanac__column almanac__column--capture">
        <AlmanacHeading detail={detail} gapAbove={175} />
        <div className="almanac__flex" />
        <AlmanacYiJi detail={detail} />
        <div style={{ height: 'calc(150 * var(--w))' }} />
        <AlmanacLogoRow />
        <div style={{ height: 'calc(130 * var(--w))' }} />
      </div>
    </div>
  );
}
