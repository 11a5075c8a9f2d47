import { JsonReader, lenientInt, type JsonObject, type RecordInit } from './json';

/** A subscribed star with the user's own name and picture for it. */
export class Subscription {
  readonly sid: string;
  readonly name: string;
  /** Address of the star's picture. */
  readonly avatar: string;
  readonly cover: string;
  /** The user's own name for the star; "" means pages show `name`. */
  readonly customName: string;
  /** The user's own picture for the star; "" means pages show `avatar`. */
  readonly customAvatar: string;
  readonly anniversaryCount: number;

  constructor(init: RecordInit<Subscription>) {
    this.sid = init.sid;
    this.name = init.name;
    this.avatar = init.avatar;
    this.cover = init.cover;
    this.customName = init.customName;
    this.customAvatar = init.customAvatar;
    this.anniversaryCount = init.anniversaryCount;
  }

  static fromJson(json: unknown): Subscription {
    const r = JsonReader.of(json, 'Subscription');
    return new Subscription({
      sid: r.string('sid'),
      name: r.string('name'),
      avatar: r.string('avatar'),
      cover: r.string('cover'),
      customName: r.optString('custom_name') ?? '',
      customAvatar: r.optString('custom_avatar') ?? '',
      // Some answers send the count as text.
      anniversaryCount: lenientInt(r.raw('anniversary_count')),
    });
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      name: this.name,
      avatar: this.avatar,
      cover: this.cover,
      custom_name: this.customName,
      custom_avatar: this.customAvatar,
      anniversary_count: this.anniversaryCount,
    };
  }
}
