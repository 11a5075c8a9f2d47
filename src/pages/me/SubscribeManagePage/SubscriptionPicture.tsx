import { Avatar } from '@/shared/widgets/Avatar';
import { NamedColors, themeColor } from '@/shared/theme/AppColors';

const BLACK = NamedColors.ink;

/** A subscription's picture: a white ring of 5.w around the avatar (black while there is none). */
export function SubscriptionPicture({
  url,
  diameter,
  inset,
}: {
  url: string;
  diameter: number;
  inset: number;
}) {
  return (
    <div
      data-part="subscription-picture"
      style={{
        flex: 'none',
        width: diameter,
        height: diameter,
        padding: inset,
        borderRadius: '50%',
        background: themeColor('white'),
      }}
    >
      <Avatar url={url} radius={diameter / 2 - inset} backgroundColor={BLACK} />
    </div>
  );
}
