/*
 * Shows a sheet for editing a name and hands the result to the caller's `onSave`. The typed text
 * lives in the component's state; the counter, the save button and the saved name are all derived
 * from it. Pressing save trims the text and runs the action, which closes the sheet once `onSave`
 * has resolved. Closing pops the route, and that in turn resolves the promise of
 * `showNameInputBottomSheet`.
 */
import { useState } from 'react';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { themeColor } from '@/shared/theme/AppColors';
import { AutoGrowTextArea } from './AutoGrowTextArea';
import { FluentBottomSheet } from './FluentBottomSheet';
import './NameInputBottomSheet.css';
import { useAction } from '@/shared/loading/useAction';

export interface NameInputBottomSheetProps {
  /** The sheet's title ("修改名称"). */
  title: string;
  /**
   * Only seeds the text when the sheet mounts; a later change of this prop does not replace what
   * was typed.
   */
  initialName: string;
  /** The caller's save action, given the name without surrounding white space. */
  onSave: (name: string) => Promise<unknown>;
  /** The most characters that can be saved (callers pass 20). */
  maxLength: number;
}

const HALF_WHITE = themeColor('white', 0.5);
const RED = themeColor('danger');

/**
 * Shows the rename sheet over the page and resolves when it closes (after "取消" or a successful
 * save); the new name reaches the caller only through `onSave`.
 */
export async function showNameInputBottomSheet(
  context: PageContext,
  props: NameInputBottomSheetProps,
): Promise<void> {
  // Waits for the pushed route to be popped, not for it to appear, so code after the call runs
  // once the sheet is gone.
  await context.navigator.push(
    Route.sheet<void>(() => <NameInputBottomSheet {...props} />, { scrollControlled: true }),
  );
}

/** A title, one text field with a character counter, "取消" and "保存". */
export function NameInputBottomSheet({ title, initialName, onSave, maxLength }: NameInputBottomSheetProps) {
  useScreenScale();
  const context = usePageContext();
  const { keyboard } = useInsets();
  const [text, setText] = useState(initialName);

  const close = () => {
    // A save can finish after the sheet was cancelled; without this check the late `close` would
    // pop whichever page is then on top.
    if (context.route?.isCurrent) context.navigator.pop();
  };
  // a failure is an error toast of its message alone; the sheet stays open with the typed text
  const saving = useAction(
    async ({ wait }, name: string) => {
      // A rejection here throws past `close`, which is what keeps the sheet open after a failure.
      await wait(onSave(name));
      close();
    },
    { failureToast: '' },
  );
  // The limit applies to the raw text, spaces included: with a maximum of 20, two spaces and 19
  // letters make 21 and cannot be saved, though the trimmed name would fit. `length` counts UTF-16
  // units, so 😀 counts as two. Text of white space alone is refused.
  const canSave = !saving.busy && text.trim() !== '' && text.length <= maxLength;

  const save = () => {
    // Trimming removes only the outer white space; a line break inside the name is passed on.
    const name = text.trim();
    if (name === '' || !canSave) return;
    void saving.run(name);
  };

  // Both header buttons share this, but only an enabled save turns fully white; cancel keeps the
  // half-white colour even though it can be pressed.
  const textButton = (label: string, onClick: () => void, enabled: boolean) => (
    <button
      type="button"
      onClick={onClick}
      disabled={!enabled}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `${w(8)}px ${w(16)}px`,
        fontFamily: 'inherit',
        fontSize: sp(42),
        color: enabled && label === '保存' ? themeColor('white') : HALF_WHITE,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );

  // The last spacer grows with the keyboard's height, lifting the field above the keyboard while
  // keeping a 48.w gap.
  return (
    <FluentBottomSheet>
      <div data-kit="name-input-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginBottom: w(48),
          }}
        >
          {textButton('取消', close, true)}
          <div style={{ fontSize: sp(48), color: themeColor('white'), fontWeight: 700 }}>{title}</div>
          {textButton('保存', save, canSave)}
        </div>
        <div
          style={{
            position: 'relative',
            padding: `${w(32)}px ${w(48)}px`,
            background: themeColor('cardBackground', 0.54),
            borderRadius: w(48),
          }}
        >
          <AutoGrowTextArea
            autoFocus
            rows={1}
            value={text}
            placeholder="请输入名称"
            aria-label={title}
            onChange={(event) => setText(event.target.value)}
            className="kit-name-input"
            style={{
              display: 'block',
              width: '100%',
              resize: 'none',
              overflow: 'hidden',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: `0 0 ${w(40)}px 0`,
              fontFamily: 'inherit',
              fontSize: sp(48),
              lineHeight: 1.3,
              color: themeColor('white'),
              caretColor: themeColor('white'),
            }}
          />
          <div
            data-kit="name-counter"
            style={{ position: 'absolute', right: w(48), bottom: w(24), fontSize: sp(40), color: HALF_WHITE }}
          >
            <span style={{ color: text.length > maxLength ? RED : HALF_WHITE }}>{text.length}/</span>
            {maxLength}
          </div>
        </div>
        <div style={{ height: w(48) + keyboard }} />
      </div>
    </FluentBottomSheet>
  );
}
