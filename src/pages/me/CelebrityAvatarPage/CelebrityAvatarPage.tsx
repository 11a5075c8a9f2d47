import type { Subscription } from '@/api/models';
import { usePageContext } from '@/platform/ui/routeContext';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentBarTextAction } from '@/shared/widgets/FluentBarTextAction';
import { FullScreenPicture } from '@/pages/me/FullScreenPicture';
import { useBusyFlag } from '@/pages/me/useBusyFlag';
import { subscriptionAvatar } from '@/pages/me/subscriptionLooks';
import { replaceStarAvatar } from './replaceStarAvatar';

/** A subscribed star's picture full screen; "选择图片" replaces it by one of the user's. */
export function CelebrityAvatarPage({ subscription }: { subscription: Subscription }) {
  useScreenScale();
  const context = usePageContext();
  const picking = useBusyFlag(context);
  const pick = () => picking.run(async () => ({ keepBusy: await replaceStarAvatar(context, subscription) }));
  return (
    <FullScreenPicture
      page="celebrity-avatar"
      url={subscriptionAvatar(subscription)}
      action={<FluentBarTextAction label="选择图片" onPressed={picking.busy ? undefined : pick} />}
    />
  );
}
