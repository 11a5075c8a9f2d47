/*
 * Shows a subscribe prompt when there is no user or no subscription, and otherwise a folding
 * header with a tab strip above the lists. Subscriptions and page data become tab entries, and the
 * key of the selected entry decides which list is visible, whether the header looks folded and
 * when the scroll view resets. Created or changed anniversaries arrive over the event bus: they
 * raise a token that is handed to the mounted lists, reload the page data and leave a reminder to
 * be asked about when the tab is next shown. Keys rather than positions tie this state together,
 * so it survives a change in the subscriptions.
 */
import { CirclePlus, Layers } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { SubscribeService } from '@/api/services/SubscribeService';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { TabController } from '@/platform/ui/TabController';
import { useTabIndex } from '@/platform/ui/TabControllerScope';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { PushService } from '@/services/PushService';
import { App } from '@/shared/App';
import { AnniversaryCreated, AnniversaryUpdated } from '@/shared/events/events';
import { usePageLifecycle } from '@/shared/PageLifecycle';
import { AppProvider } from '@/shared/providers/AppProvider';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { ImageTitle, TitleUnderline } from '@/shared/widgets/ImageTitle';
import { NestedHeaderScrollView } from '@/shared/widgets/nestedHeader/NestedHeaderScrollView';
import { showNameInputBottomSheet } from '@/shared/widgets/NameInputBottomSheet';
import { SubscribeWidget } from '@/shared/features/SubscribeWidget';
import { SubTabBar } from '@/shared/widgets/SubTabBar';
import type { TabPageProps } from '@/pages/tabs/TabPageProps';
import { AnniversaryListPage } from '../AnniversaryListPage/AnniversaryListPage';
import { AnniversaryListTab } from '../AnniversaryListTab/AnniversaryListTab';
import { AnniversaryUpdatePage } from '../AnniversaryUpdatePage/AnniversaryUpdatePage';
import { openNewAnniversary } from '../openNewAnniversary';
import {
  anniversaryTabs,
  followSelection,
  reminderPromptTitle,
  tabStripUnits,
  type ListTabEntry,
} from './anniversaryTabs';
import { UPDATES_BANNER_UNITS, UpdatesBanner } from './UpdatesBanner';
import { usePageData } from './usePageData';
import './AnniversaryTabPage.css';

const TAB_INDEX = 1;
const REMINDER_DELAY_MS = 250;

function AnniversaryTitle() {
  return (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/anniversary_title.png" width={w(225)} height={w(110)} />}
      width={w(260)}
      underline={TitleUnderline.underline1}
    />
  );
}

/** The home page's anniversary tab: one list per subscribed star and one of the user's own. */
export function AnniversaryTabPage({ bottomInset }: TabPageProps) {
  useScreenScale();
  const { user, subscriptions } = useAppProvider();
  return (
    <div data-page="anniversary-tab" className="anniversary-tab-page">
      <DefaultBackground />
      {user === null || subscriptions.length === 0 ? (
        <div className="anniversary-tab-page__guest">
          <FluentAppBar title={<AnniversaryTitle />} />
          <div style={{ margin: `${w(52)}px ${w(40)}px 0` }}>
            <SubscribeWidget title="我们的纪念日" />
          </div>
        </div>
      ) : (
        <LoggedView bottomInset={bottomInset} userKey={user.uuid} />
      )}
    </div>
  );
}

/** The tab controller for the tabs, made again (keeping the selected tab by key) when they change. */
function useListTabController(entries: readonly ListTabEntry[]): TabController {
  // Only keys and their order count here. A renamed tab keeps its signature, so the controller and
  // the selection stay as they are.
  const signature = entries.map((entry) => entry.key).join('\n');
  const [tabs, setTabs] = useState(() => ({
    signature,
    entries,
    controller: new TabController({ length: entries.length }),
  }));
  // State is set during render, so React renders again with the new controller before showing
  // anything. The stored signature then matches, which ends the loop. With tabs a, b, c and own,
  // selection 3 and a removed, the new controller starts at 2, still on the own tab.
  if (tabs.signature !== signature) {
    const initialIndex = followSelection(tabs.entries, entries, tabs.controller.index);
    setTabs({ signature, entries, controller: new TabController({ length: entries.length, initialIndex }) });
  }
  // Runs when a new controller has replaced this one and when the page goes away, so each
  // controller is disposed by the effect that was set up for it.
  useEffect(() => () => tabs.controller.dispose(), [tabs.controller]);
  return tabs.controller;
}

