import { JsonReader, type JsonObject } from './json';

/** The states and counts after a like, favourite or share; each is absent when the server leaves it out. */
export class ActionResponse {
  constructor(
    readonly isLike: boolean | null,
    readonly isFavorite: boolean | null,
    readonly like: number | null,
    readonly favorite: number | null,
    readonly repost: number | null,
  ) {}

  static fromJson(json: unknown): ActionResponse {
    const r = JsonReader.of(json, 'ActionResponse');
    return new ActionResponse(
      r.optBool('is_like'),
      r.optBool('is_favorite'),
      r.optInt('like'),
      r.optInt('favorite'),
      r.optInt('repost'),
    );
  }

  toJson(): JsonObject {
    return {
      is_like: this.isLike,
      is_favorite: this.isFavorite,
      like: this.like,
      favorite: this.favorite,
      repost: this.repost,
    };
  }
}
