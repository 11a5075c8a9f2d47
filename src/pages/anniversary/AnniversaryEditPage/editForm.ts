import { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryRepeat } from '@/api/models/AnniversaryRepeat';
import { dayNumbersOf, localMidnightOf, type DayNumbers } from '@/api/models/DayNumbers';
import type { AnniversaryChanges } from '@/api/services/AnniversaryService';
import { fitToCalendar } from '../datePicker/pickerCalendar';

/** Everything the edit form holds. `day` is lunar numbers while `isLunar` is set. */
export interface EditForm {
  starSid: string | null;
  name: string;
  icon: string;
  day: DayNumbers;
  isLunar: boolean;
  isLeapMonth: boolean;
  repeat: AnniversaryRepeat;
  ageMode: number;
  isShare: boolean;
  /** 1 shown, 0 hidden; null on create. */
  status: number | null;
}

export const DEFAULT_ICON = 'calendar';

/** The form of a new anniversary (`starSid` preselects a star) or of the record being edited. */
export function initialForm(record: Anniversary | null, starSid: string | null, now = new Date()): EditForm {
  if (!record) {
    return {
      starSid,
      name: '',
      icon: DEFAULT_ICON,
      day: dayNumbersOf(now),
      isLunar: false,
      isLeapMonth: false,
      repeat: AnniversaryRepeat.none,
      ageMode: 0,
      isShare: false,
      status: null,
    };
  }
  // the record's own numbers, brought into its calendar should the server have sent a day it lacks
  const fitted = fitToCalendar(record.day ?? dayNumbersOf(now), record.isLeapMonth, record.isLunar);
  return {
    starSid: record.by === 'me' || !record.star ? null : record.star.sid,
    name: record.title,
    icon: record.icon,
    day: { year: fitted.year, month: fitted.month, day: fitted.day },
    isLunar: record.isLunar,
    isLeapMonth: fitted.isLeapMonth,
    repeat: record.repeat ?? AnniversaryRepeat.none,
    ageMode: record.ageMode ?? 0,
    isShare: false,
    status: record.status,
  };
}

/** The date row's switch: the same numbers read in the other calendar, made to exist there. */
export function switchCalendar(form: EditForm, isLunar: boolean): EditForm {
  const fitted = fitToCalendar(form.day, form.isLeapMonth, isLunar);
  return {
    ...form,
    isLunar,
    day: { year: fitted.year, month: fitted.month, day: fitted.day },
    isLeapMonth: fitted.isLeapMonth,
  };
}

export const ownerWord = (form: EditForm): 'me' | 'ta' => (form.starSid === null ? 'me' : 'ta');

export const canDelete = (record: Anniversary | null) => record !== null && record.type !== 'first_meet';

export const canHide = (record: Anniversary | null, form: EditForm) =>
  record !== null && form.starSid !== null;

/** The age-mode row shows for a repeating, named anniversary that is not a birthday. */
export function showsAgeMode(record: Anniversary | null, form: EditForm): boolean {
  return form.repeat !== AnniversaryRepeat.none && form.name.trim() !== '' && record?.type !== 'birthday';
}

/** The record a create sends (the server fills in the rest). */
export function newAnniversary(form: EditForm): Anniversary {
  return new Anniversary({
    sid: '',
    by: ownerWord(form),
    // the day itself travels as numbers (`AnniversaryService.create`): a lunar 30th has no `Date`
    date: localMidnightOf(form.day),
    day: form.day,
    isLunar: form.isLunar,
    isLeapMonth: form.isLeapMonth,
    title: form.name.trim(),
    icon: form.icon,
    type: 'other',
    years: 0,
    repeat: form.repeat,
    status: 1,
    selfCreate: true,
    ageMode: form.ageMode,
  });
}

/** What an update sends. */
export function updateChanges(form: EditForm): AnniversaryChanges {
  return {
    title: form.name.trim(),
    icon: form.icon,
    day: form.day,
    isLunar: form.isLunar,
    isLeapMonth: form.isLeapMonth,
    repeat: form.repeat.value,
    ageMode: form.ageMode,
    by: ownerWord(form),
    isShare: form.isShare,
    starSid: form.starSid ?? undefined,
  };
}