/**
 * Mounted only while there is a user and at least one subscription. Falling back to the guest view
 * unmounts it, and the made lists, scroll flags and pending reminder go with it.
 */
function LoggedView({ bottomInset, userKey }: TabPageProps & { userKey: string }) {
  const context = usePageContext();
  const { subscriptions } = useAppProvider();
  const [service] = useState(() => new AnniversaryService());
  const pageData = usePageData(service, userKey);
  const entries = anniversaryTabs(subscriptions, pageData.pageData);
  const controller = useListTabController(entries);
  // In the pass where the tabs shrink, the old controller is still returned and its index may lie
  // past the end: index 3 with 3 entries is clamped to 2. The own tab is always among the entries,
  // so the result is never negative.
  const selected = Math.min(useTabIndex(controller), entries.length - 1);
  const selectedKey = entries[selected].key;
  // Keys of the tabs selected so far. A list is mounted on the first visit to its tab and then
  // kept, so coming back finds it as it was left, and tabs never opened mount no list.
  const [made, setMade] = useState<ReadonlySet<string>>(() => new Set([selectedKey]));
  // Set during render so that the list appears together with its tab; the `has` check keeps this
  // from repeating without end.
  if (!made.has(selectedKey)) setMade(new Set([...made, selectedKey]));
  const [reloadToken, setReloadToken] = useState(0);
  // One flag per tab key, since each list scrolls on its own. The updater below returns the same
  // object when the value is unchanged, which spares a render for repeated reports.
  const [scrolled, setScrolled] = useState<Readonly<Record<string, boolean>>>({});
  const folded = scrolled[selectedKey] === true;
  const reloadAll = () => setReloadToken((token) => token + 1);

  const reminder = useRef<{ pending: boolean; title: string }>({ pending: false, title: '' });
  // The bus listeners are registered once and would otherwise keep calling the functions of the
  // first render; they go through this ref to reach the current ones.
  const latest = useRef({ reloadAll, loadPageData: pageData.load });
  // Once per page, though the development build runs its mount effects twice.
  const askedOnMount = useRef(false);
  // Has no dependency list, so it runs after every commit and keeps the ref current.
  useEffect(() => {
    latest.current = { reloadAll, loadPageData: pageData.load };
  });

  useEffect(() => {
    const onChange = (event: AnniversaryCreated | AnniversaryUpdated) => {
      latest.current.reloadAll();
      // Only the newest title is kept, so several changes made before the tab is shown again lead
      // to one prompt, about the last of them.
      reminder.current = { pending: true, title: event.anniversary.title };
      latest.current.loadPageData();
    };
    const subscriptionsOnBus = [
      App.eventBus.on(AnniversaryCreated, onChange),
      App.eventBus.on(AnniversaryUpdated, onChange),
    ];
    if (!askedOnMount.current) {
      askedOnMount.current = true;
      void PushService.instance.askNotification(
        '到来前会自动通知你，重要的日子，不用担心忘记',
        '开启纪念日提醒',
      );
    }
    return () => subscriptionsOnBus.forEach((subscription) => subscription.cancel());
  }, []);

  usePageLifecycle({
    tabIndex: TAB_INDEX,
    // The conditions are checked when the timer fires, not when it is set, as the page may be gone
    // by then. The reminder is cleared before asking: if the tab is shown twice within 250 ms, the
    // first timer asks and the second finds nothing pending.
    didShow: () => {
      setTimeout(() => {
        if (!context.mounted || !reminder.current.pending) return;
        const { title } = reminder.current;
        reminder.current = { pending: false, title: '' };
        void PushService.instance.askNotification(
          '到来前提前通知你，重要的日子，不再忘记',
          reminderPromptTitle(title),
          { respectTip: false },
        );
      }, REMINDER_DELAY_MS);
    },
  });

  // `starSid` is null on the user's own tab, so the new anniversary is opened for the star of the
  // selected tab or for no star.
  const addAnniversary = async () => {
    const result = await openNewAnniversary(context, entries[selected].starSid);
    if (result && context.mounted) reloadAll();
  };

  // The lists reload only when the page was closed with `true`, which it does after a successful
  // add. The page data reloads in either case, so the banner's count is renewed even after a plain
  // return.
  const openUpdates = async () => {
    const added = await context.navigator.push(Route.page<boolean>(() => <AnniversaryUpdatePage />));
    if (!context.mounted) return;
    if (added === true) {
      console.debug('用户添加了纪念日，刷新数据和统计');
      reloadAll();
    }
    pageData.load();
  };

  const rename = (index: number, label: string) => {
    const entry = entries.at(index);
    if (entry) void renameTab(context, entry, label, pageData.setOwnTabName);
  };

  // Zero until the page data has loaded, so the banner and the height reserved for it appear and
  // vanish together.
  const count = pageData.pageData?.count ?? 0;
  return (
    <div className="anniversary-tab-page__logged">
      <NestedHeaderScrollView
        resetKey={selectedKey}
        header={{
          title: <AnniversaryTitle />,
          expandedHeight: w(330),
          blurVisible: folded,
          actions: [
            <FluentBarAction
              key="list"
              icon={Layers}
              label="纪念日列表"
              onPressed={() => void context.navigator.push(Route.page(() => <AnniversaryListPage />))}
            />,
            <FluentBarAction
              key="add"
              icon={CirclePlus}
              label="添加纪念日"
              onPressed={() => void addAnniversary()}
            />,
          ],
          bottom: {
            height: w(152),
            child: (
              <div
                className={`anniversary-tab-page__strip${folded ? ' anniversary-tab-page__strip--folded' : ''}`}
              >
                <SubTabBar
                  labels={entries.map((entry) => entry.label)}
                  controller={controller}
                  width={w(tabStripUnits(entries.length))}
                  onLongPress={rename}
                />
              </div>
            ),
          },
        }}
        below={count > 0 ? <UpdatesBanner count={count} onTap={() => void openUpdates()} /> : null}
        belowHeight={count > 0 ? w(UPDATES_BANNER_UNITS) : 0}
      >
        <div className="anniversary-tab-page__lists">
          {entries.map((entry) => {
            if (!made.has(entry.key)) return null;
            // The other mounted lists stay in the tree to keep their state; `visibility` hides
            // them without removing their layout, and `inert` keeps them from taking focus or
            // taps.
            const shown = entry.key === selectedKey;
            return (
              <section
                key={entry.key}
                className="anniversary-tab-page__list"
                aria-hidden={!shown}
                inert={!shown}
                style={{ visibility: shown ? 'visible' : 'hidden' }}
              >
                <AnniversaryListTab
                  service={service}
                  by={entry.by}
                  starSid={entry.starSid}
                  bottomInset={bottomInset}
                  reloadToken={reloadToken}
                  onScrolledChange={(value) =>
                    setScrolled((all) => (all[entry.key] === value ? all : { ...all, [entry.key]: value }))
                  }
                />
              </section>
            );
          })}
        </div>
      </NestedHeaderScrollView>
    </div>
  );
}

/** Renames a star's tab (its custom name) or the user's own tab. */
async function renameTab(
  context: PageContext,
  entry: ListTabEntry,
  label: string,
  showOwnName: (name: string) => void,
): Promise<void> {
  await showNameInputBottomSheet(context, {
    title: '修改名称',
    initialName: label,
    maxLength: 20,
    // The server is asked first. If the request fails, the error leaves this callback before any
    // shown name changes.
    onSave: async (name) => {
      const service = new SubscribeService();
      if (entry.starSid !== null) {
        await service.updateSubscription({ starSid: entry.starSid, customName: name });
        // Loading the subscriptions again brings the new label into the tabs; the star's key is
        // unchanged, so its list and the selection stay.
        if (context.mounted) await AppProvider.instance.loadSubscriptions();
      } else {
        await service.updateSubscription({ myTabName: name });
        // The own tab's name belongs to the page data, so it is put there directly instead of
        // reloading the subscriptions.
        if (context.mounted) showOwnName(name);
      }
    },
  });
}
