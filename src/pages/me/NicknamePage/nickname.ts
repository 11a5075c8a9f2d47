/** The most UTF-16 units a nickname may have, as typed. */
export const NICKNAME_MAX = 20;

/** Saving needs text besides white space, and at most 20 units as typed (spaces included). */
export function canSaveNickname(text: string, saving: boolean): boolean {
  return !saving && text.trim() !== '' && text.length <= NICKNAME_MAX;
}
