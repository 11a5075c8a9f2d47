/*
 * Renders the sheet that collects a name and a birthday for a new star. The values and the error
 * text live in the form passed in by the caller, so they outlast the sheet: the inputs write
 * through the form's setters, and each change comes back as a re-render through the form's
 * revision. Creating asks the form for a clue and hands it to `onCreate` only when there is one.
 * The sheet does not close itself after that.
 */
import { useRef, type ReactNode } from 'react';
import { CrossIcon, ErrorIcon } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { screenScale, w } from '@/platform/ui/scale';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { ForwardArrowIcon } from '@/shared/widgets/icons';
import { birthdayText, type StarClue, type StarClueForm } from './StarClueForm';
import '@/pages/subscribe/subscribe.css';

/** The date picker's range and its value format (the platform's own calendar picker). */
const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2100-01-01';

/**
 * Builds the day from its parts in local time. `new Date('2000-05-01')` would be read as UTC
 * midnight and show 30 April west of Greenwich. Months count from 0, so "2000-05-01" becomes `new
 * Date(2000, 4, 1)`; an emptied field gives null.
 */
function dayOfInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function Label({ children }: { children: ReactNode }) {
  return <div className="kit-section-title">{children}</div>;
}

/**
 * The calendar picker of the platform over the birthday bar. It starts empty every time, so it
 * opens on today and choosing the same day again still reports a change.
 */
function BirthdayBar({ birthday, onChosen }: { birthday: Date | null; onChosen: (date: Date) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // Must run straight from the click, because browsers let `showPicker` open only on a user
  // gesture and throw otherwise.
  const open = () => {
    try {
      input.current?.showPicker();
    } catch {
      // without showPicker the focused field opens the picker itself
      input.current?.focus();
    }
  };
  return (
    <FluentBar height={w(120)}>
      <div className={birthday ? 'star-clue__birthday star-clue__birthday--chosen' : 'star-clue__birthday'}>
        <span data-part="birthday-text" className="star-clue__birthday-text">
          {birthday ? birthdayText(birthday) : '添加生日信息'}
        </span>
        <span className="star-clue__arrow">
          <ForwardArrowIcon size={w(48)} />
        </span>
        <input
          ref={input}
          type="date"
          aria-label="生日信息"
          min={FIRST_DAY}
          max={LAST_DAY}
          defaultValue=""
          onClick={open}
          onChange={(event) => {
            // Read before the next line empties the field. Setting the value from script raises no
            // change event, so one choice reports once; the chosen day stays visible because the
            // text above the input comes from `birthday`.
            const date = dayOfInput(event.currentTarget.value);
            event.currentTarget.value = '';
            // Clearing the date in the picker ends here, so a birthday chosen earlier stays in the
            // form.
            if (!date) return;
            console.debug('选中日期: ', date);
            onChosen(date);
          }}
          className="star-clue__picker"
        />
      </div>
    </FluentBar>
  );
}

/** The sheet in which a user proposes a star the service does not know yet: name and birthday. */
export function StarClueSheet({
  form,
  onCreate,
}: {
  form: StarClueForm;
  onCreate: (clue: StarClue) => void;
}) {
  useScreenScale();
  // The form object stays the same while its fields change, so its revision is what tells one
  // render's values from the next.
  useListenable(form, () => form.revision);
  const context = usePageContext();
  const close = () => {
    // Pops only while this sheet is the current route; otherwise a second tap on the close button
    // could take away the page beneath.
    if (context.route?.isCurrent) context.navigator.pop();
  };
  const submit = () => {
    // Without a clue nothing is sent and the sheet stays open, with any message the form holds
    // shown through `form.error`.
    const clue = form.submit();
    if (clue) onCreate(clue);
  };
  return (
    <div
      data-part="star-clue-sheet"
      className="star-clue"
      style={{ height: screenScale.factors.height * 0.8 }}
    >
      <DefaultBackground />
      <div className="star-clue__scroll">
        <div className="star-clue__head">
          <div className="star-clue__title">创建一个信息</div>
          <button type="button" aria-label="关闭" onClick={close} className="star-clue__close">
            <CrossIcon size={w(64)} />
          </button>
        </div>
        {form.error !== null && (
          <div role="alert" className="star-clue__error">
            <ErrorIcon size={w(52)} />
            <span>{form.error}</span>
          </div>
        )}
        <Label>TA的百科或超话名</Label>
        <FluentBar height={w(120)}>
          <input
            className="subscribe-input"
            aria-label="TA的百科或超话名"
            placeholder="请输入名称"
            value={form.name}
            onChange={(event) => form.setName(event.target.value)}
          />
        </FluentBar>
        <Label>生日信息</Label>
        <BirthdayBar birthday={form.birthday} onChosen={(date) => form.setBirthday(date)} />
        <button
          type="button"
          onClick={submit}
          className="kit-pill-button kit-pill-button--accent star-clue__create"
        >
          创建
        </button>
      </div>
    </div>
  );
}
