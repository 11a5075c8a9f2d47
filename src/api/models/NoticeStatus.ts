import { WireEnum } from './WireEnum';

/** Read state of a notice. */
export class NoticeStatus extends WireEnum {
  static readonly unread = new NoticeStatus('unread', 0, '未读');
  static readonly read = new NoticeStatus('read', 1, '已读');
  static readonly unknown = new NoticeStatus('unknown', -1, '未知状态');

  static readonly values: readonly NoticeStatus[] = [
    NoticeStatus.unread,
    NoticeStatus.read,
    NoticeStatus.unknown,
  ];

  private constructor(name: 'unread' | 'read' | 'unknown', value: number, label: string) {
    super('NoticeStatus', name, value, label);
  }

  /** Missing or null reads `unread`; a value not in the table, a numeric text included, reads `unknown`. */
  static fromJson(json: unknown): NoticeStatus {
    return WireEnum.pick(json, NoticeStatus.values, NoticeStatus.unread, NoticeStatus.unknown);
  }
}
