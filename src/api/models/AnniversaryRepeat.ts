import { WireEnum } from './WireEnum';

/** Whether an anniversary recurs. */
export class AnniversaryRepeat extends WireEnum {
  static readonly none = new AnniversaryRepeat('none', 0, '不重复');
  static readonly yearly = new AnniversaryRepeat('yearly', 1, '按年重复');
  static readonly unknown = new AnniversaryRepeat('unknown', -1, '未知的重复');

  /** Every member in order; pickers leave out `unknown`. */
  static readonly values: readonly AnniversaryRepeat[] = [
    AnniversaryRepeat.none,
    AnniversaryRepeat.yearly,
    AnniversaryRepeat.unknown,
  ];

  private constructor(name: 'none' | 'yearly' | 'unknown', value: number, label: string) {
    super('AnniversaryRepeat', name, value, label);
  }

  /** Missing or null reads `none`; a value not in the table reads `unknown`. */
  static fromJson(json: unknown): AnniversaryRepeat {
    return WireEnum.pick(json, AnniversaryRepeat.values, AnniversaryRepeat.none, AnniversaryRepeat.unknown);
  }
}
