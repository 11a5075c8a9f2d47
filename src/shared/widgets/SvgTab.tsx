import { useTabIndex } from '@/platform/ui/TabControllerScope';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { asset } from './asset';
import { useTabSlot } from './CustomTabBar';
import { themeColor } from '@/shared/theme/AppColors';

const SELECTED_LOOK = `brightness(0) invert(1) drop-shadow(0 0 10px ${themeColor('white', 0.24)})`;

/**
 * An icon tab of `CustomTabBar`: the SVG at 66.w, white with a soft white glow when selected,
 * in its own colours otherwise. The whole slot takes the tap.
 */
export function SvgTab({ asset: path, label }: { asset: string; label?: string }) {
  useScreenScale();
  const { index, controller } = useTabSlot();
  const selected = useTabIndex(controller) === index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      data-kit="svg-tab"
      onClick={() => controller.animateTo(index)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span style={{ height: w(68), display: 'flex', alignItems: 'center' }}>
        <img
          src={asset(path)}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            width: w(66),
            height: w(66),
            // all colours white, shape and alpha kept, and the glow follows that shape
            filter: selected ? SELECTED_LOOK : undefined,
          }}
        />
      </span>
    </button>
  );
}
