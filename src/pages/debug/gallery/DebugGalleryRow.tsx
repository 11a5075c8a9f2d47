import { DeviceService } from '@/services/DeviceService';
import { usePageContext } from '@/platform/ui/routeContext';
import { App } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { GalleryBlock } from '@/pages/gallery/GalleryBlock';
import { routeTable } from '@/utils/navigation';

/** Opens the debug hub, whose only door in the app is the mine tab's "调试" action. */
export function DebugGalleryRow() {
  const context = usePageContext();
  const open = async () => {
    // the gallery skips the splash's start-up: the User-Agent, the user and the device id
    await App.initialize();
    await AppProvider.instance.initialize();
    await DeviceService.initialize();
    if (context.mounted) await context.navigator.push(routeTable.debugPage());
  };
  return (
    <GalleryBlock id="debug-page" title="DebugPage（调试页面）">
      <button type="button" className="kit-chip" onClick={() => void open()}>
        打开调试页面
      </button>
    </GalleryBlock>
  );
}
