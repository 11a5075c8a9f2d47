/*
 * Draws one row of the subscription list and passes taps up through two callbacks, holding no
 * state and sending no request itself. The picture and the text block are separate buttons with
 * the same edit callback, and a third button reports a delete.
 */
import type { Subscription } from '@/api/models';
import { sp, w } from '@/platform/ui/scale';
import { subscriptionAvatar, subscriptionName } from '@/pages/me/subscriptionLooks';
import { DeleteIcon, EditIcon } from './manageIcons';
import { SubscriptionPicture } from './SubscriptionPicture';
import './manage.css';

export interface SubscriptionCardProps {
  subscription: Subscription;
  onEdit: () => void;
  /**
   * Called straight from the tap, without a question from the card, so the owner has to confirm
   * before it deletes.
   */
  onDelete: () => void;
}

/** One subscription: its picture and names open the edit sheet, "删除" the delete question. */
export function SubscriptionCard({ subscription, onEdit, onDelete }: SubscriptionCardProps) {
  // The two names can differ: the first line shows subscription.name as it is, the nickname line
  // what subscriptionName returns, which is also the edit sheet's starting value.
  return (
    <div className="manage-card" data-part="subscription-card" data-sid={subscription.sid}>
      <button type="button" className="manage-card__tap" aria-label="编辑头像" onClick={onEdit}>
        <SubscriptionPicture url={subscriptionAvatar(subscription)} diameter={w(170)} inset={w(5)} />
      </button>
      <button type="button" className="manage-card__tap manage-card__text" onClick={onEdit}>
        <span className="manage-card__line">
          <span style={{ fontSize: sp(48), fontWeight: 700 }}>{subscription.name}</span>
          <span>.</span>
          <span style={{ fontSize: sp(32) }}>{subscription.anniversaryCount}个纪念日</span>
        </span>
        <span className="manage-card__line manage-card__nickname">
          <span data-part="display-name">昵称：{subscriptionName(subscription)}</span>
          <EditIcon size={w(40)} />
        </span>
      </button>
      <button type="button" className="manage-card__tap manage-card__delete" onClick={onDelete}>
        <DeleteIcon size={w(48)} />
        <span>删除</span>
      </button>
    </div>
  );
}
