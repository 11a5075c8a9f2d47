import { JsonReader, type JsonObject } from './json';

/** The body that switches push notices on the server; the value travels as a number. */
export class NoticeStatusRequest {
  readonly switch: 0 | 1;

  /** 1 for on, 0 for off. */
  constructor(value: 0 | 1) {
    this.switch = value;
  }

  toJson(): JsonObject {
    return { switch: this.switch };
  }
}

/** The stored push-notice switch; 1 means on. */
export class NoticeStatusResponse {
  constructor(readonly noticeStatus: number) {}

  static fromJson(json: unknown): NoticeStatusResponse {
    return new NoticeStatusResponse(JsonReader.of(json, 'NoticeStatusResponse').optInt('notice_status') ?? 0);
  }

  toJson(): JsonObject {
    return { notice_status: this.noticeStatus };
  }
}

/** The body that tells the server whether the home-screen widget is in use; unlike the notice switch, a text. */
export class WidgetStatusRequest {
  readonly switch: '0' | '1';

  /** "1" when the widget has been added, "0" when it has been removed. */
  constructor(value: '0' | '1') {
    this.switch = value;
  }

  toJson(): JsonObject {
    return { switch: this.switch };
  }
}

/** The stored widget switch. */
export class WidgetStatusResponse {
  constructor(readonly widgetStatus: number) {}

  static fromJson(json: unknown): WidgetStatusResponse {
    return new WidgetStatusResponse(JsonReader.of(json, 'WidgetStatusResponse').optInt('widget_status') ?? 0);
  }

  toJson(): JsonObject {
    return { widget_status: this.widgetStatus };
  }
}
