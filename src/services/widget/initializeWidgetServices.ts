import { WidgetChannelService } from './WidgetChannelService';
import { WidgetUpdateService } from './WidgetUpdateService';

/** The dashboard's start of the widget services: the data and redraw first, then the channel. Never rejects. */
export async function initializeWidgetServices(): Promise<void> {
  try {
    await WidgetUpdateService.initialize();
    await WidgetChannelService.initialize();
  } catch (error) {
    console.debug(`初始化小组件服务失败: ${String(error)}`);
  }
}
