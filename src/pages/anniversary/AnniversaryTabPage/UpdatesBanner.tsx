import { ChevronRight, Gift } from 'lucide-react';
import { w } from '@/platform/ui/scale';
import { argbToCss, themeColor } from '@/shared/theme/AppColors';

const BANNER_AMBER = argbToCss(0xffffb300);
/** Its height in design units (the stylesheet's too). */
export const UPDATES_BANNER_UNITS = 128;

/** The strip that tells how many star anniversaries wait to be added. */
export function UpdatesBanner({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="anniversary-updates-banner"
      data-part="updates-banner"
      onClick={onTap}
      style={{ background: BANNER_AMBER }}
    >
      <span className="anniversary-updates-banner__gift">
        <Gift size={w(40)} color={themeColor('white')} aria-hidden="true" />
      </span>
      <span className="anniversary-updates-banner__text">有 {count} 条新的纪念日待添加，点击查看</span>
      <ChevronRight size={w(32)} color={themeColor('white')} aria-hidden="true" />
    </button>
  );
}
