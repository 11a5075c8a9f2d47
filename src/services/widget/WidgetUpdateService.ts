/** The home-screen widget cannot be reached from this build. */
export class WidgetUnavailableError extends Error {
  constructor() {
    super('桌面小组件尚未接入，未更新小组件数据');
    this.name = 'WidgetUnavailableError';
  }
}

/**
 * Refreshes the data of the home-screen widget. The widget host and its data store are not part of
 * this build yet, so an update fails honestly instead of pretending to have written anything;
 * callers that do not wait for it catch the failure.
 */
export class WidgetUpdateService {
  private constructor() {}

  static async triggerUpdate(): Promise<void> {
    throw new WidgetUnavailableError();
  }
}
