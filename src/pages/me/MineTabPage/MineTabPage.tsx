/*
 * Shows the mine tab: a title bar with actions that depend on login and two flags, above a guest's
 * login button or a user's stats and previews. A controller, created once per mount, loads the
 * page data, interactions and favourites, and its state reaches the page through a store
 * subscription. User, subscriptions and unread count come from the app provider instead. The bar
 * flags are local state, read at mount, raised by a network failure event and read again when the
 * diagnostics page closes.
 */
import { Bell, Bug, Headset, Settings, WifiOff } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CollectionService } from '@/api/services/CollectionService';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import { PageService } from '@/api/services/PageService';
import type { PageContext } from '@/platform/ui/PageContext';
import { lazyScreen } from '@/pages/lazyScreen';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { App } from '@/shared/App';
import { usePageLifecycle } from '@/shared/PageLifecycle';
import { AppProvider } from '@/shared/providers/AppProvider';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { FluentScaffold } from '@/shared/widgets/FluentScaffold';
import { ImageTitle, TitleUnderline } from '@/shared/widgets/ImageTitle';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';
import type { TabPageProps } from '@/pages/tabs/TabPageProps';
import { isBusy, MineTabController, type MineTabLoads } from './MineTabController';
import { MineStats, MineUserInfo } from './MineHeader';
import { CollectionsPreview, InteractionsPreview } from './MinePreviews';
import { mineBarActions, readMineBarFlags, type MineBarAction } from './mineBarActions';
import { openCustomerService } from './openCustomerService';
import './mineTab.css';
import { failureMessage } from '@/shared/errorText';

/**
 * The dynamic import keeps the page's code out of this module, and `then` picks out its named
 * export.
 */
const FavoritesPage = lazyScreen(() => import('../FavoritesPage/FavoritesPage').then((m) => m.FavoritesPage));
const InteractionPage = lazyScreen(() =>
  import('../InteractionPage/InteractionPage').then((m) => m.InteractionPage),
);

const TAB_INDEX = 3;
/** Each preview shows this many of the newest entries. */
const PREVIEW_SIZE = 5;

/**
 * The keys are those of the controller's loads, so adding a load without a text here does not
 * compile.
 */
const FAILURE_PREFIX: Record<keyof MineTabLoads, string> = {
  pageMe: '加载 Page ME 数据失败',
  interactions: '加载互动数据失败',
  collections: '加载收藏数据失败',
};

/**
 * Connects the controller to the services, the event bus and the page. Each load passes on the
 * controller's signal, so its request can be aborted, and the two list loads hand over only the
 * `data` of the response, not its paging envelope.
 */
function makeController(context: PageContext, onNetworkAbnormal: () => void): MineTabController {
  const pages = new PageService();
  const comments = new AnnouncingCommentService();
  const collections = new CollectionService();
  return new MineTabController({
    loads: {
      pageMe: (signal) => pages.me({ signal }),
      interactions: async (signal) => (await comments.getMyInteractions(PREVIEW_SIZE, {}, { signal })).data,
      collections: async (signal) => (await collections.getCollections(PREVIEW_SIZE, {}, { signal })).data,
    },
    bus: App.eventBus,
    // A function rather than a value: the controller outlives many renders and must see the user
    // of the moment, not the one at its creation.
    isLoggedIn: () => AppProvider.instance.user !== null,
    onNetworkAbnormal,
    // Every failure is logged, but only the two previews also show a toast. A failed interactions
    // load gives "加载互动数据失败: " followed by the error's message; a failed `pageMe` load stays off
    // the screen.
    onLoadFailed: (what, error) => {
      const text = `${FAILURE_PREFIX[what]}: ${failureMessage(error)}`;
      console.debug(text);
      // A load may fail after the page has gone, when there is nowhere left to show a toast.
      if (what !== 'pageMe' && context.mounted)
        DialogUtil.showToast(context, text, { style: ToastStyle.error });
    },
  });
}

/** The tab's controller: started while the tab is mounted, stopped when it goes. */
function useMineTabController(context: PageContext, onNetworkAbnormal: () => void) {
  // The initializer counts only on the first render, so the controller keeps the first `context`
  // and the first callback and ignores later ones. A callback passed here must therefore not rely
  // on values of a particular render; the tab's own uses just a state setter, which React keeps
  // stable.
  const [controller] = useState(() => makeController(context, onNetworkAbnormal));
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // `subscribe` is passed without its object, so it has to work unbound and stay the same function
  // between renders, or React would subscribe again. `controller.state` must return the same
  // object until something changes, because React compares snapshots by identity and a fresh
  // object on each read would render endlessly.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  return { controller, state };
}

function MineTitle() {
  return (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/mine_title.png" width={w(149)} height={w(104)} />}
      width={w(180)}
      underline={TitleUnderline.underline3}
    />
  );
}

