import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { PersonIcon } from '@/shared/widgets/icons';
import '@/pages/subscribe/subscribe.css';
import type { StarHit } from './StarSearch';

/** The grey square with a person shown where a star's picture cannot be had. */
function MissingAvatar({ size }: { size: number }) {
  return (
    <div data-part="missing-avatar" className="star-result__missing" style={{ width: size, height: size }}>
      <PersonIcon size={size * 0.5} />
    </div>
  );
}

/** One star of the search answer: picture, name and the arrow; a tap opens the star. */
export function StarResultRow({ star, onOpen }: { star: StarHit; onOpen: (star: StarHit) => void }) {
  useScreenScale();
  const size = w(128);
  return (
    <button
      type="button"
      data-part="star-result"
      className="kit-list-row star-result"
      onClick={() => onOpen(star)}
    >
      {star.avatar === '' ? (
        <MissingAvatar size={size} />
      ) : (
        <SmartCachedNetworkImage
          url={star.avatar}
          fit="cover"
          width={size}
          height={size}
          errorWidget={<MissingAvatar size={size} />}
          className="star-result__avatar"
        />
      )}
      <span className="star-result__name">{star.name}</span>
      <AssetPicture path="assets/images/icon/jian_ri.svg" width={w(48)} height={w(48)} />
    </button>
  );
}
