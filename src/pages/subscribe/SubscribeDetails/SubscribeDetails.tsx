/*
 * Shows one star's page and lets the user subscribe to it. The star is loaded by `sid`; while that
 * runs a spinner fills the page, and afterwards `starView` merges the result with the name and
 * avatar handed over by the caller. A failed load reports a dialog and still draws the page from
 * those two values. Subscribing runs through `subscribeToStar`, which restarts the app at the
 * splash when it succeeds, so this page does not refresh its own star afterwards.
 */
import type { Star } from '@/api/models';
import { StarService } from '@/api/services/StarService';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { useLoadable } from '@/shared/loading/useLoadable';
import { themeColor } from '@/shared/theme/AppColors';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { PillButton } from '@/shared/widgets/PillButton';
import { starView } from './starView';
import { SUBSCRIBE_FAILURE, subscribeToStar } from './subscribeToStar';
import '@/pages/subscribe/subscribe.css';

export interface SubscribeDetailsProps {
  /**
   * Identifies the star for both the load and the subscription request.
   */
  sid: string;
  /** As the search row showed them; shown when the star cannot be loaded. */
  name: string;
  avatar: string;
}

/** A frosted chip with a count; it takes no taps. */
function CountChip({ text }: { text: string }) {
  return (
    <FluentBar width={w(455)} height={w(160)}>
      <div data-part="count-chip" className="subscribe-details__chip">
        {text}
      </div>
    </FluentBar>
  );
}

/** One star: its picture over the whole page, its counts and, until subscribed, "订阅". */
export function SubscribeDetails({ sid, name, avatar }: SubscribeDetailsProps) {
  useScreenScale();
  const context = usePageContext();
  // Only `sid` goes to the server; `name` is used for the log line. Rejections are worded and
  // presented by the options in `SUBSCRIBE_FAILURE`.
  const subscribing = useAction((step) => subscribeToStar(step, { sid, name }), SUBSCRIBE_FAILURE);
  const details = useLoadable((signal) => new StarService().getStarDetailBySid(sid, { signal }), {
    deps: [sid],
    onError: (failure) => {
      console.debug('❌ 获取明星详情失败: ', failure);
      // The load can fail after the user has left, and a dialog needs a page that is still
      // mounted.
      if (context.mounted) DialogUtil.showError(context, failure, '获取详情失败');
    },
  });
  // No value, as after a failed load, becomes null, which `starView` takes as "use the row".
  const star: Star | null = details.value ?? null;

  // This return must stay below the hooks above, since React needs the same hooks to run on every
  // render.
  if (details.status === 'loading')
    return (
      <div
        data-page="subscribe-details"
        role="progressbar"
        aria-label="正在加载"
        className="subscribe-details subscribe-details--loading"
      >
        <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
      </div>
    );

  // Without a star the counts are 0 and `subscribed` is false, so the subscribe button is offered
  // even after a failed load. The picture falls back from cover to the star's avatar to the row's
  // avatar, but only on null or undefined; an empty string would be kept.
  const view = starView(star, { name, avatar });
  console.debug('is_sub: ', star?.isSub ?? null);
  return (
    <NavScaffold
      title={view.title}
      plain
      extendBodyBehindAppBar
      showBackground
      body={
        <div data-page="subscribe-details" className="subscribe-details">
          <SmartCachedNetworkImage
            url={view.picture}
            fit="cover"
            className="subscribe-details__picture"
            errorWidget={<div className="subscribe-details__missing" />}
          />
          <div className="subscribe-details__foot">
            <div className="subscribe-details__chips">
              <CountChip text={`${view.anniversaries}个纪念日`} />
              <CountChip text={`${view.highlights}高光时刻`} />
            </div>
            {!view.subscribed && (
              <PillButton
                icon={<AssetPicture path="assets/images/icon/jia.svg" width={w(40)} height={w(40)} />}
                label="订阅"
                onPressed={() => void subscribing.run()}
                className="subscribe-details__subscribe"
              />
            )}
          </div>
        </div>
      }
    />
  );
}
