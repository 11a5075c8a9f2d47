import type { LoadingOverlayController, LoadingSettings } from '@/platform/ui/overlay/LoadingOverlay';
import { argbToCss, withOpacity } from '@/shared/theme/AppColors';
import { MaterialColors } from '../materialColors';

/** How long a demonstration's overlay stays before the timed dismissal. */
export const DEMO_DISMISS_MS = 2000;
const PROGRESS_STEP_MS = 50;

/** What "重置样式" sets; the line width and the custom colours stay as they are. */
export const RESET_SETTINGS: Partial<LoadingSettings> = {
  displayDuration: 2000,
  style: 'dark',
  indicator: 'fadingCircle',
  toastPosition: 'center',
  mask: 'none',
  userInteractions: false,
  dismissOnTap: false,
};

export const CUSTOM_STYLE_SETTINGS: Partial<LoadingSettings> = {
  displayDuration: 2000,
  style: 'custom',
  indicator: 'fadingCircle',
  backgroundColor: argbToCss(MaterialColors.purple),
  indicatorColor: argbToCss(MaterialColors.yellow),
  textColor: argbToCss(MaterialColors.yellow),
  maskColor: argbToCss(withOpacity(MaterialColors.blue, 0.5)),
};

/**
 * Dismisses the overlay `DEMO_DISMISS_MS` after now, whatever it shows then; not tied to the page.
 */
export function dismissLater(overlay: LoadingOverlayController): void {
  setTimeout(() => overlay.dismiss(), DEMO_DISMISS_MS);
}

/** Shows `status` with some settings changed first, then dismisses it 2 s later. */
export function showThenDismiss(
  overlay: LoadingOverlayController,
  status: string,
  settings: Partial<LoadingSettings> = {},
): void {
  overlay.configure(settings);
  overlay.show(status);
  dismissLater(overlay);
}

/** From 0 % to 100 % a step every 50 ms, then "下载完成!"; it runs on when the page closes. */
export function runProgress(overlay: LoadingOverlayController): void {
  overlay.configure({ style: 'dark', progressLineWidth: 2 });
  overlay.showProgress(0, '下载中 0%');
  let percent = 0;
  const step = () => {
    percent += 1;
    overlay.showProgress(percent / 100, `下载中 ${percent}%`);
    if (percent < 100) setTimeout(step, PROGRESS_STEP_MS);
    else overlay.showSuccess('下载完成!');
  };
  setTimeout(step, PROGRESS_STEP_MS);
}

export function resetStyle(overlay: LoadingOverlayController): void {
  overlay.configure(RESET_SETTINGS);
  overlay.showSuccess('已重置为默认样式');
}
