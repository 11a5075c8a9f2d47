import { randomBytes } from 'node:crypto';
import type { SolarDay } from 'tyme4ts';
import { shanghaiDay } from '../lunar/days';
import { SmsCodes, type CodeCheck } from './SmsCodes';
import { removeUploadFile, UploadFolder } from './uploadFolder';
import type {
  AnniversaryRecord,
  AppUpdateRecord,
  CommentRecord,
  EventRecord,
  QuoteRecord,
  StarRecord,
  TagRecord,
  UploadKind,
  UploadedFileRecord,
  UserRecord,
} from './types';

const POLICY_LIFETIME_MS = 15 * 60 * 1000;
export const TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

export interface StaticAsset {
  mime: string;
  body: string | Buffer;
}

/** Everything the stand-in knows, in memory, for the life of the process. */
export class Store {
  readonly stars = new Map<string, StarRecord>();
  readonly anniversaries = new Map<string, AnniversaryRecord>();
  readonly events: EventRecord[] = [];
  readonly quotes: QuoteRecord[] = [];
  readonly comments = new Map<string, CommentRecord>();
  readonly tags: TagRecord[] = [];
  readonly users = new Map<string, UserRecord>();
  readonly assets = new Map<string, StaticAsset>();
  readonly uploads = new Map<string, UploadedFileRecord>();
  readonly uploadFolder = new UploadFolder();
  /** The newer version the version check offers; null answers "up to date". */
  appUpdate: AppUpdateRecord | null = null;
  /** Prints a line for the developer (SMS codes); tests may silence it. */
  log: (line: string) => void = (line) => console.log(line);

  private readonly usersByPhone = new Map<string, string>();
  private readonly tokens = new Map<string, string>();
  private readonly codes = new SmsCodes(
    () => this.now().getTime(),
    (line) => this.log(line),
  );
  private readonly policies = new Map<string, { uuid: string; kind: UploadKind; expiresAt: number }>();
  private fixedNow: Date | null = null;
  private nextNumber = 1000;

  /** Builds a new user's initial state (welcome notices and the like); set by the seed. */
  onUserCreated: (user: UserRecord) => void = () => {};

  now(): Date {
    return this.fixedNow ? new Date(this.fixedNow) : new Date();
  }

  /** Test hook: freeze the clock (countdowns, dates of new records), or release it with null. */
  setNow(instant: Date | null): void {
    this.fixedNow = instant;
  }

  today(): SolarDay {
    return shanghaiDay(this.now());
  }

  /** A new id text with a readable prefix, unique in this process. */
  newSid(prefix: string): string {
    return `${prefix}${(this.nextNumber++).toString(36)}${randomBytes(2).toString('hex')}`;
  }

  newNumber(): number {
    return this.nextNumber++;
  }

  // Login codes and tokens

  /**
   * Makes a random four-digit code for the number and prints it, as the SMS would deliver it;
   * throws `SmsRefusal` past the number's limits.
   */
  issueCode(phone: string): string {
    return this.codes.issue(phone);
  }

  /** Test hook: the last code sent to a number, whether or not it was used. */
  lastCode(phone: string): string | undefined {
    return this.codes.last(phone);
  }

  /** Checks and uses up a code (see `SmsCodes.take`); throws `SmsRefusal` while the number is locked. */
  takeCode(phone: string, code: string): CodeCheck {
    return this.codes.take(phone, code);
  }

  issueToken(user: UserRecord): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user.uuid);
    return token;
  }

  userByToken(token: string): UserRecord | undefined {
    const uuid = this.tokens.get(token);
    return uuid === undefined ? undefined : this.users.get(uuid);
  }

  userByPhone(phone: string): UserRecord | undefined {
    const uuid = this.usersByPhone.get(phone);
    return uuid === undefined ? undefined : this.users.get(uuid);
  }

  findOrCreateUser(phone: string): UserRecord {
    const existing = this.userByPhone(phone);
    if (existing) return existing;
    const uuid = randomBytes(16).toString('hex');
    const user: UserRecord = {
      uuid,
      phone,
      nickname: `月光${phone.slice(-4)}`,
      avatarKey: 'preset/avatar-default',
      avatar: '/static/pictures/avatar-default.svg',
      email: null,
      status: 1,
      createdAt: this.now().getTime(),
      subscriptions: new Map(),
      globalStyle: { cover: null, background: null, font: null },
      myTabName: '',
      likes: new Set(),
      favorites: new Map(),
      eventCovers: new Map(),
      tips: new Map(),
      noticeStatus: 0,
      widgetStatus: 0,
      notices: [],
      clues: [],
      devices: new Map(),
      dailyActs: new Map(),
    };
    this.users.set(uuid, user);
    this.usersByPhone.set(phone, uuid);
    this.onUserCreated(user);
    return user;
  }

  /** Removes the account, its tokens and everything it made. */
  deleteUser(user: UserRecord): void {
    this.users.delete(user.uuid);
    this.usersByPhone.delete(user.phone);
    for (const [token, uuid] of this.tokens) if (uuid === user.uuid) this.tokens.delete(token);
    for (const [sid, record] of this.anniversaries)
      if (record.ownerUuid === user.uuid) this.anniversaries.delete(sid);
    for (const [sid, comment] of this.comments)
      if (comment.authorUuid === user.uuid) this.comments.delete(sid);
    for (const comment of this.comments.values()) comment.likedBy.delete(user.uuid);
    // the account's likes and favourites leave the counters everyone sees
    for (const key of user.likes) {
      const item = this.countedItem(key);
      if (item) item.like = Math.max(0, item.like - 1);
    }
    for (const key of user.favorites.keys()) {
      const item = this.countedItem(key);
      if (item) item.favorite = Math.max(0, item.favorite - 1);
    }
    for (const [key, file] of this.uploads) {
      if (file.ownerUuid !== user.uuid) continue;
      this.uploads.delete(key);
      removeUploadFile(file);
    }
  }

  /** The event or quote of a like or favourite key ("<type>:<sid>"). */
  private countedItem(key: string): EventRecord | QuoteRecord | undefined {
    const [type, sid] = key.split(':');
    if (type === 'star_event') return this.event(sid);
    if (type === 'star_quote') return this.quote(sid);
    return undefined;
  }

  // Uploads

  issueUploadPolicy(user: UserRecord, kind: UploadKind): string {
    const policy = randomBytes(18).toString('base64url');
    this.policies.set(policy, {
      uuid: user.uuid,
      kind,
      expiresAt: this.now().getTime() + POLICY_LIFETIME_MS,
    });
    return policy;
  }

  /** Uses up an upload policy: the user it was issued to, when it is valid for the kind. */
  takeUploadPolicy(policy: string, kind: string): UserRecord | undefined {
    const entry = this.policies.get(policy);
    this.policies.delete(policy);
    if (!entry || entry.kind !== kind || entry.expiresAt < this.now().getTime()) return undefined;
    return this.users.get(entry.uuid);
  }

  /** A file the user uploaded, by its key, when it is of the expected kind. */
  uploadedFile(key: string, kind: UploadKind, owner: UserRecord): UploadedFileRecord | undefined {
    const file = this.uploads.get(key);
    return file && file.kind === kind && file.ownerUuid === owner.uuid ? file : undefined;
  }

  // Lookups used by several route groups

  star(sid: string): StarRecord | undefined {
    return this.stars.get(sid);
  }

  event(sid: string): EventRecord | undefined {
    return this.events.find((e) => e.sid === sid);
  }

  quote(sid: string): QuoteRecord | undefined {
    return this.quotes.find((q) => q.sid === sid);
  }
}
