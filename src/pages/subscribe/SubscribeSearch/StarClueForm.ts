import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import { ymdText } from '@/utils/dateText';

/** A calendar day as the server takes it: year, then two-digit month and day ("1990-03-05"). */
export function birthdayText(date: Date): string {
  return ymdText(date);
}

export interface StarClue {
  readonly name: string;
  readonly birthday: string;
}

/**
 * The values of the star-clue sheet. The search page owns them, so a sheet opened again shows
 * the name and birthday from before.
 */
export class StarClueForm extends ChangeNotifier {
  private nameText = '';
  private day: Date | null = null;
  private message: string | null = null;
  private version = 0;

  get name(): string {
    return this.nameText;
  }

  get birthday(): Date | null {
    return this.day;
  }

  get error(): string | null {
    return this.message;
  }

  /** Changes with every change of the values, for `useListenable`. */
  get revision(): number {
    return this.version;
  }

  setName(text: string): void {
    this.nameText = text;
    // only the name's own message goes away while typing; the others stay until the next submit
    if (this.message?.includes('名称')) this.message = null;
    this.changed();
  }

  setBirthday(date: Date): void {
    this.day = date;
    this.changed();
  }

  clearError(): void {
    if (this.message === null) return;
    this.message = null;
    this.changed();
  }

  /** The clue to send, or null with the message that says what is missing (the name is checked first). */
  submit(): StarClue | null {
    const name = this.nameText.trim();
    this.message = name === '' ? '请输入名称' : this.day === null ? '请选择生日' : null;
    this.changed();
    if (this.message !== null || this.day === null) return null;
    return { name, birthday: birthdayText(this.day) };
  }

  private changed(): void {
    this.version++;
    this.notifyListeners();
  }
}
