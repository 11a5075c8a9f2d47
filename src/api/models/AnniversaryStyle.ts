/*
 * Carries six optional style texts, three for a single card and three global counterparts, between
 * the server's snake_case keys and camelCase fields. Reading ends in the constructor, which turns
 * a missing value into null, so a written record holds all six keys. Choosing between a card's
 * value and the global one is left to the code that uses the record.
 */
import { JsonReader, type JsonObject, type RecordInit } from './json';

/** A card's own looks beside the user's defaults for every card; an absent own value follows the default. */
export class AnniversaryStyle {
  readonly coverUrl: string | null;
  readonly font: string | null;
  readonly globalCoverUrl: string | null;
  readonly globalFont: string | null;
  readonly bgUrl: string | null;
  readonly globalBgUrl: string | null;

  constructor(init: RecordInit<AnniversaryStyle>) {
    // `??` replaces only null and undefined, so an empty text stays an empty text.
    this.coverUrl = init.coverUrl ?? null;
    this.font = init.font ?? null;
    this.globalCoverUrl = init.globalCoverUrl ?? null;
    this.globalFont = init.globalFont ?? null;
    this.bgUrl = init.bgUrl ?? null;
    this.globalBgUrl = init.globalBgUrl ?? null;
  }

  static fromJson(json: unknown): AnniversaryStyle {
    const r = JsonReader.of(json, 'AnniversaryStyle');
    return new AnniversaryStyle({
      coverUrl: r.optString('cover_url'),
      font: r.optString('font'),
      globalCoverUrl: r.optString('global_cover_url'),
      globalFont: r.optString('global_font'),
      bgUrl: r.optString('bg_url'),
      globalBgUrl: r.optString('global_bg_url'),
    });
  }

  toJson(): JsonObject {
    return {
      cover_url: this.coverUrl,
      font: this.font,
      global_cover_url: this.globalCoverUrl,
      global_font: this.globalFont,
      bg_url: this.bgUrl,
      global_bg_url: this.globalBgUrl,
    };
  }
}
