/*
 * Draws the top of the mine tab: `MineUserInfo` for the person and `MineStats` for the subscribed
 * stars. Both get their data as props and keep no state; taps go through the page context, which
 * pushes a route or shows a toast. In both parts an empty address decides the case: the user's
 * avatar then leads to the profile instead of the preview, and a star's opens nothing.
 */
import type { Subscription } from '@/api/models/Subscription';
import type { User } from '@/api/models/User';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { Avatar } from '@/shared/widgets/Avatar';
import { ForwardArrowIcon } from '@/shared/widgets/icons';
import { SubscribeWidget } from '@/shared/features/SubscribeWidget';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { routeTable } from '@/utils/navigation';
import { NamedColors } from '@/shared/theme/AppColors';

const SLOGAN = '和TA一起无限进步，共同成长';
const BLACK = NamedColors.ink;
/** The stats card shows this many subscription avatars at most. */
const SHOWN_STARS = 3;

/** Where the i-th subscription avatar starts, in design units from the card's left edge. */
export function starAvatarLeft(index: number): number {
  // Gives 30, 150 and 270 for the three avatars shown. The step of 120 is less than twice the
  // radius of 80 passed to `Avatar`, so neighbours overlap. The result is unscaled; the caller
  // applies `w`.
  return index * 120 + 30;
}

/** The address a subscription's avatar is drawn from: the user's own picture, else the star's. */
export function starAvatarUrl(subscription: Subscription): string {
  // An unset custom picture is the empty string, not null or undefined, so `??` would never fall
  // back to the star's own. The result can still be empty when both are, which `StarAvatar`
  // handles on tap.
  return subscription.customAvatar !== '' ? subscription.customAvatar : subscription.avatar;
}

/** The user's avatar (the full-screen preview) or, without one, the default figure (the profile). */
function UserAvatar({ url }: { url: string }) {
  const context = usePageContext();
  if (url !== '') {
    return (
      <button
        type="button"
        className="mine-tab__avatar-button"
        aria-label="头像"
        onClick={() => void context.navigator.push(routeTable.avatarPreview(url))}
      >
        <Avatar url={url} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="mine-tab__avatar-button mine-tab__default-avatar"
      aria-label="默认头像"
      onClick={() => void context.navigator.push(routeTable.profile())}
    >
      <span className="mine-tab__default-avatar-circle">
        <Avatar url="" />
      </span>
      <span className="mine-tab__default-avatar-figure">
        <AssetPicture path="assets/images/icon/default_avatar.png" width={w(400)} />
      </span>
    </button>
  );
}

/** Avatar, nickname (or "未登录") and the slogan. */
export function MineUserInfo({ user }: { user: User | null }) {
  // A missing user and a user with an empty nickname end up the same here, and both read "未登录".
  const nickname = user?.nickname ?? '';
  return (
    <div className="mine-tab__user" data-part="mine-user">
      <UserAvatar url={user?.avatarUrl ?? ''} />
      <div className="mine-tab__nickname">{nickname === '' ? '未登录' : nickname}</div>
      <div className="mine-tab__slogan">{SLOGAN}</div>
    </div>
  );
}

/**
 * One star as a button, placed absolutely by its index among the shown ones. The label prefers the
 * user's own name for the star, just as the picture prefers the user's own image.
 */
function StarAvatar({ subscription, index }: { subscription: Subscription; index: number }) {
  const context = usePageContext();
  const url = starAvatarUrl(subscription);
  const open = () => {
    // With no picture there is nothing to show full screen, so the tap is answered by a toast and
    // no route is pushed.
    if (url === '') {
      DialogUtil.showToast(context, '暂无头像', { style: ToastStyle.info });
      return;
    }
    void context.navigator.push(routeTable.celebrityAvatar(subscription));
  };
  return (
    <button
      type="button"
      className="mine-tab__star"
      aria-label={subscription.customName !== '' ? subscription.customName : subscription.name}
      data-part="mine-star-avatar"
      style={{ left: w(starAvatarLeft(index)) }}
      onClick={open}
    >
      <Avatar url={url} radius={w(80)} backgroundColor={BLACK} />
    </button>
  );
}

/** The first three subscribed stars and "管理订阅"; without a subscription, the invitation. */
export function MineStats({ subscriptions }: { subscriptions: readonly Subscription[] }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the subscriptions may go from none to some while this is mounted.
  const context = usePageContext();
  if (subscriptions.length === 0) return <SubscribeWidget height={w(344)} title="我们的纪念日" />;
  return (
    <div className="mine-tab__stats" data-part="mine-stats">
      {subscriptions.slice(0, SHOWN_STARS).map((subscription, index) => (
        <StarAvatar key={subscription.sid} subscription={subscription} index={index} />
      ))}
      <button
        type="button"
        className="mine-tab__manage"
        onClick={() => void context.navigator.push(routeTable.subscribeManage())}
      >
        管理订阅
        <ForwardArrowIcon size={w(40)} />
      </button>
    </div>
  );
}
