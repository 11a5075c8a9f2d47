import type { ReactNode } from 'react';
import { systemToast } from '@/platform/toast';
import { CheckCircleIcon, ErrorIcon, InfoIcon, WarningIcon } from '@/platform/ui/icons';
import { screenInsets } from '@/platform/ui/insets';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { sp } from '@/platform/ui/scale';
import { shownErrorMessage } from '@/shared/errorText';
import { argbToCss, NamedColors, type Argb, withOpacity } from '@/shared/theme/AppColors';
import { LightDialog } from '@/shared/widgets/dialogs/LightDialog';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';

interface ToastLook {
  readonly name: 'error' | 'success' | 'warning' | 'info' | 'none';
  readonly color: Argb;
  readonly icon: (size: number) => ReactNode;
}

/** The looks of a toast; `none` selects the platform's plain toast. */
export const ToastStyle = {
  error: { name: 'error', color: NamedColors.danger, icon: (size) => <ErrorIcon size={size} /> },
  success: { name: 'success', color: NamedColors.success, icon: (size) => <CheckCircleIcon size={size} /> },
  warning: { name: 'warning', color: NamedColors.warning, icon: (size) => <WarningIcon size={size} /> },
  info: { name: 'info', color: NamedColors.info, icon: (size) => <InfoIcon size={size} /> },
  none: { name: 'none', color: withOpacity(NamedColors.ink, 0), icon: (size) => <InfoIcon size={size} /> },
} as const satisfies Record<string, ToastLook>;

export type ToastStyle = (typeof ToastStyle)[keyof typeof ToastStyle];

/** Feedback and simple questions, shown for the page whose context is given. */
export const DialogUtil = {
  /** The plain system toast with `none` (the default); otherwise a coloured pill, one at a time. */
  showToast(
    context: PageContext,
    message: string,
    { style = ToastStyle.none }: { style?: ToastStyle } = {},
  ): void {
    if (style.name === 'none') {
      void systemToast()
        .show({ text: message, duration: 'short', position: 'bottom' })
        .catch((error: unknown) => console.warn('system toast failed', error));
      return;
    }
    toastQueue.bind(context);
    toastQueue.enqueue({
      message,
      color: argbToCss(style.color),
      icon: style.icon(sp(42)),
      centred: screenInsets.current.keyboard > 0,
    });
  },

  /** A one-button alert; returns once it is shown. */
  showAlert(context: PageContext, message: string, { title = '温馨提示' }: { title?: string } = {}): void {
    void openDialog<void>(context, (close) => (
      <SystemAlertDialog
        title={title}
        content={message}
        actions={[{ label: '我知道了', onPressed: () => close() }]}
      />
    ));
  },

  /** A message without a title and one button "确定"; returns once it is shown. */
  showMessage(context: PageContext, message: string): void {
    void openDialog<void>(context, (close) => (
      <SystemAlertDialog content={message} actions={[{ label: '确定', onPressed: () => close() }]} />
    ));
  },

  /** The readable message of a failure, shown with `showMessage`. */
  showError(context: PageContext, failure: unknown, fallback: string): void {
    DialogUtil.showMessage(context, shownErrorMessage(failure, fallback));
  },

  /**
   * True when the user confirms; false on cancel or any other way of closing. The dark dialog lists
   * the confirm button first unless `cancelFirst`.
   */
  async showConfirm(
    context: PageContext,
    content: string,
    confirmText: string,
    title: string,
    {
      cancelText = '取消',
      light = false,
      cancelFirst = false,
    }: { cancelText?: string; light?: boolean; cancelFirst?: boolean } = {},
  ): Promise<boolean> {
    const answer = await openDialog<boolean>(context, (close) =>
      light ? (
        <LightDialog
          title={title}
          content={content}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={() => close(true)}
          onCancel={() => close(false)}
        />
      ) : (
        <SystemAlertDialog
          title={title}
          content={content}
          actions={inOrder(
            { label: confirmText, onPressed: () => close(true) },
            { label: cancelText, onPressed: () => close(false) },
            cancelFirst,
          )}
        />
      ),
    );
    return answer === true;
  },
};

function inOrder<A>(confirm: A, cancel: A, cancelFirst: boolean): A[] {
  return cancelFirst ? [cancel, confirm] : [confirm, cancel];
}

/** Pushes a dialog route whose content closes it through `close`. */
function openDialog<T>(
  context: PageContext,
  build: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const { navigator } = context;
  const route: Route<T> = Route.dialog<T>(() =>
    build((value) => {
      if (route.isCurrent) navigator.pop(value);
    }),
  );
  return navigator.push(route);
}
