import { lazyPage } from '@/platform/ui/lazyPage';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';

const WidgetPickerSheet = lazyPage(() => import('./WidgetPickerSheet').then((m) => m.WidgetPickerSheet));

/** The guide to adding the home-screen widget: the server's help pictures, one a page, to "完成". */
export function showWidgetPickerDialog(context: PageContext): void {
  const route: Route = Route.sheet(
    () => <WidgetPickerSheet onClose={() => route.isCurrent && context.navigator.pop()} />,
    { isDismissible: true, enableDrag: true, scrollControlled: true },
  );
  void context.navigator.push(route);
}
