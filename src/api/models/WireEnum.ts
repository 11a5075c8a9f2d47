/**
 * A member of an enumeration that travels as an integer wire value and carries a Chinese label.
 * Each enumeration has an `unknown` member (wire value -1) for values this client does not know.
 */
export abstract class WireEnum {
  protected constructor(
    // Given explicitly: class names do not survive minification.
    private readonly enumName: string,
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /**
   * The first member whose wire value equals `json`; a missing key or null gives `missing`, and
   * anything else, a numeric text included, gives `unknown`. Never fails.
   */
  protected static pick<E extends WireEnum>(json: unknown, members: readonly E[], missing: E, unknown: E): E {
    if (json === undefined || json === null) return missing;
    return members.find((member) => member.value === json) ?? unknown;
  }
}
