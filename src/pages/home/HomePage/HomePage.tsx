import { memo, useEffect, useState } from 'react';
import { useInsets } from '@/platform/ui/useInsets';
import { usePageContext } from '@/platform/ui/routeContext';
import { ShownScope } from '@/platform/ui/ShownScope';
import { w } from '@/platform/ui/scale';
import { DefaultTabController, useTabControllerOf, useTabIndex } from '@/platform/ui/TabControllerScope';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { PushService } from '@/services/PushService';
import { UpdateService } from '@/services/UpdateService';
import { App } from '@/shared/App';
import { usePageLifecycle } from '@/shared/PageLifecycle';
import { CustomTabBar } from '@/shared/widgets/CustomTabBar';
import { SvgTab } from '@/shared/widgets/SvgTab';
import { tabTable } from '@/pages/tabs/tabTable';

/** The version check runs this long after a home page opens. */
export const UPDATE_CHECK_DELAY_MS = 3000;

/** The app's main page: the four tab pages under the floating tab bar. */
export function HomePage() {
  useScreenScale();
  const insets = useInsets();
  const context = usePageContext();
  const [updateService] = useState(() => new UpdateService());
  const tabBarBottom = Math.max(insets.bottom, w(24));
  const bottomInset = w(192) + tabBarBottom;

  usePageLifecycle({
    didShow: () => {
      console.debug('🏠 HomePage didShow');
      requestAnimationFrame(() => {
        if (context.mounted) App.processPendingDeepLink(context);
      });
      PushService.instance.clearBadge();
    },
  });

  useEffect(() => {
    console.debug('🏠 HomePage initState 被调用');
    const frame = requestAnimationFrame(() => {
      if (context.mounted) App.processPendingDeepLink(context);
    });
    const updateCheck = setTimeout(() => {
      if (context.mounted) void updateService.checkAndUpdate(context);
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(updateCheck);
    };
  }, [context, updateService]);

  return (
    <div data-page="home" style={{ position: 'absolute', inset: 0 }}>
      <DefaultTabController length={tabTable.length} initialIndex={0} animationDuration={0}>
        <TabPages bottomInset={bottomInset} />
        <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: tabBarBottom }}>
          <CustomTabBar
            tabs={tabTable.map((tab) => (
              <SvgTab key={tab.icon} asset={tab.icon} label={tab.label} />
            ))}
          />
        </div>
      </DefaultTabController>
    </div>
  );
}

// A tab change draws no page again: a page reads whether it is shown from its scope.
const tabPages = tabTable.map(({ page }) => memo(page));

/**
 * The tab pages, stacked: a page is made when its tab is first selected and kept (hidden and
 * inert) while another tab shows, so it keeps its state. Only the tab bar changes the tab.
 */
function TabPages({ bottomInset }: { bottomInset: number }) {
  const controller = useTabControllerOf();
  if (!controller) throw new Error('The tab pages need the home page tab controller.');
  const selected = useTabIndex(controller);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!made.has(selected)) setMade(new Set([...made, selected]));
  return (
    <>
      {tabTable.map(({ label }, index) => {
        const Page = tabPages[index];
        if (!made.has(index) && index !== selected) return null;
        const shown = index === selected;
        return (
          <section
            key={index}
            role="tabpanel"
            aria-label={label}
            aria-hidden={!shown}
            inert={!shown}
            data-tab-index={index}
            // A hidden tab keeps its state but skips style, layout and paint in every frame.
            style={{
              position: 'absolute',
              inset: 0,
              visibility: shown ? 'visible' : 'hidden',
              contentVisibility: shown ? 'visible' : 'hidden',
            }}
          >
            <ShownScope shown={shown}>
              <Page bottomInset={bottomInset} />
            </ShownScope>
          </section>
        );
      })}
    </>
  );
}
