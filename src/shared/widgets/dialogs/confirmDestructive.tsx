import { Route } from '@/platform/ui/Route';
import type { PageContext } from '@/platform/ui/PageContext';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';

export interface ConfirmTexts {
  title: string;
  content: string;
  /** The confirming button's label, "确定" unless given. */
  confirmLabel?: string;
  /** CSS colour of the confirming button; the dialog's own when absent. */
  confirmColor?: string;
}

/** "取消" first, then the confirming button; true only for the latter (a tap outside counts as no). */
export async function confirmDestructive(context: PageContext, texts: ConfirmTexts): Promise<boolean> {
  const { navigator } = context;
  const close = (value: boolean) => {
    if (route.isCurrent) navigator.pop(value);
  };
  const route: Route<boolean> = Route.dialog<boolean>(() => (
    <SystemAlertDialog
      title={texts.title}
      content={texts.content}
      actions={[
        { label: '取消', onPressed: () => close(false) },
        { label: texts.confirmLabel ?? '确定', onPressed: () => close(true), color: texts.confirmColor },
      ]}
    />
  ));
  return (await navigator.push(route)) === true;
}
