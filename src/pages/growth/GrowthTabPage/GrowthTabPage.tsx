/*
 * Shows an invitation to subscribe, or, for a user with stars, a folding header above one event
 * list per star. The selected index of a tab controller decides which star's list is visible, and
 * the header takes its blur and fold from that same star. Each list reports whether it is
 * scrolled, and the page keeps these reports by sid, so switching stars brings back the right
 * header state. Lists are stacked and hidden rather than removed, which keeps their loaded events.
 */
import { CirclePlus } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Subscription } from '@/api/models/Subscription';
import { lazyScreen } from '@/pages/lazyScreen';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { TabController } from '@/platform/ui/TabController';
import { useTabIndex } from '@/platform/ui/TabControllerScope';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { ImageTitle, TitleUnderline } from '@/shared/widgets/ImageTitle';
import { NestedHeaderScrollView } from '@/shared/widgets/nestedHeader/NestedHeaderScrollView';
import { SubscribeWidget } from '@/shared/features/SubscribeWidget';
import { SubTabBar } from '@/shared/widgets/SubTabBar';
import type { TabPageProps } from '@/pages/tabs/TabPageProps';
import { GrowthListTab } from './GrowthListTab';
import { headerUnits, starLabel } from './growthTimeline';
import './growthTab.css';

/**
 * The named export is handed over as the component, and the import sits in a callback so that the
 * contribution screen is not loaded along with this tab.
 */
const GrowthContribution = lazyScreen(() =>
  import('../GrowthContribution/GrowthContribution').then((m) => m.GrowthContribution),
);

function GrowthTitle() {
  return (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/growth_title.png" width={w(301)} height={w(110)} />}
      width={w(330)}
      underline={TitleUnderline.underline2}
    />
  );
}

/** The home page's growth tab: one timeline of events per subscribed star. */
export function GrowthTabPage({ bottomInset }: TabPageProps) {
  useScreenScale();
  const { user, subscriptions } = useAppProvider();
  // `LoggedView` needs at least one star: with none, its index would clamp to -1 and reading the
  // sid would throw.
  return (
    <div data-page="growth-tab" className="growth-tab-page">
      <DefaultBackground />
      {user === null || subscriptions.length === 0 ? (
        <div className="growth-tab-page__guest">
          <FluentAppBar title={<GrowthTitle />} />
          <div style={{ margin: `${w(52)}px ${w(40)}px 0` }}>
            <SubscribeWidget title="TA的成长轨迹" />
          </div>
        </div>
      ) : (
        <LoggedView bottomInset={bottomInset} subscriptions={subscriptions} />
      )}
    </div>
  );
}

/** A new controller, selecting the first star, whenever the number of stars changes. */
function useStarTabController(count: number): TabController {
  // Count and controller share one state value, so they cannot get out of step.
  const [tabs, setTabs] = useState(() => ({ count, controller: new TabController({ length: count }) }));
  // Setting state while rendering makes React repeat this render before drawing the children. The
  // repeat finds equal counts, which ends the loop.
  if (tabs.count !== count) setTabs({ count, controller: new TabController({ length: count }) });
  // The cleanup disposes the old controller once its replacement is in place, and the last one on
  // unmount.
  useEffect(() => () => tabs.controller.dispose(), [tabs.controller]);
  return tabs.controller;
}

function LoggedView({
  bottomInset,
  subscriptions,
}: TabPageProps & { subscriptions: readonly Subscription[] }) {
  const context = usePageContext();
  const count = subscriptions.length;
  const units = headerUnits(count);
  const controller = useStarTabController(count);
  // When stars are removed, the render that notices it still holds the old controller. With index
  // 2 and two stars left, the clamp gives 1 instead of reading past the end.
  const selected = Math.min(useTabIndex(controller), count - 1);
  const selectedSid = subscriptions[selected].sid;
  // A star's list is made when first shown and kept, so switching back does not load again.
  const [made, setMade] = useState<ReadonlySet<string>>(() => new Set([selectedSid]));
  // Adding during render puts the newly selected list into the same commit as the tab change. The
  // check is needed, since a new set on every render would never settle.
  if (!made.has(selectedSid)) setMade(new Set([...made, selectedSid]));
  // Keyed by sid; a missing entry counts as not scrolled. The updater below returns the same
  // object for an unchanged value, so React has nothing to redraw.
  const [scrolled, setScrolled] = useState<Readonly<Record<string, boolean>>>({});
  const folded = scrolled[selectedSid] === true;

  // The threshold must match `headerUnits`. One star gives no strip, a bottom row of height 0 and
  // a header of 250 units; two give a strip 528 wide, a bottom row of 152 and a header of 330.
  const strip =
    count >= 2 ? (
      <div className={`growth-tab-page__strip${folded ? ' growth-tab-page__strip--folded' : ''}`}>
        <SubTabBar labels={subscriptions.map(starLabel)} controller={controller} width={w(units.strip)} />
      </div>
    ) : null;

  return (
    <div className="growth-tab-page__logged">
      <NestedHeaderScrollView
        resetKey={selectedSid}
        header={{
          title: <GrowthTitle />,
          expandedHeight: w(units.header),
          blurVisible: folded,
          actions: [
            <FluentBarAction
              key="contribute"
              icon={CirclePlus}
              label="事件投稿"
              onPressed={() => void context.navigator.push(Route.page(() => <GrowthContribution />))}
            />,
          ],
          bottom: { height: strip ? w(152) : 0, child: strip },
        }}
      >
        <div className="growth-tab-page__lists">
          {subscriptions.map((subscription) => {
            // A star that was never selected has no list, so its events are not requested yet.
            if (!made.has(subscription.sid)) return null;
            const shown = subscription.sid === selectedSid;
            // `visibility` hides a list without unmounting it, and `inert` keeps focus and clicks
            // out of it. The key by sid ties a list's state to its star even if the order of stars
            // changes.
            return (
              <section
                key={subscription.sid}
                className="growth-tab-page__list"
                aria-hidden={!shown}
                inert={!shown}
                style={{ visibility: shown ? 'visible' : 'hidden' }}
              >
                <GrowthListTab
                  subscription={subscription}
                  bottomInset={bottomInset}
                  topInset={units.listTop}
                  onScrolledChange={(value) =>
                    setScrolled((all) =>
                      all[subscription.sid] === value ? all : { ...all, [subscription.sid]: value },
                    )
                  }
                />
              </section>
            );
          })}
        </div>
      </NestedHeaderScrollView>
      <ScaleLine bottomInset={bottomInset} />
    </div>
  );
}

/** The decorative ruler down the left edge. */
function ScaleLine({ bottomInset }: { bottomInset: number }) {
  // The ruler is plain text, 100 dashes each followed by a line break, and is hidden from screen
  // readers because it carries no information.
  return (
    <div className="growth-scale-line" aria-hidden="true" style={{ bottom: bottomInset }}>
      {'-\n'.repeat(100)}
    </div>
  );
}
