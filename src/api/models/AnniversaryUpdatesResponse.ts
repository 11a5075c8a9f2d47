import { JsonReader, type JsonObject } from './json';

/** An anniversary a star offers to add, with the server's selection flag. */
export class AnniversaryUpdate {
  constructor(
    readonly sid: string,
    readonly title: string,
    readonly check: boolean,
  ) {}

  static fromJson(json: unknown): AnniversaryUpdate {
    const r = JsonReader.of(json, 'AnniversaryUpdate');
    return new AnniversaryUpdate(r.string('sid'), r.string('title'), r.bool('check'));
  }

  toJson(): JsonObject {
    return { sid: this.sid, title: this.title, check: this.check };
  }
}

/** A star with the anniversaries it offers. */
export class StarWithAnniversaries {
  constructor(
    readonly sid: string,
    readonly name: string,
    /** Picture address. */
    readonly cover: string | null,
    readonly count: number,
    readonly anniversaries: readonly AnniversaryUpdate[],
  ) {}

  static fromJson(json: unknown): StarWithAnniversaries {
    const r = JsonReader.of(json, 'StarWithAnniversaries');
    return new StarWithAnniversaries(
      r.string('sid'),
      r.string('name'),
      r.optString('cover'),
      r.int('count'),
      r.list('anniversaries', AnniversaryUpdate.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      name: this.name,
      cover: this.cover,
      count: this.count,
      anniversaries: this.anniversaries.map((item) => item.toJson()),
    };
  }
}

/** The suggested updates: anniversaries offered by the subscribed stars. */
export class AnniversaryUpdatesResponse {
  constructor(
    readonly count: number,
    readonly starCount: number,
    readonly stars: readonly StarWithAnniversaries[],
  ) {}

  static fromJson(json: unknown): AnniversaryUpdatesResponse {
    const r = JsonReader.of(json, 'AnniversaryUpdatesResponse');
    return new AnniversaryUpdatesResponse(
      r.int('count'),
      r.int('star_count'),
      r.list('stars', StarWithAnniversaries.fromJson),
    );
  }

  toJson(): JsonObject {
    return { count: this.count, star_count: this.starCount, stars: this.stars.map((star) => star.toJson()) };
  }
}

/** One chosen anniversary in the body that adds the chosen ones. */
export class AnniversaryUpdateItem {
  constructor(
    readonly sid: string,
    readonly check: boolean,
  ) {}

  toJson(): JsonObject {
    return { sid: this.sid, check: this.check };
  }
}

/** The body that adds the chosen anniversaries. */
export class AnniversaryUpdateRequest {
  constructor(readonly items: readonly AnniversaryUpdateItem[]) {}

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
