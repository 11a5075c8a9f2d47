import { useRef, type ReactNode } from 'react';
import { CrossIcon, ErrorIcon } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { screenScale, sp, w } from '@/platform/ui/scale';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DefaultBackground } from '@/shared/widgets/DefaultBackground';
import { FluentBar } from '@/shared/widgets/FluentBar';
import { ForwardArrowIcon } from '@/shared/widgets/icons';
import { birthdayText, type StarClue, type StarClueForm } from './StarClueForm';
import '@/pages/subscribe/subscribe.css';
import { themeColor } from '@/shared/theme/AppColors';

const WARNING_RED = 'rgb(255 107 107)';

/** The date picker's range and its value format (the platform's own calendar picker). */
const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2100-01-01';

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
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          padding: `0 ${w(48)}px`,
          fontSize: sp(42),
          color: birthday ? themeColor('white') : themeColor('white', 0.4),
        }}
      >
        <span data-part="birthday-text" style={{ flex: 1 }}>
          {birthday ? birthdayText(birthday) : '添加生日信息'}
        </span>
        <span style={{ color: themeColor('white', 0.6) }}>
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
            const date = dayOfInput(event.currentTarget.value);
            event.currentTarget.value = '';
            if (!date) return;
            console.debug('选中日期: ', date);
            onChosen(date);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            cursor: 'pointer',
          }}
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
  useListenable(form, () => form.revision);
  const context = usePageContext();
  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop();
  };
  const submit = () => {
    const clue = form.submit();
    if (clue) onCreate(clue);
  };
  const corner = w(48);
  return (
    <div
      data-part="star-clue-sheet"
      style={{
        position: 'relative',
        height: screenScale.factors.height * 0.8,
        borderRadius: `${corner}px ${corner}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <DefaultBackground />
      <div style={{ position: 'relative', height: '100%', overflowY: 'auto', padding: `${w(60)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ fontSize: sp(54), fontWeight: 700, color: themeColor('white') }}>创建一个信息</div>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ border: 'none', background: 'transparent', color: themeColor('white'), padding: w(12) }}
          >
            <CrossIcon size={w(64)} />
          </button>
        </div>
        {form.error !== null && (
          <div
            role="alert"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              marginTop: w(40),
              padding: `${w(28)}px ${w(36)}px`,
              borderRadius: w(24),
              border: `1px solid ${WARNING_RED}`,
              background: 'rgb(255 107 107 / 0.12)',
              color: WARNING_RED,
              fontSize: sp(40),
            }}
          >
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
            style={{ padding: `0 ${w(48)}px`, fontSize: sp(42) }}
          />
        </FluentBar>
        <Label>生日信息</Label>
        <BirthdayBar birthday={form.birthday} onChosen={(date) => form.setBirthday(date)} />
        <button
          type="button"
          onClick={submit}
          className="kit-pill-button kit-pill-button--accent"
          style={{
            width: '100%',
            height: w(128),
            marginTop: w(100),
            borderRadius: w(64),
            color: themeColor('ink'),
          }}
        >
          创建
        </button>
      </div>
    </div>
  );
}
