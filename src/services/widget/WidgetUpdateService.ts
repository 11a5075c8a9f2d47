import { AnniversaryService } from '@/api/services/AnniversaryService';
import { StorageUtil } from '@/core/StorageUtil';
import { WIDGET_PROVIDER, WidgetDataKey, widgetStore } from '@/platform/widgetStore';
import { App } from '@/shared/App';
import { downloadImageAsBase64 } from './coverDownload';
import { formatDateTime, weekdayName, widgetBottomText, widgetDays, widgetTitle } from './widgetData';

const NOT_LOGGED_IN = '⚠️ 用户未登录，跳过小组件数据更新';

const loggedInToken = (): string | null => {
  const token = StorageUtil.getToken();
  return token === null || token === '' ? null : token;
};

/** The run ends without writing further: the user logged out while it ran. */
class LoggedOutDuringRun extends Error {}

/**
 * Fills the home-screen widget's data store with the user's nearest anniversary and asks the
 * native provider to redraw. The token is written only while it is still the stored one, so a
 * run that outlives a logout never brings it back; it never reaches a console line.
 */
export class WidgetUpdateService {
  private constructor() {}

  /** Starts a data run without waiting for it, then waits for the redraw (which shows the previous run's data). */
  static async initialize(): Promise<void> {
    const now = new Date();
    console.debug(`🚀 WidgetUpdateService 初始化: ${formatDateTime(now)} ${weekdayName(now)}`);
    void WidgetUpdateService.generateAndSaveData();
    await WidgetUpdateService.redraw();
    console.debug('✅ WidgetUpdateService 初始化完成（数据预埋在后台进行）');
  }

  /** A data run, then the redraw; only a failed redraw rejects. */
  static async triggerUpdate(): Promise<void> {
    console.debug(`🔄 小组件手动更新: ${formatDateTime(new Date())}`);
    await WidgetUpdateService.generateAndSaveData();
    await WidgetUpdateService.redraw();
    console.debug('✅ 小组件手动更新完成');
  }

  private static redraw(): Promise<void> {
    return widgetStore().updateWidget(WIDGET_PROVIDER);
  }

  /** One generation run; never rejects. Keys saved before a failure stay. */
  static async generateAndSaveData(): Promise<void> {
    try {
      await App.initialize();
      if (loggedInToken() === null) {
        console.debug(NOT_LOGGED_IN);
        return;
      }
      const anniversaries = await new AnniversaryService().getRecent();
      if (anniversaries.length === 0) {
        console.debug('⚠️ 没有找到纪念日数据');
        return;
      }
      const anniversary = anniversaries[0];
      const date = anniversary.targetDate ?? anniversary.date;
      if (date === null) throw new Error(`纪念日 ${anniversary.sid} 没有日期`);
      const title = widgetTitle(anniversary);
      const days = widgetDays(anniversary);
      const bottomText = widgetBottomText(anniversary, date);
      console.debug(`📝 原始标题: ${anniversary.title}`);
      console.debug(`📝 最终标题: ${title}`);
      console.debug(`📝 天数: ${days}`);
      console.debug(`📝 底部文字: ${bottomText}`);
      console.debug(`📝 ID: ${anniversary.sid}`);
      console.debug('💾 保存数据到小组件存储...');

      const store = widgetStore();
      await store.saveText(WidgetDataKey.title, title);
      await store.saveInt(WidgetDataKey.days, days);
      await store.saveText(WidgetDataKey.sid, anniversary.sid);
      await store.saveText(WidgetDataKey.bottomText, bottomText);
      await store.saveInt(WidgetDataKey.lastUpdateTime, Date.now());
      // Read again right before the save: a logout while the run waited must not be undone.
      const token = loggedInToken();
      if (token === null) throw new LoggedOutDuringRun();
      await store.saveText(WidgetDataKey.authToken, token);
      await store.saveText(WidgetDataKey.anniversaryId, anniversary.sid);

      const coverUrl = anniversary.coverUrl;
      if (coverUrl !== null && coverUrl !== '') {
        console.debug('🖼️  开始下载纪念日封面图...');
        try {
          // Without a picture the previous one stays.
          const base64 = await downloadImageAsBase64(coverUrl);
          if (base64 !== null) {
            await store.saveText(WidgetDataKey.imageBase64, base64);
            console.debug('✅ 纪念日封面图已保存到小组件');
          }
        } catch (error) {
          console.debug(`⚠️  下载纪念日封面图失败: ${String(error)}`);
        }
      }
      console.debug('✅ 数据保存完成');
    } catch (error) {
      if (error instanceof LoggedOutDuringRun) console.debug(NOT_LOGGED_IN);
      else console.debug(`❌ 生成小组件数据失败: ${String(error)}`);
    }
  }
}
