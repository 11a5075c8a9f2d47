/*
 * Renders one anniversary as a tappable row and, when the list passes action callbacks, wraps it
 * in a swipeable pane. The decisions are taken by plain functions in `listItemView`: which text
 * stands on the right, what a tap opens and which actions exist. The code here turns their answers
 * into icons, colours, navigation and callbacks. The row keeps no state of its own, so what it
 * shows follows the record and the props.
 */
import { ChevronRight, EyeOff, Pin, PinOff, Star } from 'lucide-react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import type { PageContext } from '@/platform/ui/PageContext';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { Slidable } from '@/platform/ui/Slidable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss, NamedColors, themeColor } from '@/shared/theme/AppColors';
import { asset } from '@/shared/widgets/asset';
import { PageNavigator, routeTable } from '@/utils/navigation';
import { titleWithYears } from '../countdown/countdownFormats';
import { AnniversaryIcon } from '../icons/AnniversaryIcon';
import {
  ACTION_EXTENT,
  defaultTrailing,
  rowActions,
  tapTarget,
  type ListItemCallbacks,
  type RowActionIcon,
} from './listItemView';
import '@/shared/widgets/lineClamp.css';
import './AnniversaryListItem.css';

const ICON_BADGE = 'assets/images/icon/icon_bg.png';
const BADGE_ICON_COLOUR = argbToCss(NamedColors.paleGreen);
/**
 * ARGB with the alpha byte first: `ff` makes it opaque. It reaches the stylesheet through the
 * `--anniversary-row-days` property set on the row.
 */
const DAYS_COLOUR = argbToCss(0xff7ef9ff);

export interface AnniversaryListItemProps extends ListItemCallbacks {
  anniversary: Anniversary;
  /** Shown on the right instead of the day count. */
  trailing?: ReactNode;
}

/**
 * Both star names draw the same glyph and differ only in the fill. A name added to `RowActionIcon`
 * needs a case here, since `ReactNode` admits undefined and the action could end up without an
 * icon.
 */
function actionIcon(icon: RowActionIcon): ReactNode {
  const props = { size: w(60), color: themeColor('white'), 'aria-hidden': true } as const;
  switch (icon) {
    case 'star':
      return <Star {...props} fill="currentColor" />;
    case 'star-outline':
      return <Star {...props} />;
    case 'eye-off':
      return <EyeOff {...props} />;
    case 'pin':
      return <Pin {...props} />;
    case 'pin-off':
      return <PinOff {...props} />;
  }
}

/**
 * A target of 'none' matches neither branch, so the tap does nothing. With a date, `days: 0` still
 * opens the detail page and `days: null` opens nothing; without a date the edit page opens
 * whatever `days` holds.
 */
async function openAnniversary(context: PageContext, anniversary: Anniversary): Promise<void> {
  const target = tapTarget(anniversary);
  if (target === 'detail') {
    await PageNavigator.pushToAnniversary(context, anniversary);
  } else if (target === 'edit') {
    // The edit page announces its changes on the event bus; its result is not needed here.
    await context.navigator.push(routeTable.anniversaryEdit(anniversary));
  }
}

/**
 * A past date drops both the sign and the prefix: -12 reads "12天", while 12 reads "还有12天". Only
 * the prompt to complete the record carries a chevron.
 */
function DefaultTrailing({ anniversary }: { anniversary: Anniversary }) {
  const trailing = defaultTrailing(anniversary);
  if (trailing.kind === 'days') return <span className="anniversary-row__days">{trailing.text}</span>;
  return (
    <span className="anniversary-row__complete">
      {trailing.text}
      <ChevronRight size={w(48)} aria-hidden="true" />
    </span>
  );
}

/** One anniversary of a list: icon, title, days or a component of the list's own; swipe actions when given. */
export function AnniversaryListItem({
  anniversary,
  trailing,
  onToggleDisplay,
  onHide,
  onPin,
}: AnniversaryListItemProps) {
  useScreenScale();
  const context = usePageContext();
  const actions = rowActions(anniversary, { onToggleDisplay, onHide, onPin });
  const slidable = actions.length > 0;
  const open = () => void openAnniversary(context, anniversary);
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. Without `preventDefault`, Space would also scroll the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  const row = (
    <div
      role="button"
      tabIndex={0}
      className={slidable ? 'anniversary-row anniversary-row--in-slidable' : 'anniversary-row'}
      data-part="anniversary-row"
      data-sid={anniversary.sid}
      style={{ '--anniversary-row-days': DAYS_COLOUR } as CSSProperties}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <div className="anniversary-row__badge" style={{ backgroundImage: `url("${asset(ICON_BADGE)}")` }}>
        <AnniversaryIcon name={anniversary.icon} color={BADGE_ICON_COLOUR} size={w(72)} />
      </div>
      <div className="anniversary-row__title line-clamp-2">{titleWithYears(anniversary)}</div>
      <div className="anniversary-row__trailing">
        {trailing ?? <DefaultTrailing anniversary={anniversary} />}
      </div>
    </div>
  );
  // With no actions the bare row is returned, so it cannot be swiped. Otherwise the pane widens
  // with the number of actions: two take 2 × 0.23 = 0.46 of the row's width, three take 0.69.
  if (!slidable) return row;
  return (
    <Slidable
      key={PageNavigator.anniversaryRouteName(anniversary.sid)}
      className="anniversary-row__clip"
      extentRatio={ACTION_EXTENT * actions.length}
      motion="scroll"
      closeOnScroll
      actions={actions.map((action) => ({
        label: action.label,
        icon: actionIcon(action.icon),
        backgroundColor: argbToCss(action.background),
        // The handler does not wait for the action. A rejected callback is logged under the
        // action's label here instead of surfacing as an unhandled rejection.
        onPressed: () => {
          action.run().catch((error: unknown) => console.error(`${action.label} failed:`, error));
        },
      }))}
    >
      {row}
    </Slidable>
  );
}
