import type { Ymd } from '../lunar/days';

/** Item kinds in like, favourite, repost and comment paths. */
export type ItemType = 'user_anniversary' | 'star_event' | 'star_quote';
export const ITEM_TYPES: readonly ItemType[] = ['user_anniversary', 'star_event', 'star_quote'];

/**
 * A picture or sound the server can hand out: a path on this server ("/static/...", "/_uploads/...").
 * Answers turn it into an absolute address.
 */
export type AssetPath = string;

export interface StarRecord {
  sid: string;
  name: string;
  realName: string | null;
  avatar: AssetPath;
  cover: AssetPath;
  /** Fans following the star, besides the users of this server. */
  baseFans: number;
  /** Created from a user's clue rather than by the editors. */
  fromClue: boolean;
}

export interface CardStyle {
  cover: AssetPath | null;
  background: AssetPath | null;
  font: string | null;
}

/**
 * An anniversary. The editors keep each star's anniversaries as templates (no owner); a user's
 * lists hold the user's own records: copies of templates (`sourceSid`) and anniversaries the user made.
 */
export interface AnniversaryRecord {
  sid: string;
  /** The user whose record it is; null for a star's template. */
  ownerUuid: string | null;
  /** The star template this record was copied from. */
  sourceSid: string | null;
  starSid: string | null;
  by: 'me' | 'ta';
  title: string;
  icon: string;
  type: string;
  /** Lunar numbers when `isLunar`. */
  date: Ymd;
  isLunar: boolean;
  isLeapMonth: boolean;
  repeat: number;
  ageMode: number | null;
  isShare: boolean;
  /** A template every new subscriber gets at once (the others are offered as updates). */
  core: boolean;
  createdAt: number;
  status: 0 | 1;
  pinnedAt: number | null;
  stickied: boolean;
  style: CardStyle;
}

export interface SubscriptionRecord {
  customName: string;
  customAvatar: AssetPath | null;
  subscribedAt: number;
}

export interface TagRecord {
  id: number;
  name: string;
}

export interface EventRecord {
  sid: string;
  starSid: string;
  title: string;
  /** ISO-8601 with offset. */
  date: string;
  tagIds: number[];
  cover: AssetPath;
  like: number;
  favorite: number;
  repost: number;
}

export interface QuoteRecord {
  sid: string;
  starSid: string;
  text: string;
  speaker: string;
  /** When it was said, ISO-8601 with offset. */
  date: string;
  like: number;
  favorite: number;
  repost: number;
}

export interface CommentRecord {
  sid: string;
  authorUuid: string;
  targetType: ItemType;
  targetSid: string;
  content: string;
  voice: AssetPath | null;
  createdAt: number;
  likedBy: Set<string>;
  baseLikes: number;
}

export interface EventClueRecord {
  id: number;
  type: string;
  description: string;
  source: string;
  sourceImage: AssetPath | null;
  status: number;
  createdAt: number;
  updatedAt: number;
}

export interface NoticeRecord {
  id: number;
  message: string;
  type: string;
  status: 0 | 1;
  createdAt: number;
  fromType: string | null;
  fromUserUuid: string | null;
  snapshot: {
    clue?: { type: string; source: string; description: string };
    event?: { sid: string; date: string; title: string };
    comment?: { sid: string; content: string };
  } | null;
  eventSid: string | null;
  clueId: number | null;
}

export interface UserRecord {
  uuid: string;
  phone: string;
  nickname: string;
  avatarKey: string;
  avatar: AssetPath;
  email: string | null;
  status: number;
  createdAt: number;
  subscriptions: Map<string, SubscriptionRecord>;
  globalStyle: CardStyle;
  myTabName: string;
  /** Keys "<type>:<sid>". */
  likes: Set<string>;
  /** Key "<type>:<sid>" → when it was favourited. */
  favorites: Map<string, number>;
  eventCovers: Map<string, AssetPath>;
  /** Tip name → end of validity (ms), or Infinity. */
  tips: Map<string, number>;
  noticeStatus: number;
  widgetStatus: number;
  notices: NoticeRecord[];
  clues: EventClueRecord[];
  devices: Map<string, { os: string; registrationId: string | null }>;
  /** When the user made limited additions (see `takeDailyQuota`), by kind. */
  dailyActs: Map<string, number[]>;
}

export interface UploadedFileRecord {
  key: string;
  kind: UploadKind;
  filename: string;
  mime: string;
  /** Where the file lies in the server's temporary upload folder. */
  path: string;
  size: number;
  ownerUuid: string;
  uploadedAt: number;
}

export type UploadKind = 'cover' | 'audio';

export interface AppUpdateRecord {
  latest_version: string;
  build_number: number;
  must_update: boolean;
  intro: string;
  update_url: string;
}
