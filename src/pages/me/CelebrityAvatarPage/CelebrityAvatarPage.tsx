/*
 * Shows the star's picture with one bar action, which hands the whole replacement to
 * replaceStarAvatar. The page itself holds no state beyond the action's busy flag.
 */
import type { Subscription } from '@/api/models';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { FluentBarTextAction } from '@/shared/widgets/FluentBarTextAction';
import { FullScreenPicture } from '@/pages/me/FullScreenPicture';
import { subscriptionAvatar } from '@/pages/me/subscriptionLooks';
import { replaceStarAvatar, STAR_AVATAR_FAILURE } from './replaceStarAvatar';

/** A subscribed star's picture full screen; "选择图片" replaces it by one of the user's. */
export function CelebrityAvatarPage({ subscription }: { subscription: Subscription }) {
  useScreenScale();
  // While a run is busy the bar action gets no handler, so a second tap cannot start another pick
  // over the first.
  const picking = useAction((step) => replaceStarAvatar(step, subscription), STAR_AVATAR_FAILURE);
  const pick = () => void picking.run();
  return (
    <FullScreenPicture
      page="celebrity-avatar"
      url={subscriptionAvatar(subscription)}
      action={<FluentBarTextAction label="选择图片" onPressed={picking.busy ? undefined : pick} />}
    />
  );
}
