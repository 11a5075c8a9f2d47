import type { TimelineItem } from '@/api/models';
import type { FileLocation } from '@/platform/files';
import { RefreshIcon } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { ImagePickFailure, ImagePickerUtil } from '@/shared/features/pictures/ImagePickerUtil';

export interface EventCardProps {
  item: TimelineItem;
  onBackgroundPicked: (file: FileLocation) => void;
  /** A picked picture refused (it does not decode, say), with the picker's failure. */
  onPickFailed?: (failure: ImagePickFailure) => void;
  showExchangeButton?: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The event's date as the card writes it: 2024.03.07. */
export function eventCardDate(date: Date): string {
  return `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())}`;
}

/** The first two tags, each styled by where its name first occurs among the event's tags. */
export function eventCardTags(item: TimelineItem): { name: string; position: number }[] {
  const names = item.tags.map((tag) => tag.name);
  return names.slice(0, 2).map((name) => ({ name, position: names.indexOf(name) }));
}

/** The cover as picked from the gallery: no crop, the picture kept within these. */
const COVER_LIMITS = { maxWidth: 1920, maxHeight: 1920, quality: 90 } as const;

function ExchangeButton({
  onImagePicked,
  onPickFailed,
}: {
  onImagePicked: (file: FileLocation) => void;
  onPickFailed?: (failure: ImagePickFailure) => void;
}) {
  const pickImage = async () => {
    try {
      const picked = await ImagePickerUtil.pickPicture(COVER_LIMITS);
      if (picked) onImagePicked(picked.file);
    } catch (failure) {
      console.debug('选择图片失败: ', failure);
      if (failure instanceof ImagePickFailure) onPickFailed?.(failure);
    }
  };
  return (
    <button type="button" className="event-card__exchange" onClick={() => void pickImage()}>
      <RefreshIcon size={w(40)} />
      <span>换背景</span>
    </button>
  );
}

/** One event as a deck card: its cover or a glowing gradient, the date, two tags and the title. */
export function EventCard({
  item,
  onBackgroundPicked,
  onPickFailed,
  showExchangeButton = true,
}: EventCardProps) {
  const dateFont = useFontFamily('DIN');
  const titleFont = useFontFamily('AlimamaShuHeiTi');
  const cover = item.coverUrl ?? '';
  return (
    <div className="event-card" data-event-card={item.sid}>
      {cover !== '' ? (
        <SmartCachedNetworkImage url={cover} fit="cover" className="event-card__cover" alt="" />
      ) : (
        <div className="event-card__gradient" data-event-card-part="glows" />
      )}
      {showExchangeButton && (
        <ExchangeButton onImagePicked={onBackgroundPicked} onPickFailed={onPickFailed} />
      )}
      <div className="event-card__content">
        <span className="event-card__date" style={{ fontFamily: dateFont }}>
          {eventCardDate(item.date)}
        </span>
        <span className="event-card__bar" />
        <span className="event-card__space" />
        <span className="event-card__tags">
          {eventCardTags(item).map((tag, i) => (
            <span
              key={i}
              className={`event-card__tag event-card__tag--${tag.position === 0 ? 'first' : 'other'}`}
            >
              {tag.name}
            </span>
          ))}
        </span>
        <span className="event-card__title" style={{ fontFamily: titleFont }}>
          {item.title}
        </span>
      </div>
    </div>
  );
}
