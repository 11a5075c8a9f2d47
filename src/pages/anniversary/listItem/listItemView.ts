import type { Anniversary } from '@/api/models/Anniversary';
import type { Argb } from '@/shared/theme/AppColors';
import { NamedColors, withOpacity } from '@/shared/theme/AppColors';

type ListedAnniversary = Pick<Anniversary, 'date' | 'days'>;

/** The right-hand text of a row without a trailing component of its list's own. */
export type DefaultTrailing = { kind: 'days'; text: string } | { kind: 'complete'; text: '去完善' };

export function defaultTrailing(anniversary: ListedAnniversary): DefaultTrailing {
  if (!anniversary.date) return { kind: 'complete', text: '去完善' };
  const days = anniversary.days ?? 0;
  return { kind: 'days', text: days < 0 ? `${-days}天` : `还有${days}天` };
}

/** What a tap on the row opens: the edit form without a date, the detail page with a day count. */
export function tapTarget(anniversary: ListedAnniversary): 'edit' | 'detail' | 'none' {
  if (!anniversary.date) return 'edit';
  return anniversary.days === null ? 'none' : 'detail';
}

export interface ListItemCallbacks {
  onToggleDisplay?: () => Promise<void>;
  onHide?: () => Promise<void>;
  onPin?: () => Promise<void>;
}

export type RowActionIcon = 'star' | 'star-outline' | 'eye-off' | 'pin' | 'pin-off';

export interface RowAction {
  readonly icon: RowActionIcon;
  /** For assistive technology: the actions show no text. */
  readonly label: string;
  readonly background: Argb;
  readonly run: () => Promise<void>;
}

/** Share of the row's width each revealed action takes. */
export const ACTION_EXTENT = 0.23;

/** The swipe actions, in their fixed order, each only where its callback is given. */
export function rowActions(
  anniversary: Pick<Anniversary, 'stickied' | 'isPinned'>,
  { onToggleDisplay, onHide, onPin }: ListItemCallbacks,
): RowAction[] {
  const actions: RowAction[] = [];
  if (onToggleDisplay) {
    const shown = anniversary.stickied === true;
    actions.push({
      icon: shown ? 'star' : 'star-outline',
      label: shown ? '取消首页展示' : '首页展示',
      background: withOpacity(NamedColors.info, 0.643),
      run: onToggleDisplay,
    });
  }
  if (onHide) actions.push({ icon: 'eye-off', label: '隐藏', background: 0xa4808080, run: onHide });
  if (onPin) {
    const pinned = anniversary.isPinned === true;
    actions.push({
      icon: pinned ? 'pin-off' : 'pin',
      label: pinned ? '取消置顶' : '置顶',
      background: 0xa4ffc107,
      run: onPin,
    });
  }
  return actions;
}
