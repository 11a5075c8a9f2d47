/*
 * Reads a star's detail data, keeps it in one record and writes it back. Only `sid`, `name` and
 * `isSub` are required; the constructor turns the other fields, when left out, into null, so code
 * that uses the record has one form of absence to test for.
 */
import { JsonReader, type JsonObject, type RecordInit } from './json';

/** A star as its detail page shows it. */
export class Star {
  readonly sid: string;
  readonly name: string;
  /** The star's personal name beside the public `name`. */
  readonly realName: string | null;
  readonly avatar: string | null;
  readonly customAvatar: string | null;
  readonly cover: string | null;
  /** Subscription figure as the server sends it. */
  readonly subscription: number | null;
  /**
   * Null means that the server sent no count, which differs from a count of 0; test for null, not
   * for falsiness.
   */
  readonly anniversaryCount: number | null;
  readonly eventCount: number | null;
  /** The user subscribes to the star. */
  readonly isSub: boolean;
  readonly subType: string | null;

  constructor(init: RecordInit<Star>) {
    this.sid = init.sid;
    this.name = init.name;
    this.realName = init.realName ?? null;
    this.avatar = init.avatar ?? null;
    this.customAvatar = init.customAvatar ?? null;
    this.cover = init.cover ?? null;
    this.subscription = init.subscription ?? null;
    this.anniversaryCount = init.anniversaryCount ?? null;
    this.eventCount = init.eventCount ?? null;
    // Has no default: an answer without `is_sub` fails the read instead of passing for "not
    // subscribed".
    this.isSub = init.isSub;
    this.subType = init.subType ?? null;
  }

  static fromJson(json: unknown): Star {
    const r = JsonReader.of(json, 'Star');
    return new Star({
      sid: r.string('sid'),
      name: r.string('name'),
      realName: r.optString('realName'), // the one camelCase key on the wire
      avatar: r.optString('avatar'),
      customAvatar: r.optString('custom_avatar'),
      cover: r.optString('cover'),
      subscription: r.optInt('subscription'),
      anniversaryCount: r.optInt('anniversary_count'),
      eventCount: r.optInt('event_count'),
      isSub: r.bool('is_sub'),
      subType: r.optString('sub_type'),
    });
  }

  /**
   * Absent values are written as null and their keys stay, so the output has the same eleven keys
   * for each star.
   */
  toJson(): JsonObject {
    return {
      sid: this.sid,
      name: this.name,
      realName: this.realName,
      avatar: this.avatar,
      custom_avatar: this.customAvatar,
      cover: this.cover,
      subscription: this.subscription,
      anniversary_count: this.anniversaryCount,
      event_count: this.eventCount,
      is_sub: this.isSub,
      sub_type: this.subType,
    };
  }
}
