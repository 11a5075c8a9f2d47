import type { Store } from './Store';
import type { NoticeRecord, UserRecord } from './types';

const MINUTE_MS = 60_000;

/**
 * Gives the user `count` more notices, newest first a minute apart, cycling through the kinds the
 * notice page draws: an event (unread, with its event), a clue (read), a comment from another
 * user (unread), a system message without a sender (read) and an event whose event is gone (unread).
 */
export function addTestNotices(store: Store, user: UserRecord, count: number): void {
  const now = store.now().getTime();
  const fan = [...store.users.values()].find((other) => other.uuid !== user.uuid && other.nickname !== '');
  const events = store.events;
  for (let i = 0; i < count; i++) {
    const event = events[i % events.length];
    const base: NoticeRecord = {
      id: store.newNumber(),
      message: '',
      type: 'system',
      status: 0,
      createdAt: now - (i + 1) * MINUTE_MS,
      fromType: null,
      fromUserUuid: null,
      snapshot: null,
      eventSid: null,
      clueId: null,
    };
    const n = i + 1;
    switch (i % 5) {
      case 0:
        user.notices.push({
          ...base,
          message: `测试消息 ${n}：有新动态 ${event.title}`,
          type: 'star_event',
          fromType: 'star_event',
          snapshot: { event: { sid: event.sid, date: event.date.slice(0, 10), title: event.title } },
          eventSid: event.sid,
        });
        break;
      case 1:
        user.notices.push({
          ...base,
          message: `测试消息 ${n}：线索已通过审核`,
          type: 'clue_approved',
          status: 1,
          fromType: 'star_event_clue',
          snapshot: { clue: { type: 'star_event', source: '测试来源', description: `测试线索 ${n}` } },
        });
        break;
      case 2:
        user.notices.push({
          ...base,
          message: `测试消息 ${n}：赞了你的评论`,
          type: 'comment_like',
          fromType: 'comment',
          fromUserUuid: fan?.uuid ?? null,
          snapshot: { comment: { sid: '', content: `测试评论 ${n}` } },
        });
        break;
      case 3:
        user.notices.push({ ...base, message: `测试消息 ${n}：系统通知`, status: 1 });
        break;
      default:
        user.notices.push({
          ...base,
          message: `测试消息 ${n}：动态已下线`,
          type: 'star_event',
          fromType: 'star_event',
          snapshot: { event: { sid: '', date: '', title: `已下线的动态 ${n}` } },
        });
    }
  }
}