/** The home page's mine tab: who is logged in, their stars, favourites and interactions. */
export function MineTabPage({ bottomInset }: TabPageProps) {
  useScreenScale();
  const context = usePageContext();
  const { user, subscriptions, unreadNoticeCount } = useAppProvider();
  // Passed as a function, so preferences and app data are read at mount and not on each render.
  const [flags, setFlags] = useState(readMineBarFlags);
  // Changes one flag and keeps the other, so a network failure does not pick up a debug preference
  // changed in the meantime.
  const { controller, state } = useMineTabController(context, () =>
    setFlags((current) => ({ ...current, networkAbnormal: true })),
  );
  usePageLifecycle({ tabIndex: TAB_INDEX, didShow: () => controller.didShow() });

  const push = (route: Route) => context.navigator.push(route);
  const run: Record<MineBarAction, () => void> = {
    // The promise of `push` settles when the pushed page closes, which is the moment to read both
    // flags again. The tab itself may be gone by then, hence the check before setting state.
    networkDiagnostics: () =>
      void push(routeTable.networkDiagnostics()).then(() => {
        if (context.mounted) setFlags(readMineBarFlags());
      }),
    debug: () => void push(routeTable.debugPage()),
    // Notices may have been read on that page, so the count behind the bell's badge is loaded
    // again once it closes. The result goes to the app provider, not to this page's state, so no
    // mounted check is needed.
    notices: () => {
      void push(routeTable.noticePage()).then(() => AppProvider.instance.loadUnreadNoticeCount());
    },
    // Until the page data has loaded this passes null, and the tap ends in a warning toast instead
    // of a chat.
    customerService: () => void openCustomerService(context, state.pageMe.value ?? null),
    settings: () => void push(routeTable.settings()),
  };
  // An element is made for each action, but only those picked below are rendered. The Record type
  // demands an entry for every `MineBarAction`, so a new action cannot be forgotten here.
  const actionLooks: Record<MineBarAction, ReactNode> = {
    networkDiagnostics: (
      <FluentBarAction icon={WifiOff} label="网络诊断" onPressed={run.networkDiagnostics} />
    ),
    debug: <FluentBarAction icon={Bug} label="调试" onPressed={run.debug} />,
    notices: (
      <FluentBarAction icon={Bell} label="消息提醒" badge={unreadNoticeCount > 0} onPressed={run.notices} />
    ),
    customerService: (
      <FluentBarAction icon={Headset} label="联系客服" iconSize={w(64)} onPressed={run.customerService} />
    ),
    settings: <FluentBarAction icon={Settings} label="设置" onPressed={run.settings} />,
  };
  // The elements in the record have no keys, so the span supplies one. Login is taken from the
  // current user, not from the flags, so the settings button comes and goes without reading them
  // again. A guest after a network failure gets diagnostics, notices and customer service, in that
  // order.
  const actions = mineBarActions({ ...flags, loggedIn: user !== null }).map((action) => (
    <span key={action}>{actionLooks[action]}</span>
  ));

  // A load without a value passes an empty list, and `busy` lets a preview tell loading from
  // having nothing. Cancelling a favourite reloads the collections alone. The last block, as high
  // as `bottomInset`, leaves room below the content.
  const body = (
    <div className="mine-tab__column">
      <MineUserInfo user={user} />
      {user === null ? (
        <button type="button" className="mine-tab__login" onClick={() => void push(routeTable.login(false))}>
          去登录
        </button>
      ) : (
        <>
          <div style={{ height: w(42) }} />
          <MineStats subscriptions={subscriptions} />
          <div style={{ height: w(67) }} />
          <CollectionsPreview
            items={state.collections.value ?? []}
            busy={isBusy(state.collections)}
            onAll={() => void context.navigator.push(Route.page(() => <FavoritesPage />))}
            onCanceled={() => void controller.reloadCollections()}
          />
          <div style={{ height: w(80) }} />
          <InteractionsPreview
            items={state.interactions.value ?? []}
            busy={isBusy(state.interactions)}
            onAll={() => void context.navigator.push(Route.page(() => <InteractionPage />))}
          />
        </>
      )}
      <div style={{ height: bottomInset, flex: 'none' }} />
    </div>
  );

  // `data-page-data` turns to "loaded" once the page data has a value, for guests too, and tests
  // wait for it. A guest gets no refresh handler.
  return (
    <div
      data-page="mine-tab"
      data-page-data={state.pageMe.value ? 'loaded' : 'none'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <FluentScaffold
        showBackground
        nested={user !== null}
        appBar={<FluentAppBar title={<MineTitle />} actions={actions} />}
        onRefresh={user !== null ? () => controller.reloadAll() : undefined}
        body={body}
      />
    </div>
  );
}
