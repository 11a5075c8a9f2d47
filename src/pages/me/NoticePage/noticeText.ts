import { format } from 'date-fns';
import type { Notice } from '@/api/models/Notice';

/** The name a notice without a sender is signed with. */
export const MASCOT_NAME = '小簿';

/** How long ago a notice came, in whole units truncated towards zero; a future time is "刚刚". */
export function formatNoticeTime(createdAt: Date, now: Date): string {
  const ms = now.getTime() - createdAt.getTime();
  if (Math.trunc(ms / 1000) < 60) return '刚刚';
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}天前`;
  return format(createdAt, 'yyyy-MM-dd HH:mm');
}

/** The text of the card's right block: the clue's description, else the event's title, else the comment. */
export function noticeRightText(notice: Notice): string | null {
  const snapshot = notice.snapshot;
  for (const text of [snapshot?.clue?.description, snapshot?.event?.title, snapshot?.comment?.content]) {
    if (text) return text;
  }
  return null;
}

/** The sender's nickname; the mascot's name without a sender or a nickname (an empty one stays empty). */
export function noticeSenderName(notice: Notice): string {
  return notice.fromUser?.nickname ?? MASCOT_NAME;
}

/** The sender's avatar address, or null for the app icon. */
export function noticeSenderAvatar(notice: Notice): string | null {
  const url = notice.fromUser?.avatarUrl;
  return url ? url : null;
}
