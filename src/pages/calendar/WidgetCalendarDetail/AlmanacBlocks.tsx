import { useLayoutEffect, useRef, useState } from 'react';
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
/**
 * The text cut where the page's two-line clamp cuts it, with the ellipsis written into the text:
 * the picture capture draws the clamp's cut but not its ellipsis.
 */
function CutText({ text, ...rest }: { text: string } & React.HTMLAttributes<HTMLSpanElement>) {
  const ref = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(text);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element?.parentElement) return;
    // Measured on a hidden twin of the same width, so React's own text stays as it drew it.
    const twin = element.cloneNode(false) as HTMLSpanElement;
    Object.assign(twin.style, {
      position: 'absolute',
      visibility: 'hidden',
      width: `${element.clientWidth}px`,
    });
    element.parentElement.appendChild(twin);
    const fits = (candidate: string) => {
      twin.textContent = candidate;
      return twin.scrollHeight <= twin.clientHeight + 1;
    };
    const cut = (n: number) => `${text.slice(0, n).trimEnd()}…`;
    let result = text;
    if (!fits(text)) {
      let low = 0;
      let high = text.length;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (fits(cut(mid))) low = mid;
        else high = mid - 1;
      }
      result = cut(low);
    }
    twin.remove();
    setShown(result);
  }, [text]);
  return (
    <span ref={ref} {...rest}>
      {shown}
    </span>
  );
}

export function AlmanacYiJi({ detail, cut = false }: { detail: CalendarDetailResponse; cut?: boolean }) {
  const line = (text: string, kind: 'yi' | 'ji') =>
    cut ? (
      <CutText className="almanac__yiji-text" data-almanac={kind} text={text} />
    ) : (
      <span className="almanac__yiji-text" data-almanac={kind}>
        {text}
      </span>
    );
  return (
    <div className="almanac__yiji">
      <div className="almanac__yiji-row">
        <span className="almanac__yiji-label almanac__yiji-label--yi">宜</span>
        {line(detail.auspicious?.y ?? '暂无', 'yi')}
      </div>
      <div className="almanac__yiji-row">
        <span className="almanac__yiji-label almanac__yiji-label--ji">忌</span>
        {line(detail.auspicious?.j ?? '暂无', 'ji')}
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
        <AlmanacYiJi detail={detail} cut />
        <div style={{ height: 'calc(150 * var(--w))' }} />
        <AlmanacLogoRow />
        <div style={{ height: 'calc(130 * var(--w))' }} />
      </div>
    </div>
  );
}
