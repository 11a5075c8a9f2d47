/*
 * Draws one pill per label and ties them to a TabController. A tap only calls animateTo; the
 * selected look comes back through useTabIndex, so the strip holds no selection of its own and
 * also follows changes made elsewhere. Long presses take a separate path through useLongPress in
 * each pill.
 */
import type { TabController } from '@/platform/ui/TabController';
import { useTabIndex } from '@/platform/ui/TabControllerScope';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { NamedColors, themeColor, withOpacity } from '@/shared/theme/AppColors';
import { FluentBar } from './FluentBar';
import { linearGradientCss, type LinearGradient } from './gradient';
import { useLongPress } from './useLongPress';

const STRIP_FILL: LinearGradient = {
  colors: [withOpacity(NamedColors.white, 0.12), withOpacity(NamedColors.white, 0.16)],
  stops: [0.05, 1],
  begin: [0.93, -0.37],
  end: [-0.93, 0.37],
};
/**
 * The first colour stays flat up to 60 percent of the gradient line and blends into the second
 * over the rest. This is a finished CSS string because it goes straight into `background`, whereas
 * STRIP_FILL is handed to FluentBar as data.
 */
const SELECTED_FILL = linearGradientCss({
  colors: [0xff7ef9ff, 0xff57c2f6],
  stops: [0.6, 1],
  begin: [-1, 0],
  end: [1, 0],
});

export interface SubTabBarProps {
  /** Pill labels, in tab order. */
  labels: readonly string[];
  /**
   * Its indexes are matched to label positions, so both must describe the same tabs.
   */
  controller: TabController;
  /** Width of the strip in logical pixels (its height is 128.w). */
  width: number;
  /** Long press on a pill; absent: long presses are ignored. */
  onLongPress?: (index: number, label: string) => void;
}

/** A glass strip of text pills, one per tab; the selected pill is filled with a cyan gradient. */
export function SubTabBar({ labels, controller, width, onLongPress }: SubTabBarProps) {
  useScreenScale();
  const current = useTabIndex(controller);
  return (
    <FluentBar width={width} height={w(128)} gradient={STRIP_FILL}>
      <div role="tablist" data-kit="sub-tab-bar" style={{ display: 'flex', height: '100%' }}>
        {labels.map((label, index) => (
          <Pill
            key={index}
            label={label}
            selected={index === current}
            onTap={() => controller.animateTo(index)}
            onLongPress={onLongPress && (() => onLongPress(index, label))}
          />
        ))}
      </div>
    </FluentBar>
  );
}

/**
 * A component of its own because useLongPress is a hook and cannot be called inside the map
 * callback. Pills share the width equally, and a long label is clipped instead of widening its
 * pill.
 */
function Pill({
  label,
  selected,
  onTap,
  onLongPress,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  // Called even without a handler, as hooks must run on every render. The result is spread after
  // onClick, so a handler of the same name in it would win.
  const press = useLongPress(onLongPress);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      {...press}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: w(96),
        overflow: 'hidden',
        background: selected ? SELECTED_FILL : 'transparent',
        color: selected ? themeColor('background') : themeColor('white'),
        fontFamily: 'inherit',
        fontSize: sp(48),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        textOverflow: 'clip',
        textAlign: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}
