/*
 * These rows make up the edit form and hold no state: each draws the value it is given and reports
 * a change through its callback, leaving the parent to store it. Simple rows report straight from
 * their control. The icon, date and repeat rows open a page or picker first, and the date and
 * repeat rows drop the answer if it was dismissed or the page has gone meanwhile.
 */
import type { ReactNode } from 'react';
import type { AnniversaryRepeat } from '@/api/models/AnniversaryRepeat';
import type { DayNumbers } from '@/api/models/DayNumbers';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useAppProvider } from '@/shared/providers/useAppProvider';
import { CustomCheckbox } from '@/shared/widgets/CustomCheckbox';
import { ForwardArrowIcon } from '@/shared/widgets/icons';
import { NormalSwitch } from '@/shared/widgets/NormalSwitch';
import { StrUtil } from '@/utils/StrUtil';
import { showUniversalDatePicker } from '../datePicker/UniversalDatePicker';
import { formatDay } from '../datePicker/pickerCalendar';
import { AnniversaryIconPickerPage } from '../iconPicker/AnniversaryIconPickerPage';
import { AnniversaryIcon } from '../icons/AnniversaryIcon';
import { ICON_COLOUR } from './editColours';
import { showRepeatPicker } from './RepeatPicker';

function InputContainer({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className="edit-row__label">{label}</span>
      <span className="edit-row__end">{children}</span>
    </>
  );
  // A row with `onTap` acts as one button. Without it the row is a `label`, so tapping the caption
  // focuses the input inside.
  return onTap ? (
    <div className="edit-row kit-pressable" role="button" tabIndex={0} aria-label={label} onClick={onTap}>
      {content}
    </div>
  ) : (
    <label className="edit-row">{content}</label>
  );
}

const Chevron = () => (
  <span className="edit-row__chevron">
    <ForwardArrowIcon size={w(48)} />
  </span>
);

export function RelationInput({
  starSid,
  onChanged,
}: {
  /**
   * Null stands for "与我相关"; it is a choice of its own, not a missing value.
   */
  starSid: string | null;
  onChanged: (sid: string | null) => void;
}) {
  // followed, so stars loaded after the page opened still show
  const { subscriptions } = useAppProvider();
  const chip = (key: string, label: string, selected: boolean, sid: string | null) => (
    <button
      key={key}
      type="button"
      className={selected ? 'relation-chip relation-chip--selected' : 'relation-chip'}
      aria-pressed={selected}
      onClick={() => onChanged(sid)}
    >
      {label}
    </button>
  );
  // An empty `customName` falls back to the star's name. The last chip is selected only for null,
  // so while `starSid` matches no loaded subscription, no chip is marked.
  return (
    <div className="edit-row edit-row--relation" role="group" aria-label="相关">
      <span className="edit-row__label">相关</span>
      <div className="relation-chips">
        {subscriptions.map((s) =>
          chip(s.sid, s.customName === '' ? s.name : s.customName, s.sid === starSid, s.sid),
        )}
        {chip('me', '与我相关', starSid === null, null)}
      </div>
    </div>
  );
}

/**
 * The name is passed on exactly as typed. Trimming here would swallow a space while the user is
 * still between two words; the save checks the trimmed text instead.
 */
export function EventNameInput({ name, onChanged }: { name: string; onChanged: (name: string) => void }) {
  return (
    <InputContainer label="事件名称">
      <input
        className="edit-row__name"
        value={name}
        placeholder="请输入事件名称"
        onChange={(event) => onChanged(event.target.value)}
      />
    </InputContainer>
  );
}

export function EventIconInput({ icon, onChanged }: { icon: string; onChanged: (icon: string) => void }) {
  const context = usePageContext();
  // The choice comes back through `onSelected`, not through the result of the pushed route, which
  // is why the promise is discarded.
  const open = () =>
    void context.navigator.push(
      Route.page(() => <AnniversaryIconPickerPage currentIcon={icon} onSelected={onChanged} />),
    );
  return (
    <InputContainer label="事件图标" onTap={open}>
      <span className="edit-row__value" data-icon={icon}>
        <AnniversaryIcon name={icon} color={ICON_COLOUR} size={w(72)} />
      </span>
      <Chevron />
    </InputContainer>
  );
}

