import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { JsonReader, writeRecord, type JsonObject, type RecordInit } from './json';

/** The author of a comment. */
export class CommentUser {
  constructor(
    /** Compared with the current user's `uuid` to offer deletion. */
    readonly uuid: string,
    readonly nickname: string,
    readonly avatar: string | null,
    /** Address of the picture that pages show. */
    readonly avatarUrl: string | null,
  ) {}

  static fromJson(json: unknown): CommentUser {
    const r = JsonReader.of(json, 'CommentUser');
    return new CommentUser(
      r.string('uuid'),
      r.string('nickname'),
      r.optString('avatar'),
      r.optString('avatar_url'),
    );
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, nickname: this.nickname, avatar: this.avatar, avatar_url: this.avatarUrl };
  }
}

/** The anniversary a comment was posted on. */
export class CommentStarAnniversary {
  constructor(
    readonly sid: string,
    readonly type: string,
    readonly title: string,
    readonly date: Date,
    /** As `days` of an anniversary: negative means days since. */
    readonly days: number | null,
  ) {}

  static fromJson(json: unknown): CommentStarAnniversary {
    const r = JsonReader.of(json, 'CommentStarAnniversary');
    return new CommentStarAnniversary(
      r.string('sid'),
      r.string('type'),
      r.string('title'),
      r.dateTime('date'),
      r.optInt('days'),
    );
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      type: this.type,
      title: this.title,
      date: dateTimeZoneConverter.toJson(this.date),
      days: this.days,
    };
  }
}

/**
 * A text or voice comment. A comment whose `voiceUrl` is absent or empty is a text comment.
 * A toggled like is a new comment: `new Comment({ ...comment, like, isLike })`.
 */
export class Comment {
  readonly sid: string;
  readonly like: number;
  readonly isLike: boolean;
  /** Present for voice comments too. */
  readonly content: string;
  readonly voiceUrl: string | null;
  readonly createdAt: Date;
  readonly user: CommentUser | null;
  readonly starAnniversary: CommentStarAnniversary | null;

  constructor(init: RecordInit<Comment>) {
    this.sid = init.sid;
    this.like = init.like;
    this.isLike = init.isLike;
    this.content = init.content;
    this.voiceUrl = init.voiceUrl ?? null;
    this.createdAt = init.createdAt;
    this.user = init.user ?? null;
    this.starAnniversary = init.starAnniversary ?? null;
  }

  /** The comment's own keys, shared with the reader of `Interaction`. */
  protected static readFields(r: JsonReader): RecordInit<Comment> {
    return {
      sid: r.string('sid'),
      like: r.optInt('like') ?? 0,
      isLike: r.optBool('is_like') ?? false,
      content: r.string('content'),
      voiceUrl: r.optString('voice_url'),
      createdAt: r.dateTime('created_at'),
      user: r.optRecord('user', CommentUser.fromJson),
      starAnniversary: r.optRecord('star_anniversary', CommentStarAnniversary.fromJson),
    };
  }

  static fromJson(json: unknown): Comment {
    return new Comment(Comment.readFields(JsonReader.of(json, 'Comment')));
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      like: this.like,
      is_like: this.isLike,
      content: this.content,
      voice_url: this.voiceUrl,
      created_at: dateTimeZoneConverter.toJson(this.createdAt),
      user: writeRecord(this.user),
      star_anniversary: writeRecord(this.starAnniversary),
    };
  }
}

/** The answer of liking or unliking a comment. */
export class LikeResponse {
  constructor(readonly isLike: boolean) {}

  static fromJson(json: unknown): LikeResponse {
    return new LikeResponse(JsonReader.of(json, 'LikeResponse').bool('is_like'));
  }

  toJson(): JsonObject {
    return { is_like: this.isLike };
  }
}
