/*
 * Lists ways to show the app's loading overlay and runs the chosen one on tap. The entries live in
 * a constant table of sections that DemoCatalogue draws; their run functions either call the
 * overlay directly or use helpers from loadingDemos. All of them act on the same overlay, so a
 * setting made by one entry can still apply to the next.
 */
import {
  LoadingOverlay,
  type LoadingIndicator,
  type LoadingToastPosition,
} from '@/platform/ui/overlay/LoadingOverlay';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DemoCatalogue, type Demo } from '../debugKit';
import { DebugIcons as I } from '../debugIcons';
import {
  CUSTOM_STYLE_SETTINGS,
  dismissLater,
  resetStyle,
  runProgress,
  showThenDismiss,
} from './loadingDemos';

/**
 * Passed to the helpers as an argument, so these entries and the helpers work on one object.
 */
const overlay = LoadingOverlay;

/**
 * Returns the function to run on tap, so building the table shows nothing. The style is fixed to
 * dark, which leaves the indicator and the text as the differences between these entries.
 */
const withIndicator = (type: LoadingIndicator, status: string) => () =>
  showThenDismiss(overlay, status, { style: 'dark', indicator: type });

/**
 * Duration and indicator are fixed here, so the dark and light entries differ in style and text
 * alone.
 */
const styled = (style: 'dark' | 'light', status: string) => () =>
  showThenDismiss(overlay, status, { displayDuration: 2000, style, indicator: 'fadingCircle' });

/**
 * showToast is given only the text, so the position has to be configured before it. The plain
 * toast entry sets no position of its own.
 */
const toastAt = (position: LoadingToastPosition, text: string) => () => {
  overlay.configure({ toastPosition: position });
  overlay.showToast(text);
};

/**
 * Evaluated once when the module loads. Helpers such as styled and toastAt are called then, but
 * they merely return functions; the overlay is first touched when an entry runs.
 */
