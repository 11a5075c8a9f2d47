import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { App, AppDataKey } from '@/shared/App';
import { AnniversaryUpdated } from '@/shared/events/events';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { asset } from '@/shared/widgets/asset';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentScaffold } from '@/shared/widgets/FluentScaffold';
import { ImageTitle, TitleUnderline } from '@/shared/widgets/ImageTitle';
import { HomeWidgetCalendar } from '@/pages/calendar/HomeWidgetCalendar/HomeWidgetCalendar';
import { showWidgetPickerDialog } from '@/pages/calendar/WidgetPickerDialog/showWidgetPickerDialog';
import { useWidgetServicesAtStart } from './useWidgetServicesAtStart';
import type { TabPageProps } from '@/pages/tabs/TabPageProps';
import { shouldUpdateData } from './refreshSchedule';
import { AnniversarySection, SentenceSection, TimelineSection } from './sections';
import './HomeTabPage.css';

/** The guide opens this long after the dashboard's first frame when a push message asked for it. */
export const WIDGET_GUIDE_DELAY_MS = 1250;

/** Opens the widget guide once after the first frame when the app data asks for it. */
function useWidgetGuideAtStart(): void {
  const context = usePageContext();
  // Survives a remount of the effect, so the consumed key is not lost.
  const pending = useRef<boolean | null>(null);
  useEffect(() => {
    if (pending.current === null) {
      pending.current = App.getData<boolean>(AppDataKey.showWidgetGuide) === true;
      if (pending.current) App.removeData(AppDataKey.showWidgetGuide);
    }
    if (!pending.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!context.mounted) return;
        pending.current = false;
        showWidgetPickerDialog(context);
      }, WIDGET_GUIDE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [context]);
}

/**
 * The home tab: the nearest anniversaries, the month calendar, a recommended quote and the newest
 * events. An anniversary change refreshes every section; after that, a build an hour or more later
 * (or on another day) refreshes them again.
 */
export function HomeTabPage({ bottomInset }: TabPageProps) {
  useScreenScale();
  const context = usePageContext();
  useWidgetServicesAtStart();
  useWidgetGuideAtStart();
  const [refreshCount, setRefreshCount] = useState(0);
  // The calendar's days are the user's own: a login or logout makes it anew.
  const userKey = useAppProvider().user?.uuid ?? '';
  const lastRefresh = useRef<Date | null>(null);

  const refreshAllData = useCallback(() => {
    setRefreshCount((count) => count + 1);
    lastRefresh.current = new Date();
    WidgetUpdateService.triggerUpdate().catch((error: unknown) =>
      console.debug('小组件数据更新失败: ', error),
    );
  }, []);

  useEffect(() => {
    const subscription = App.eventBus.on(AnniversaryUpdated, () => refreshAllData());
    return () => subscription.cancel();
  }, [refreshAllData]);

  // The due test runs after every build of the page, not on a timer.
  useEffect(() => {
    if (!shouldUpdateData(lastRefresh.current, new Date())) return;
    queueMicrotask(() => {
      if (context.mounted) refreshAllData();
    });
  });

  const header = (
    <div className="home-tab__header">
      <FluentAppBar
        safeArea={false}
        title={
          <ImageTitle
            image={
              <img
                src={asset('assets/images/icon/logo.png')}
                alt="朗月簿"
                style={{ width: w(180), height: w(87.63) }}
              />
            }
            width={w(205)}
            underline={TitleUnderline.underline2}
            underlineOffset={w(2)}
          />
        }
      />
      <button
        type="button"
        className="home-tab__widget-button"
        aria-label="添加桌面小组件"
        onClick={() => showWidgetPickerDialog(context)}
      >
        <img src={asset('assets/images/icon/hi_widget.png')} alt="" />
      </button>
    </div>
  );

  return (
    <div data-page="home-tab" style={{ position: 'absolute', inset: 0 }}>
      <FluentScaffold
        showBackground={false}
        nested={false}
        behind={[
          <img key="glow" className="home-tab__behind" src={asset('assets/images/icon/img.png')} alt="" />,
        ]}
        body={
          <div className="home-tab__column">
            {header}
            <div className="home-tab__sections">
              {/* The gaps stand on their own, so a section that draws nothing keeps those around it. */}
              <AnniversarySection key={`anniversary_${refreshCount}`} />
              <div className="home-tab__gap" />
              <HomeWidgetCalendar key={`calendar_${refreshCount}_${userKey}`} />
              <div className="home-tab__gap" />
              <SentenceSection key={`sentence_${refreshCount}`} />
              <div className="home-tab__gap" />
              <TimelineSection key={`timeline_${refreshCount}`} />
            </div>
            <div style={{ height: bottomInset }} />
          </div>
        }
      />
    </div>
  );
}