export interface EventDateInputProps {
  /**
   * The numbers alone do not say which calendar they belong to, so `isLunar` and `isLeapMonth`
   * have to go with them to the formatter and the picker.
   */
  day: DayNumbers;
  isLunar: boolean;
  isLeapMonth: boolean;
  onDayChanged: (day: DayNumbers) => void;
  onLunarChanged: (isLunar: boolean) => void;
  onLeapMonthChanged: (isLeapMonth: boolean) => void;
}

export function EventDateInput(props: EventDateInputProps) {
  const { day, isLunar, isLeapMonth } = props;
  const context = usePageContext();
  const pick = async () => {
    const result = await showUniversalDatePicker(context, day, isLeapMonth, isLunar);
    // The picker can stay open for long, so both a dismissal and a page closed in the meantime end
    // here without a change.
    if (!result || !context.mounted) return;
    // One pick is reported in two calls. The parent must apply each to its latest state, or the
    // new day is lost when the leap flag arrives.
    props.onDayChanged(result.date);
    props.onLeapMonthChanged(result.isLeapMonth);
  };
  return (
    <InputContainer label="发生日期" onTap={() => void pick()}>
      <span className="edit-row__value" data-part="date-text">
        {formatDay(day, isLeapMonth, isLunar)}
      </span>
      {/* the switch takes its own taps: they must not open the picker */}
      <span className="edit-row__switch" onClick={(event) => event.stopPropagation()}>
        <NormalSwitch
          offLabel="公历"
          onLabel="阴历"
          value={isLunar}
          onChanged={props.onLunarChanged}
          width={w(171)}
        />
      </span>
    </InputContainer>
  );
}

export function RepeatInput({
  repeat,
  onChanged,
}: {
  repeat: AnniversaryRepeat;
  onChanged: (r: AnniversaryRepeat) => void;
}) {
  const context = usePageContext();
  const open = async () => {
    const chosen = await showRepeatPicker(context, repeat);
    // Dismissing the sheet gives no value and keeps the current repeat.
    if (chosen && context.mounted) onChanged(chosen);
  };
  return (
    <InputContainer label="重复" onTap={() => void open()}>
      <span className="edit-row__value" data-part="repeat-text">
        {repeat.label}
      </span>
      <Chevron />
    </InputContainer>
  );
}

const AGE_NAME_WIDTH = 27;

export function AgeModeInput({
  ageMode,
  name,
  onChanged,
}: {
  ageMode: number;
  name: string;
  onChanged: (mode: number) => void;
}) {
  // A blank name shows the placeholder "事件名称", so the options are never empty. The limit applies
  // to the name alone, because the suffix is added afterwards: " 生日 " gives "生日" and "生日*周年".
  const shown = StrUtil.truncateByWidth(name.trim() === '' ? '事件名称' : name.trim(), AGE_NAME_WIDTH);
  // Mode 0 shows the bare name and mode 1 adds the suffix. The shared `name` makes the radios one
  // group for the keyboard, while `checked` follows the prop.
  const option = (value: number, suffix: string) => (
    <label className="age-option">
      <input
        type="radio"
        name="age-mode"
        value={value}
        checked={ageMode === value}
        onChange={() => onChanged(value)}
      />
      <span>
        {shown}
        {suffix}
      </span>
    </label>
  );
  return (
    <div className="edit-row--multi" role="radiogroup" aria-label="事件名称模板">
      <div className="edit-row--multi__label">事件名称模板</div>
      <div className="edit-row--multi__rule" />
      <div className="edit-row--multi__body">
        {option(0, '')}
        {option(1, '*周年')}
      </div>
    </div>
  );
}

export function ShareCheckbox({
  isShare,
  onChanged,
}: {
  isShare: boolean;
  onChanged: (share: boolean) => void;
}) {
  // The whole row toggles, and the checkbox reports its own taps. Its click is stopped before it
  // reaches the row, otherwise one tap would be reported twice.
  return (
    <div className="share-row" onClick={() => onChanged(!isShare)}>
      <span onClick={(event) => event.stopPropagation()}>
        <CustomCheckbox value={isShare} onChanged={onChanged} label="共享给也喜欢的人" />
      </span>
      <span className="share-row__text">共享给也喜欢的人</span>
    </div>
  );
}
