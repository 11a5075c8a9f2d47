import { App } from '@/shared/App';
import { StorageUtil } from '@/utils/StorageUtil';

/** The home-screen widget's data store cannot be reached from this build. */
export class WidgetUnavailableError extends Error {
  constructor() {
    super('桌面小组件尚未接入，未更新小组件数据');
    this.name = 'WidgetUnavailableError';
  }
}

/**
 * Refreshes the data of the home-screen widget. The widget host and its data store are not part
 * of this build yet: a logged-in update fails honestly instead of pretending to have written
 * anything, and callers that do not wait for it catch the failure.
 */
export class WidgetUpdateService {
  private constructor() {}

  static async triggerUpdate(): Promise<void> {
    await App.initialize();
    const token = StorageUtil.getToken();
    if (token === null || token === '') {
      console.debug('⚠️ 用户未登录，跳过小组件数据更新');
      return;
    }
    throw new WidgetUnavailableError();
  }
}