const LOADING_DEMOS: readonly { section: string; demos: readonly Demo[] }[] = [
  {
    section: '基础 Loading',
    demos: [
      {
        title: '显示 Loading',
        icon: I.hourglassEmpty,
        subtitle: '带状态的加载提示',
        // Passes no settings, so the overlay appears with whatever is configured at that moment.
        run: () => showThenDismiss(overlay, '加载中...'),
      },
      {
        title: '进度条 Loading',
        icon: I.percent,
        subtitle: '显示进度 30%',
        // Does by hand what showThenDismiss covers for the plain entries: settings first, then the
        // overlay, then its dismissal. Without the last call nothing in this entry would take the
        // progress display away.
        run: () => {
          overlay.configure({ style: 'dark', progressLineWidth: 2 });
          // Progress is a fraction, so 0.3 matches the 30% in the text. The text is not derived
          // from it, and the two must be changed together.
          overlay.showProgress(0.3, '下载中 30%');
          dismissLater(overlay);
        },
      },
      {
        title: '动态进度条',
        icon: I.showChart,
        subtitle: '从 0% 加载到 100%',
        // The helper drives the whole sequence, so the entry just hands over the overlay.
        run: () => runProgress(overlay),
      },
    ],
  },
  {
    section: '状态提示',
    demos: [
      {
        title: '成功提示',
        icon: I.checkCircle,
        subtitle: '绿色成功图标',
        // The status entries and the plain toast call the overlay directly, with neither settings
        // nor a dismissal of their own.
        run: () => overlay.showSuccess('操作成功!'),
      },
      {
        title: '错误提示',
        icon: I.error,
        subtitle: '红色错误图标',
        run: () => overlay.showError('操作失败!'),
      },
      {
        title: '信息提示',
        icon: I.info,
        subtitle: '蓝色信息图标',
        run: () => overlay.showInfo('这是一条信息'),
      },
      {
        title: 'Toast 提示',
        icon: I.message,
        subtitle: '简单的文字提示',
        run: () => overlay.showToast('这是一个 Toast'),
      },
    ],
  },
  {
    section: '加载样式',
    demos: [
      { title: 'Dark 样式', icon: I.brightness3, subtitle: '深色主题', run: styled('dark', 'Dark 样式') },
      { title: 'Light 样式', icon: I.brightness7, subtitle: '浅色主题', run: styled('light', 'Light 样式') },
      {
        title: '自定义样式',
        icon: I.palette,
        subtitle: '自定义颜色和样式',
        // The settings come from a constant beside the helpers and replace the inline object used
        // by the other styled entries.
        run: () => showThenDismiss(overlay, '自定义样式', CUSTOM_STYLE_SETTINGS),
      },
    ],
  },
  {
    section: '指示器类型',
    demos: [
      {
        title: '环形指示器',
        icon: I.radioButtonOff,
        subtitle: 'Ring 指示器',
        run: withIndicator('ring', 'Ring 指示器'),
      },
      {
        title: '双环指示器',
        icon: I.donutLarge,
        subtitle: 'DualRing 指示器',
        run: withIndicator('dualRing', 'DualRing 指示器'),
      },
      {
        title: '圆形指示器',
        icon: I.circle,
        subtitle: 'Circle 指示器',
        run: withIndicator('circle', 'Circle 指示器'),
      },
      {
        title: '波浪指示器',
        icon: I.waves,
        subtitle: 'Wave 指示器',
        run: withIndicator('wave', 'Wave 指示器'),
      },
      {
        title: '渐隐圆形指示器',
        icon: I.plusOne,
        subtitle: 'FadingCircle 指示器',
        run: withIndicator('fadingCircle', 'FadingCircle 指示器'),
      },
    ],
  },
  {
    section: 'Toast 位置',
    demos: [
      {
        title: '顶部 Toast',
        icon: I.verticalAlignTop,
        subtitle: '在顶部显示',
        run: toastAt('top', '顶部 Toast'),
      },
      {
        title: '居中 Toast',
        icon: I.centerFocusStrong,
        subtitle: '在中央显示',
        run: toastAt('center', '居中 Toast'),
      },
      {
        title: '底部 Toast',
        icon: I.verticalAlignBottom,
        subtitle: '在底部显示',
        run: toastAt('bottom', '底部 Toast'),
      },
    ],
  },
  {
    section: '遮罩层',
    demos: [
      {
        title: '黑色遮罩',
        icon: I.block,
        subtitle: '阻止用户交互',
        // Mask and interaction settings travel with the call, and the \n in the text puts the note
        // on a second line.
        run: () =>
          showThenDismiss(overlay, '黑色遮罩\n(阻止用户交互)', { mask: 'black', userInteractions: false }),
      },
      {
        title: '清除遮罩',
        icon: I.checkBoxOutlineBlank,
        subtitle: '允许用户交互',
        run: () =>
          showThenDismiss(overlay, '清除遮罩\n(阻止用户交互)', { mask: 'clear', userInteractions: false }),
      },
      {
        title: '点击关闭',
        icon: I.touchApp,
        subtitle: '点击遮罩关闭 Loading',
        // Settings go in before show so that the overlay appears with its mask and tap handling.
        // No dismissal is scheduled here: the overlay is meant to stay until it is tapped, or
        // until the close entry below is run.
        run: () => {
          overlay.configure({ mask: 'black', userInteractions: true, dismissOnTap: true });
          overlay.show('点击遮罩关闭');
        },
      },
    ],
  },
  {
    section: '其他操作',
    demos: [
      {
        title: '关闭 Loading',
        icon: I.close,
        subtitle: '关闭当前显示的 Loading',
        // Acts on whatever the overlay is showing, whichever entry opened it. It leaves the
        // settings as they are; putting those back is the reset entry's task.
        run: () => overlay.dismiss(),
      },
      { title: '重置样式', icon: I.refresh, subtitle: '恢复默认样式', run: () => resetStyle(overlay) },
    ],
  },
];

/** A catalogue of the loading overlay's looks; what it changes holds app-wide until "重置样式". */
export function LoadingOverlayDebugPage() {
  useScreenScale();
  return (
    <NavScaffold title="Loading 演示" showBackground body={<DemoCatalogue sections={LOADING_DEMOS} />} />
  );
}
