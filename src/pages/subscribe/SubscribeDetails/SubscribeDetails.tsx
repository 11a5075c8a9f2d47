import type { Star } from '@/api/models';
import { StarService } from '@/api/services/StarService';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useAction } from '@/shared/loading/useAction';
import { useLoadable } from '@/shared/loading/useLoadable';
import { themeColor } from '@/shared/theme/AppColors';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { DialogUtil } from '@/utils/DialogUtil';
import { PillButton } from '@/shared/widgets/PillButton';
import { starView } from './starView';
import { SUBSCRIBE_FAILURE, subscribeToStar } from './subscribeToStar';

export interface SubscribeDetailsProps {
  sid: string;
  /** As the search row showed them; shown when the star cannot be loaded. */
  name: string;
  avatar: string;
}

/** A frosted chip with a count; it takes no taps. */
function CountChip({ text }: { text: string }) {
  return (
    <FluentBar width={w(455)} height={w(160)}>
      <div
        data-part="count-chip"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          color: themeColor('white'),
          fontSize: sp(48),
          fontWeight: 700,
        }}
      >
        {text}
      </div>
    </FluentBar>
  );
}

/** One star: its picture over the whole page, its counts and, until subscribed, "订阅". */
export function SubscribeDetails({ sid, name, avatar }: SubscribeDetailsProps) {
  useScreenScale();
  const context = usePageContext();
  const subscribing = useAction((step) => subscribeToStar(step, { sid, name }), SUBSCRIBE_FAILURE);
  const details = useLoadable((signal) => new StarService().getStarDetailBySid(sid, { signal }), {
    deps: [sid],
    onError: (failure) => {
      console.debug('❌ 获取明星详情失败: ', failure);
      if (context.mounted) DialogUtil.showError(context, failure, '获取详情失败');
    },
  });
  const star: Star | null = details.value ?? null;

  if (details.status === 'loading')
    return (
      <div
        data-page="subscribe-details"
        role="progressbar"
        aria-label="正在加载"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner size={w(96)} stroke={w(8)} color={themeColor('white')} />
      </div>
    );

  const view = starView(star, { name, avatar });
  console.debug('is_sub: ', star?.isSub ?? null);
  return (
    <NavScaffold
      title={view.title}
      plain
      extendBodyBehindAppBar
      showBackground
      body={
        <div data-page="subscribe-details" style={{ position: 'absolute', inset: 0 }}>
          <SmartCachedNetworkImage
            url={view.picture}
            fit="cover"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            errorWidget={<div style={{ position: 'absolute', inset: 0, background: themeColor('grey') }} />}
          />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(109) }}>
            <div style={{ display: 'flex', justifyContent: 'center', gap: w(40) }}>
              <CountChip text={`${view.anniversaries}个纪念日`} />
              <CountChip text={`${view.highlights}高光时刻`} />
            </div>
            {!view.subscribed && (
              <PillButton
                icon={<AssetPicture path="assets/images/icon/jia.svg" width={w(40)} height={w(40)} />}
                label="订阅"
                onPressed={() => void subscribing.run()}
                style={{
                  gap: w(16),
                  width: `calc(100% - ${w(120)}px)`,
                  height: w(128),
                  margin: `${w(35)}px ${w(60)}px 0`,
                  borderRadius: w(64),
                  background: `linear-gradient(90deg, ${themeColor('lemon')}, ${themeColor('accent')})`,
                }}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
