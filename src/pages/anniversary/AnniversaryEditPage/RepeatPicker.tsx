/*
 * A bottom sheet lists the repeat types and closes with the one tapped, which becomes the result
 * of the push that opened it. The opener waits on that promise and gets no value when the sheet is
 * dismissed.
 */
import { AnniversaryRepeat } from '@/api/models/AnniversaryRepeat';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { CheckIcon } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { CHECK_COLOUR, sheetColours } from './editColours';

/** The repeat sheet; no value when it is dismissed. `unknown` is never offered. */
export function showRepeatPicker(context: PageContext, current: AnniversaryRepeat) {
  return context.navigator.push(
    Route.sheet<AnniversaryRepeat>(() => <RepeatPicker current={current} />, { scrollControlled: true }),
  );
}

function RepeatPicker({ current }: { current: AnniversaryRepeat }) {
  useScreenScale();
  const context = usePageContext();
  const { keyboard } = useInsets();
  const choose = (value: AnniversaryRepeat) => {
    // A second tap while the sheet is already closing would otherwise pop the page beneath it.
    if (context.route?.isCurrent) context.navigator.pop(value);
  };
  // The bottom margin lifts the sheet above an open keyboard. The current row is found by
  // identity, so `current` must be one of the shared `AnniversaryRepeat.values`; with `unknown`,
  // no row is marked.
  return (
    <div
      className="edit-sheet"
      data-sheet="repeat-picker"
      style={{ ...sheetColours, marginBottom: keyboard }}
    >
      <h2 className="edit-sheet__title">选择重复类型</h2>
      {AnniversaryRepeat.values
        .filter((value) => value !== AnniversaryRepeat.unknown)
        .map((value) => (
          <button
            key={value.name}
            type="button"
            className="edit-sheet__row"
            aria-current={value === current || undefined}
            onClick={() => choose(value)}
          >
            <span>{value.label}</span>
            {value === current && <CheckIcon size={w(48)} style={{ color: CHECK_COLOUR }} />}
          </button>
        ))}
    </div>
  );
}
