/*
 * Holds the table from which the debug hub draws its cards: groups with a title, each listing
 * tools with a label, an icon and a function that renders the screen. The screens are wrapped for
 * lazy loading, so this table can be imported without pulling in their code. The hub pushes a
 * tool's page function as a route when its card is tapped.
 */
import type { ReactNode } from 'react';
import { lazyScreen } from '@/pages/lazyScreen';
import { DebugIcons as I, type DebugIcon } from '../debugIcons';

// Each tool's code loads when its card is first tapped.
const SwipeCardDebugPage = lazyScreen(() =>
  import('../SwipeCardDebugPage/SwipeCardDebugPage').then((m) => m.SwipeCardDebugPage),
);
/**
 * Each import picks the screen by its export name, so renaming a screen means changing its loader
 * here as well.
 */
const PlaceholderDebugPage = lazyScreen(() =>
  import('../PlaceholderDebugPage/PlaceholderDebugPage').then((m) => m.PlaceholderDebugPage),
);
const ToastDebugPage = lazyScreen(() =>
  import('../ToastDebugPage/ToastDebugPage').then((m) => m.ToastDebugPage),
);
const LoadingOverlayDebugPage = lazyScreen(() =>
  import('../LoadingOverlayDebugPage/LoadingOverlayDebugPage').then((m) => m.LoadingOverlayDebugPage),
);
const FluentScaffoldDebugPage = lazyScreen(() =>
  import('../FluentScaffoldDebugPage/FluentScaffoldDebugPage').then((m) => m.FluentScaffoldDebugPage),
);
/**
 * The order of these constants has no effect on the hub; this one is declared in the middle, yet
 * its card comes last. The order in the table below decides.
 */
const PushNotificationDebugPage = lazyScreen(() =>
  import('../PushNotificationDebugPage/PushNotificationDebugPage').then((m) => m.PushNotificationDebugPage),
);
const NetworkDiagnosticsPage = lazyScreen(() =>
  import('../NetworkDiagnosticsPage/NetworkDiagnosticsPage').then((m) => m.NetworkDiagnosticsPage),
);
const DnsDebugPage = lazyScreen(() => import('../DnsDebugPage/DnsDebugPage').then((m) => m.DnsDebugPage));
const StorageDebugPage = lazyScreen(() =>
  import('../StorageDebugPage/StorageDebugPage').then((m) => m.StorageDebugPage),
);
const TipDebugPage = lazyScreen(() => import('../TipDebugPage/TipDebugPage').then((m) => m.TipDebugPage));
/**
 * The app's own log and the Android host's log are separate screens with a card each.
 */
const LogViewerPage = lazyScreen(() => import('../LogViewerPage/LogViewerPage').then((m) => m.LogViewerPage));
const AndroidLogViewerPage = lazyScreen(() =>
  import('../AndroidLogViewerPage/AndroidLogViewerPage').then((m) => m.AndroidLogViewerPage),
);
const UploadPage = lazyScreen(() => import('../UploadPage/UploadPage').then((m) => m.UploadPage));

/**
 * One card of the hub. A new tool needs a lazy screen above and an entry in a group below; the
 * hub's test fixes the group sizes at 5, 2, 4 and 2 and must change with them.
 */
export interface DebugTool {
  /**
   * Also serves as the React key of the card, so it must be unique within its group.
   */
  label: string;
  icon: DebugIcon;
  /**
   * A function, not an element, so the screen is created only when its route renders.
   */
  page: () => ReactNode;
}

/** The hub's tool cards, by group. */
export const DEBUG_TOOL_GROUPS: readonly { title: string; tools: readonly DebugTool[] }[] = [
  {
    title: '用户界面',
    tools: [
      { label: '滑动卡片', icon: I.style, page: () => <SwipeCardDebugPage /> },
      { label: '占位组件', icon: I.fireplace, page: () => <PlaceholderDebugPage /> },
      { label: 'Toast 演示', icon: I.message, page: () => <ToastDebugPage /> },
      { label: 'Loading 演示', icon: I.hourglassEmpty, page: () => <LoadingOverlayDebugPage /> },
      { label: 'FluentScaffold', icon: I.widgets, page: () => <FluentScaffoldDebugPage /> },
    ],
  },
  {
    title: '网络工具',
    tools: [
      { label: '网络诊断', icon: I.networkCheck, page: () => <NetworkDiagnosticsPage /> },
      { label: 'DNS 测试', icon: I.dns, page: () => <DnsDebugPage /> },
    ],
  },
  {
    title: '应用数据',
    tools: [
      { label: '用户配置', icon: I.settingsApplications, page: () => <StorageDebugPage /> },
      { label: 'Tip 调试', icon: I.tipsAndUpdates, page: () => <TipDebugPage /> },
      { label: '应用日志', icon: I.description, page: () => <LogViewerPage /> },
      { label: 'Android 日志', icon: I.android, page: () => <AndroidLogViewerPage /> },
    ],
  },
  {
    title: '功能测试',
    tools: [
      { label: '文件上传', icon: I.cloudUpload, page: () => <UploadPage /> },
      { label: '推送通知', icon: I.notifications, page: () => <PushNotificationDebugPage /> },
    ],
  },
];
