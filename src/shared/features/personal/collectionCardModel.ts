import type { Collection } from '@/api/models/Collection';
import { CollectionService } from '@/api/services/CollectionService';
import type { PageContext } from '@/platform/ui/PageContext';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { PageNavigator } from '@/utils/navigation';
import { failureTextForm } from '@/shared/errorText';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';

/** What a favourite card draws: a quote look or an event look. */
export interface CollectionLook {
  readonly kind: 'quote' | 'event';
  /** The quote's date as "2024.3.7", the event's as the year alone: both from when it was favourited. */
  readonly dateLine: string;
  readonly title: string;
  /** The pill's text; no pill when empty. */
  readonly label: string;
  /** An event's cover; null for quotes and events without one. */
  readonly coverUrl: string | null;
}

/** A favourite with a quote is a quote favourite, whatever else it carries. */
export function collectionLook(collection: Collection): CollectionLook {
  const at = collection.collectedAt;
  const quote = collection.starQuote;
  if (quote) {
    return {
      kind: 'quote',
      dateLine: `${at.getFullYear()}.${at.getMonth() + 1}.${at.getDate()}`,
      title: quote.text,
      label: quote.speaker,
      coverUrl: null,
    };
  }
  const event = collection.starEvent;
  const cover = event?.coverUrl ?? '';
  return {
    kind: 'event',
    dateLine: String(at.getFullYear()),
    title: event?.title ?? '',
    label: event?.tags[0]?.name ?? '',
    coverUrl: cover === '' ? null : cover,
  };
}

/** The kind and sid a withdrawal names; the sid is empty when the favourite carries none. */
export function favouriteTarget(collection: Collection): { type: string; sid: string } {
  if (collection.starQuote) return { type: 'star_quote', sid: collection.starQuote.sid };
  return { type: 'star_event', sid: collection.starEvent?.sid ?? '' };
}

/** Opens the favourite's quote deck or event deck; a favourite with neither opens nothing. */
export function openCollection(context: PageContext, collection: Collection): void {
  if (collection.starQuote) void PageNavigator.pushToQuote(context, collection.starQuote.sid);
  else if (collection.starEvent) void PageNavigator.pushToGrowth(context, collection.starEvent);
}

/** A refused withdrawal: the error toast "取消收藏失败: " and the failure's text form. */
export const WITHDRAW_FAILURE: ActionOptions = { failureToast: '取消收藏失败: ', wording: failureTextForm };

/**
 * Withdraws the favourite on the server behind a blocking overlay; `onCanceled` runs after a
 * success even when the page has gone, so the owner's list never keeps a withdrawn favourite.
 * Fires no bus event: the owner updates its own list.
 */
export async function withdrawFavourite(
  step: ActionStep,
  collection: Collection,
  onCanceled: () => void,
): Promise<void> {
  const { context } = step;
  const { type, sid } = favouriteTarget(collection);
  if (sid === '') {
    DialogUtil.showToast(context, '取消收藏失败: 缺少 sid', { style: ToastStyle.error });
    return;
  }
  step.showOverlay('正在取消收藏...');
  await new CollectionService().delete(sid, type);
  step.dismissOverlay();
  if (step.shown) DialogUtil.showToast(context, '已取消收藏', { style: ToastStyle.success });
  onCanceled();
}
