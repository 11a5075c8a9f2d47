/*
 * Lists demo buttons for two kinds of toast: those of the system, and views drawn by the app's own
 * queue. The demos stand in a table built at module load, where small helpers take the settings of
 * a toast and return the action for the tap. The page binds the queue to its context, so in-app
 * toasts appear over it, and adds one more section at render time for the cancel action, which
 * needs that context.
 */
import { useEffect } from 'react';
import { systemToast, type SystemToastOptions } from '@/platform/toast';
import { toastQueue, type ToastPlacement } from '@/platform/ui/overlay/ToastQueue';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss, type Argb } from '@/shared/theme/AppColors';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { DemoCatalogue, type Demo } from '../debugKit';
import { DebugIcons as I, type DebugIcon } from '../debugIcons';
import { MaterialColors as C } from '../materialColors';

/**
 * Callers get no promise back: a rejected show ends as a console warning and not as an unhandled
 * rejection.
 */
function showSystemToast(options: SystemToastOptions): void {
  void systemToast()
    .show(options)
    .catch((error: unknown) => console.warn('system toast failed', error));
}

function Pill({ color, icon: Icon, text }: { color: Argb; icon: DebugIcon; text: string }) {
  return (
    <div
      className="toast-debug__pill"
      style={{
        background: argbToCss(color),
        borderRadius: w(25),
        padding: `${w(24)}px ${w(42)}px`,
        gap: w(20),
        fontSize: sp(36),
      }}
    >
      <Icon size={sp(44)} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Converted once at module load, as the coloured demos share this text colour.
 */
const white = argbToCss(C.white);
type Position = SystemToastOptions['position'];

/**
 * The outer call fixes the settings while the table is built; the function it returns asks for a
 * new toast on each tap.
 */
const basic = (text: string, duration: 'short' | 'long', position: Position) => () =>
  showSystemToast({ text, duration, position });

/**
 * The font size is passed on as a plain number, so 20 in the table reaches the system toast as 20,
 * while the text of a pill is sized through sp.
 */
const coloured = (text: string, background: Argb, position: Position, fontSize: number) => () =>
  showSystemToast({
    text,
    duration: 'short',
    position,
    look: { background: argbToCss(background), color: white, fontSize },
  });

/**
 * The placement is a function so that it is worked out on the tap: the corner demo calls w(24) and
 * w(100) with the scale of that moment and not with the one at module load. The other demos just
 * return a named place.
 */
const pill = (color: Argb, icon: DebugIcon, text: string, placement: () => ToastPlacement) => () =>
  toastQueue.enqueue({
    kind: 'view',
    view: <Pill color={color} icon={icon} text={text} />,
    placement: placement(),
  });

/**
 * No entry here can use the page's context, since the table exists before any page does; an action
 * that needs it belongs in the sections built inside the component.
 */
const TOAST_DEMOS: readonly { section: string; demos: readonly Demo[] }[] = [
  {
    section: '基础 Toast',
    demos: [
      {
        title: '显示短 Toast',
        icon: I.timer,
        subtitle: '底部显示,持续时间短',
        run: basic('这是一个短 Toast', 'short', 'bottom'),
      },
      {
        title: '显示长 Toast',
        icon: I.timerOutlined,
        subtitle: '底部显示,持续时间长',
        run: basic('这是一个长 Toast', 'long', 'bottom'),
      },
      {
        title: '顶部 Toast',
        icon: I.verticalAlignTop,
        subtitle: '在顶部显示',
        run: basic('顶部显示的 Toast', 'short', 'top'),
      },
      {
        title: '居中 Toast',
        icon: I.centerFocusStrong,
        subtitle: '在屏幕中央显示',
        run: basic('居中显示的 Toast', 'short', 'center'),
      },
    ],
  },
  {
    section: '自定义样式 Toast',
    demos: [
      {
        title: '红色背景 Toast',
        icon: I.colorLens,
        subtitle: '自定义背景和文字颜色',
        run: coloured('红色背景 Toast', C.red, 'bottom', 16),
      },
      {
        title: '绿色背景 Toast',
        icon: I.colorLens,
        subtitle: '自定义背景和文字颜色',
        run: coloured('绿色背景 Toast', C.green, 'bottom', 16),
      },
      {
        title: '大字体 Toast',
        icon: I.textFields,
        subtitle: '自定义字体大小',
        run: coloured('大字体 Toast', C.black87, 'center', 20),
      },
    ],
  },
  {
    section: '自定义 Widget Toast',
    demos: [
      {
        title: '成功提示',
        icon: I.checkCircle,
        subtitle: '自定义成功样式',
        run: pill(C.green, I.checkCircle, '操作成功!', () => 'bottom'),
      },
      {
        title: '错误提示',
        icon: I.error,
        subtitle: '自定义错误样式',
        run: pill(C.red, I.error, '操作失败!', () => 'center'),
      },
      {
        title: '信息提示',
        icon: I.info,
        subtitle: '自定义信息样式',
        run: pill(C.blue, I.info, '这是一条信息', () => 'top'),
      },
      {
        title: '警告提示',
        icon: I.warning,
        subtitle: '自定义警告样式',
        run: pill(C.orange, I.warning, '请注意!', () => 'bottom'),
      },
      {
        title: '自定义位置 Toast',
        icon: I.locationOn,
        subtitle: '左上角显示',
        run: pill(C.purple, I.locationOn, '左上角显示', () => ({ left: w(24), top: w(100) })),
      },
    ],
  },
];

/** A catalogue of the system toasts and of in-app toasts of the page's own views. */
export function ToastDebugPage() {
  useScreenScale();
  const context = usePageContext();
  // The in-app toasts are drawn over this page.
  useEffect(() => toastQueue.bind(context), [context]);

  // Clears both kinds of toast without asking which one is showing. The system cancel is not
  // awaited, so when its promise rejects, that leaves a debug line and the in-app part has run all
  // the same.
  const cancel = () => {
    systemToast()
      .cancel()
      .catch((error: unknown) => console.debug(`系统 Toast 无法取消: ${String(error)}`));
    // Must come before the new message, which goes through the same queue: with nothing else
    // showing, the reverse order would remove the message that reports the cancel.
    toastQueue.removeCurrent();
    DialogUtil.showToast(context, '已取消 Toast', { style: ToastStyle.info });
  };
  // Put together on each render, because the cancel action closes over the context.
  const sections = [
    ...TOAST_DEMOS,
    {
      section: 'Toast 操作',
      demos: [{ title: '取消当前 Toast', icon: I.cancel, subtitle: '取消正在显示的 Toast', run: cancel }],
    },
  ];

  return <NavScaffold title="Toast 演示" showBackground body={<DemoCatalogue sections={sections} />} />;
}
