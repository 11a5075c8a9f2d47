import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { JsonReader, type JsonObject, type RecordInit } from './json';

/** The logged-in user. */
export class User {
  readonly uuid: string;
  readonly nickname: string;
  /** The mobile number of the account. */
  readonly phone: string;
  readonly email: string | null;
  /** Key of the user's picture. */
  readonly avatar: string;
  /** Address of the user's picture, which pages show. */
  readonly avatarUrl: string | null;
  readonly status: number;
  readonly createdAt: Date;

  constructor(init: RecordInit<User>) {
    this.uuid = init.uuid;
    this.nickname = init.nickname;
    this.phone = init.phone;
    this.email = init.email ?? null;
    this.avatar = init.avatar;
    this.avatarUrl = init.avatarUrl ?? null;
    this.status = init.status;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      uuid: r.string('uuid'),
      nickname: r.string('nickname'),
      phone: r.string('phone'),
      email: r.optString('email'),
      avatar: r.string('avatar'),
      avatarUrl: r.optString('avatar_url'),
      status: r.int('status'),
      createdAt: r.dateTime('created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      nickname: this.nickname,
      phone: this.phone,
      email: this.email,
      avatar: this.avatar,
      avatar_url: this.avatarUrl,
      status: this.status,
      created_at: dateTimeZoneConverter.toJson(this.createdAt),
    };
  }
}

/** The answer of a successful login. The token is a secret: never log this record's writer output. */
export class Login {
  constructor(
    readonly user: User,
    readonly token: string,
    /** The token's lifetime as the server sends it; unused by the client. */
    readonly ttl: number,
  ) {}

  static fromJson(json: unknown): Login {
    const r = JsonReader.of(json, 'Login');
    return new Login(r.record('user', User.fromJson), r.string('token'), r.real('ttl'));
  }

  toJson(): JsonObject {
    return { user: this.user.toJson(), token: this.token, ttl: this.ttl };
  }
}

/** Another user, as a notice names them. */
export class PublicUser {
  constructor(
    readonly uuid: string | null,
    readonly nickname: string | null,
    readonly avatarUrl: string | null,
  ) {}

  static fromJson(json: unknown): PublicUser {
    const r = JsonReader.of(json, 'PublicUser');
    return new PublicUser(r.optString('uuid'), r.optString('nickname'), r.optString('avatar_url'));
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, nickname: this.nickname, avatar_url: this.avatarUrl };
  }
}
