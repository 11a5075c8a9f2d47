/*
 * Shows a horizontal pager of help pictures with dots and one main button that steps forward and
 * finally closes the sheet. The picture list comes from one loadable request, and its state picks
 * what the banner draws: spinner, failure text, empty notice or pager. The sheet owns the pager's
 * ref and the page index, and hands both to the banner. A tap on the button only starts a scroll;
 * the scroll events then update the index, which moves the current dot and picks the next label.
 */
import { ImageOff } from 'lucide-react';
import { useRef, useState } from 'react';
import { WidgetService } from '@/api/services/WidgetService';
import { animateScroll } from '@/platform/ui/animate';
import { Spinner } from '@/platform/ui/icons';
import { ErrorIcon, CrossIcon } from '@/platform/ui/icons';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { w } from '@/platform/ui/scale';
import { useLoadable } from '@/shared/loading/useLoadable';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { MainButton } from '@/shared/widgets/MainButton';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { nextLabel } from './pickerSteps';
import './WidgetPickerSheet.css';
import { failureTextForm } from '@/shared/errorText';

const NEXT_PAGE_MS = 800;

function Banner({
  state,
  pager,
  index,
  onScroll,
}: {
  state: ReturnType<typeof useLoadable<string[]>>;
  /**
   * Owned by the sheet and attached only in the picture branch, so it is null while the spinner,
   * failure or empty view shows. Both scroll handlers check for that.
   */
  pager: React.RefObject<HTMLDivElement | null>;
  index: number;
  onScroll: () => void;
}) {
  if (state.status === 'loading') {
    return (
      <div className="widget-guide__state">
        <Spinner size={w(80)} stroke={w(8)} color="var(--widget-guide-yellow)" />
      </div>
    );
  }
  if (state.status === 'failed') {
    return (
      <div className="widget-guide__state" data-guide="failed">
        <ErrorIcon size={w(120)} />
        <p className="widget-guide__state-title">加载失败</p>
        <p className="widget-guide__state-detail">{failureTextForm(state.error)}</p>
      </div>
    );
  }
  // Loading and failure have already returned here, so an absent value is treated as an empty list
  // and gets the empty notice.
  const images = state.value ?? [];
  if (images.length === 0) {
    return (
      <div className="widget-guide__state" data-guide="empty">
        <ImageOff size={w(120)} aria-hidden="true" data-icon="missing-picture" />
        <p className="widget-guide__state-title">暂无帮助图片</p>
      </div>
    );
  }
  // The position in each key keeps keys distinct when the list holds the same URL twice.
  return (
    <>
      <div ref={pager} className="widget-guide__pager" onScroll={onScroll}>
        {images.map((url, i) => (
          <div key={`${i}-${url}`} className="widget-guide__page" data-guide-page={i}>
            <SmartCachedNetworkImage
              url={url}
              fit="cover"
              className="widget-guide__picture"
              placeholder={<Spinner size={w(64)} stroke={w(6)} />}
              errorWidget={<ErrorIcon size={w(96)} />}
            />
          </div>
        ))}
      </div>
      <div className="widget-guide__dots" aria-hidden="true">
        {images.map((url, i) => (
          <span
            key={`${i}-${url}`}
            className={i === index ? 'widget-guide__dot widget-guide__dot--current' : 'widget-guide__dot'}
          />
        ))}
      </div>
    </>
  );
}

/** The sheet's content: the help pictures over the page backdrop and the bar to step through them. */
export function WidgetPickerSheet({ onClose }: { onClose: () => void }) {
  useScreenScale();
  // The signal is passed on to the request so that the loader can abort it. The error callback
  // only logs; the visible text comes from the failed state in the banner.
  const state = useLoadable((signal) => new WidgetService().getHelpImages({ signal }), {
    onError: (error) => console.log('❌ 加载帮助图片失败: ', error),
  });
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Stays 0 until the list is ready, which makes nextLabel return null and puts the main button in
  // its loading look.
  const count = state.status === 'ready' ? (state.value?.length ?? 0) : 0;

  const onScroll = () => {
    const box = pager.current;
    // A box without a width would make the division below yield NaN or Infinity as a page.
    if (!box || box.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 360, a scrollLeft of 500 gives 1.39 and page 1,
    // while 540 gives 1.5 and page 2. The index thus changes halfway through a slide.
    const page = Math.round(box.scrollLeft / box.clientWidth);
    if (page !== index) setIndex(page);
  };

  // The page shown follows the scroll position alone, so a slide under way is never undone.
  const goToNext = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    // Read from the box at the moment of the tap, not from the index state, so the target matches
    // what is on screen.
    const page = Math.round(box.scrollLeft / box.clientWidth);
    // With 3 pictures page 2 is the last, so nothing scrolls beyond it; from page 0 at a width of
    // 360 the target is 360.
    if (page >= count - 1) return;
    void animateScroll(box, { left: (page + 1) * box.clientWidth }, NEXT_PAGE_MS);
  };

  // The label also decides the action below: "完成" closes the sheet, any other label steps on.
  const label = nextLabel(index, count);
  return (
    <div className="widget-guide" data-sheet="widget-guide" data-guide-index={index}>
      <DefaultBackground />
      <div className="widget-guide__banner">
        <Banner state={state} pager={pager} index={index} onScroll={onScroll} />
      </div>
      <div className="widget-guide__bar">
        <FluentBar height={w(160)} radius={w(80)}>
          <div className="widget-guide__bar-row">
            <div className="widget-guide__main" data-guide-button={label ?? '加载中...'}>
              <MainButton
                label={label ?? '加载中...'}
                loading={label === null}
                onPressed={label === '完成' ? onClose : goToNext}
              />
            </div>
            <button type="button" className="widget-guide__close" aria-label="关闭" onClick={onClose}>
              <CrossIcon size={w(48)} />
            </button>
          </div>
        </FluentBar>
      </div>
    </div>
  );
}
