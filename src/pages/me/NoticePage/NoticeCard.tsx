/*
 * Draws one notice as a single large button with the sender's badge, two lines of text and an
 * optional block on the right. The texts and the avatar address are worked out by the helpers in
 * `noticeText`; the card only decides what to leave out. It keeps no state, and takes the current
 * time from its caller.
 */
import type { Notice } from '@/api/models/Notice';
import { NoticeStatus } from '@/api/models/NoticeStatus';
import { w } from '@/platform/ui/scale';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { Avatar } from '@/shared/widgets/Avatar';
import { formatNoticeTime, noticeRightText, noticeSenderAvatar, noticeSenderName } from './noticeText';

/** The sender's avatar, or the app icon, in a white ring. */
function SenderBadge({ notice }: { notice: Notice }) {
  // Without an address the app icon takes the avatar's place, at a width of 120 to match the
  // radius of 60.
  const avatar = noticeSenderAvatar(notice);
  return (
    <span className="notice-card__badge">
      {avatar ? (
        <Avatar url={avatar} radius={w(60)} />
      ) : (
        <AssetPicture
          path="assets/images/app/icon-fill.png"
          width={w(120)}
          height={w(120)}
          style={{ borderRadius: '50%' }}
        />
      )}
    </span>
  );
}

/** One notice: who sent it, its message, when, whether it is unread, and what it is about. */
export function NoticeCard({ notice, now, onTap }: { notice: Notice; now: Date; onTap: () => void }) {
  // Null means there is no text to show, and the whole right block is then left out rather than
  // drawn empty.
  const right = noticeRightText(notice);
  // Only the exact status `unread` brings the dot; a notice with a missing status counts as not
  // unread.
  const unread = notice.status === NoticeStatus.unread;
  // React would write a false `data-unread` as the text "false", which still matches an attribute
  // selector, so undefined is used to drop it. The parts inside are spans because a button may not
  // contain block elements such as div.
  return (
    <button
      type="button"
      className="notice-card"
      data-part="notice-card"
      data-unread={unread || undefined}
      onClick={onTap}
    >
      <SenderBadge notice={notice} />
      <span className="notice-card__middle">
        <span className="notice-card__first-line">
          <span className="notice-card__sender">{noticeSenderName(notice)}</span>
          <span className="notice-card__message">{notice.message}</span>
        </span>
        <span className="notice-card__second-line">
          {unread && <span className="notice-card__dot" aria-label="未读" data-part="notice-unread-dot" />}
          <span>{formatNoticeTime(notice.createdAt, now)}</span>
        </span>
      </span>
      {right !== null && (
        <span className="notice-card__right">
          <span className="notice-card__right-text">{right}</span>
        </span>
      )}
    </button>
  );
}
