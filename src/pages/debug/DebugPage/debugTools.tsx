import type { ReactNode } from 'react';
import { lazyPage } from '@/platform/ui/lazyPage';
import { DebugIcons as I, type DebugIcon } from '../debugIcons';

// Each tool's code loads when its card is first tapped.
const SwipeCardDebugPage = lazyPage(() =>
  import('../SwipeCardDebugPage/SwipeCardDebugPage').then((m) => m.SwipeCardDebugPage),
);
const PlaceholderDebugPage = lazyPage(() =>
  import('../PlaceholderDebugPage/PlaceholderDebugPage').then((m) => m.PlaceholderDebugPage),
);
const ToastDebugPage = lazyPage(() =>
  import('../ToastDebugPage/ToastDebugPage').then((m) => m.ToastDebugPage),
);
const LoadingOverlayDebugPage = lazyPage(() =>
  import('../LoadingOverlayDebugPage/LoadingOverlayDebugPage').then((m) => m.LoadingOverlayDebugPage),
);
const FluentScaffoldDebugPage = lazyPage(() =>
  import('../FluentScaffoldDebugPage/FluentScaffoldDebugPage').then((m) => m.FluentScaffoldDebugPage),
);
const PushNotificationDebugPage = lazyPage(() =>
  import('../PushNotificationDebugPage/PushNotificationDebugPage').then((m) => m.PushNotificationDebugPage),
);

export interface DebugTool {
  label: string;
  icon: DebugIcon;
  /** The tool page; null while it is not part of this build. */
  page: (() => ReactNode) | null;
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
      { label: '网络诊断', icon: I.networkCheck, page: null },
      { label: 'DNS 测试', icon: I.dns, page: null },
    ],
  },
  {
    title: '应用数据',
    tools: [
      { label: '用户配置', icon: I.settingsApplications, page: null },
      { label: 'Tip 调试', icon: I.tipsAndUpdates, page: null },
      { label: '应用日志', icon: I.description, page: null },
      { label: 'Android 日志', icon: I.android, page: null },
    ],
  },
  {
    title: '功能测试',
    tools: [
      { label: '文件上传', icon: I.cloudUpload, page: null },
      { label: '推送通知', icon: I.notifications, page: () => <PushNotificationDebugPage /> },
    ],
  },
];
