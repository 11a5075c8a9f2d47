/*
 * Shows the almanac of one day over a background picture and lets the user share or download it as
 * an image. The day's detail is loaded by date, and its status picks one of three bodies: a
 * spinner, a no-data text, or the almanac with its two buttons. Both buttons go through one shared
 * action, so a single busy flag governs them together. The picture functions rethrow their errors,
 * which lets that action present a failure as a dialog.
 */
import { useRef } from 'react';
import { CalendarService } from '@/api/services/CalendarService';
import { LineIcon, Spinner } from '@/platform/ui/icons';
import { Route } from '@/platform/ui/Route';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import type { PageContext } from '@/platform/ui/PageContext';
import { systemToast } from '@/platform/toast';
import { useAction } from '@/shared/loading/useAction';
import { useLoadable } from '@/shared/loading/useLoadable';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { asset } from '@/shared/widgets/asset';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { w } from '@/platform/ui/scale';
import { ymdText } from '@/utils/dateText';
import { AlmanacBackground, AlmanacHeading, AlmanacLogoRow, AlmanacYiJi } from './AlmanacBlocks';
import { saveAlmanacPicture, shareAlmanacPicture } from './almanacPicture';
import './WidgetCalendarDetail.css';
import { themeColor } from '@/shared/theme/AppColors';

/** The page's "保存失败" dialog, closed with "确定". */
function showSaveFailure(context: PageContext, message: string): void {
  // The button's callback refers to route before the assignment completes, which works because it
  // runs only on a tap. The isCurrent check keeps a second tap from popping whatever lies beneath
  // the dialog.
  const route: Route = Route.dialog(() => (
    <SystemAlertDialog
      title="保存失败"
      content={message}
      actions={[{ label: '确定', onPressed: () => route.isCurrent && context.navigator.pop() }]}
    />
  ));
  void context.navigator.push(route);
}

function DownloadIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
    </LineIcon>
  );
}

/** The almanac of one day ("yyyy-MM-dd"; today when absent), with its picture to share or save. */
export function WidgetCalendarDetail({ date }: { date?: string }) {
  useScreenScale();
  // An empty date counts as absent too. Without a date the day is worked out on each render, so a
  // render after midnight yields a new day and changes the loader's dependency.
  const day = date ? date : ymdText(new Date());
  const detail = useLoadable((signal) => new CalendarService().getCalendarByDate(day, { signal }), {
    deps: [day],
    onError: (error) => console.log('❌ 加载日历详情数据失败: ', error),
  });
  // The background comes from the first subscription alone, not from the day shown. A missing or
  // empty cover becomes null, for which the background component draws the space picture.
  const cover = useAppProvider().subscriptions[0]?.cover;
  const backgroundUrl = cover ? cover : null;
  const shareButton = useRef<HTMLButtonElement>(null);
  // The work itself is passed in at each run, so sharing and saving use the same busy state and
  // failure dialog.
  const picture = useAction((_step, make: () => Promise<void>) => make(), {
    present: showSaveFailure,
    // The toast is only a hint: it isn't awaited, and its rejection is swallowed so that it can't
    // surface as an unhandled one.
    onBusy: () =>
      void systemToast()
        .show({ text: '正在处理中，请稍候...', duration: 'short', position: 'center' })
        .catch(() => undefined),
  });
  const generating = picture.busy;
  const run = (make: () => Promise<void>) => void picture.run(make);

  const value = detail.value;
  let body;
  if (detail.status === 'loading') {
    body = (
      <div className="almanac__centre">
        <Spinner size={24} stroke={2.5} />
      </div>
    );
  } else if (!value) {
    // Reached once loading is over without a value, so a failed load ends here as well as an empty
    // answer.
    body = <div className="almanac__centre">暂无数据</div>;
  } else {
    // While either picture is being made, both buttons are disabled and show a spinner in place of
    // icon and label.
    const button = (
      label: string,
      icon: React.ReactNode,
      onTap: () => void,
      ref?: React.Ref<HTMLButtonElement>,
    ) => (
      <button
        ref={ref}
        type="button"
        className="almanac__action"
        aria-label={label}
        aria-busy={generating}
        disabled={generating}
        onClick={onTap}
      >
        <FluentBar width={w(228)} height={w(118)} radius={w(59)}>
          <span className="almanac__action-face">
            {generating ? (
              <Spinner size={16} stroke={2} color={themeColor('white')} />
            ) : (
              <>
                {icon}
                <span>{label}</span>
              </>
            )}
          </span>
        </FluentBar>
      </button>
    );
    // Built from the same blocks as the captured picture, but with a smaller top gap (40 instead
    // of 175) and without cut, leaving the two-line clamp to the stylesheet. A change to a shared
    // block therefore shows in both.
    body = (
      <div className="almanac__column">
        <AlmanacHeading detail={value} gapAbove={40} />
        <div className="almanac__flex" />
        <AlmanacYiJi detail={value} />
        <div style={{ height: 'calc(100 * var(--w))' }} />
        <div className="almanac__actions">
          {button(
            '分享',
            <img className="almanac__action-icon" src={asset('assets/images/icon/share.svg')} alt="" />,
            () => run(() => shareAlmanacPicture(value, backgroundUrl, shareButton.current)),
            shareButton,
          )}
          {button('下载', <DownloadIcon size={w(48)} />, () =>
            run(() => saveAlmanacPicture(value, backgroundUrl)),
          )}
        </div>
        <AlmanacLogoRow />
        <div style={{ height: 'calc(130 * var(--w))' }} />
      </div>
    );
  }

  // The background lies behind the scaffold and is drawn in every state, including loading and no
  // data.
  return (
    <div className="almanac" data-page="almanac">
      <NavScaffold
        plain
        title="朗月簿"
        behind={[<AlmanacBackground key="bg" url={backgroundUrl} />]}
        body={body}
      />
    </div>
  );
}
