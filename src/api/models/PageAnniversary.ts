import { JsonReader, type JsonObject } from './json';

/** The anniversary tab's page data. */
export class PageAnniversary {
  constructor(
    /** Star anniversaries waiting to be added; the tab shows its banner above zero. */
    readonly count: number,
    /** Stars those anniversaries belong to. */
    readonly starCount: number,
    /** The user's own name for the tab of their anniversaries; "" means the default name. */
    readonly myTabName: string,
  ) {}

  static fromJson(json: unknown): PageAnniversary {
    const r = JsonReader.of(json, 'PageAnniversary');
    return new PageAnniversary(r.int('count'), r.int('star_count'), r.optString('my_tab_name') ?? '');
  }

  toJson(): JsonObject {
    return { count: this.count, star_count: this.starCount, my_tab_name: this.myTabName };
  }
}
