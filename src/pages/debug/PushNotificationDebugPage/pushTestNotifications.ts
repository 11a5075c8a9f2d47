import type { LocalPushNotification, PushSdk } from '@/platform/pushSdk';

/** The content ids the test notifications open. */
export const TEST_SIDS = { anniversary: 'inFwl8jo', growth: 'WYpBSUfo', quote: 'RNj4J12h' } as const;

const DELAY_MS = 5000;

/** One send of the push test page. */
export type PushTestSend =
  | { kind: 'immediate' }
  | { kind: 'delayed' }
  | { kind: 'custom' }
  | { kind: 'openPage'; page: string; args: string }
  | { kind: 'widgetGuide' };

interface SendText {
  title: string;
  content: string;
  subtitle: string;
  toast: string;
}

const TEXTS: Record<PushTestSend['kind'], SendText> = {
  immediate: {
    title: '测试通知',
    content: '这是一条立即发送的测试通知',
    subtitle: '立即发送',
    toast: '立即通知已发送',
  },
  delayed: {
    title: '延迟通知',
    content: '这是一条5秒后发送的测试通知',
    subtitle: '5秒后发送',
    toast: '延迟通知已发送，5秒后收到',
  },
  custom: {
    title: '自定义通知',
    content: '这是自定义内容的测试通知',
    subtitle: '自定义子标题',
    toast: '自定义通知已发送',
  },
  openPage: {
    title: '打开页面通知',
    content: '这是一条打开页面的测试通知',
    subtitle: '点击打开指定页面',
    toast: '打开页面通知已发送',
  },
  widgetGuide: {
    title: '挂件引导通知',
    content: '点击打开挂件引导页面',
    subtitle: '查看挂件使用指南',
    toast: '挂件引导通知已发送',
  },
};

/** The "OpenPage" send for a page and its one content id, the arguments as compact JSON text. */
export function openPageSend(page: string, sid: string): PushTestSend {
  return { kind: 'openPage', page, args: JSON.stringify({ sid }) };
}

function extrasOf(send: PushTestSend): Readonly<Record<string, string>> | undefined {
  switch (send.kind) {
    case 'openPage':
      return { do: 'OpenPage', page: send.page, args: send.args };
    case 'widgetGuide':
      return { do: 'WidgetGuide' };
    default:
      return undefined;
  }
}

/** The notification a send posts at `nowMs`, and the toast that confirms it. */
export function testNotification(
  send: PushTestSend,
  nowMs: number,
): { notification: LocalPushNotification; toast: string } {
  const text = TEXTS[send.kind];
  const extras = extrasOf(send);
  const notification: LocalPushNotification = {
    // Whole seconds: two sends within one second share an id.
    id: Math.trunc(nowMs / 1000),
    title: text.title,
    content: text.content,
    subtitle: text.subtitle,
    fireTime: new Date(send.kind === 'delayed' ? nowMs + DELAY_MS : nowMs),
    buildId: 1,
    badge: 0,
    ...(extras ? { extras } : {}),
  };
  return { notification, toast: text.toast };
}

/** Hands the notification to the push client without waiting; the toast text to show at once. */
export function postTestNotification(sdk: PushSdk, send: PushTestSend, nowMs = Date.now()): string {
  const { notification, toast } = testNotification(send, nowMs);
  sdk.sendLocalNotification(notification).catch((error: unknown) => {
    console.debug(`PUSH | 本地通知发送失败: ${String(error)}`);
  });
  return toast;
}
