/*
 * Builds sample JSON answers from small shared pieces and gathers them in one deeply frozen
 * object. Larger answers hold smaller ones by reference, such as the star inside an anniversary,
 * so editing one piece changes each answer that contains it. The constants are evaluated from top
 * to bottom when the module loads, so a piece must be declared before the answers that use it.
 * Freezing comes last, in the exported object, while cursorPage builds a new page on each call.
 */
import type { JsonObject, JsonValue } from './json';

// Well-formed server answers, one per record, shared by the record tests and the stand-in server.
// They are frozen: copy one before changing it (`{ ...fixtures.comment, like: 3 }`).

function deepFreeze<T extends JsonValue>(value: T): T {
  // typeof null is also 'object', so null needs its own test; without it Object.values(null) would
  // throw.
  if (typeof value === 'object' && value !== null) {
    // Object.freeze is shallow, so the contents are frozen by recursion, list elements included. A
    // piece shared by several answers is visited more than once, which does no harm since freezing
    // again changes nothing. The recursion ends because the data has no cycles.
    Object.values(value).forEach((item) => deepFreeze(item));
    Object.freeze(value);
  }
  // The same object comes back, not a copy, so the constants in this module are frozen along with
  // it.
  return value;
}

/**
 * The year is text here, while calendarDetail gives its own year, month and day as numbers.
 */
const lunarInfo: JsonObject = {
  year_gz: '甲辰',
  month_gz: '己巳',
  day_gz: '壬戌',
  sheng_xiao: '龙',
  year: '2024',
  month: '三',
  day: '廿三',
};

const starBasic: JsonObject = { sid: 'star_lin', name: '林知夏', avatar: '/images/stars/lin.png' };

const anniversaryStyle: JsonObject = {
  cover_url: '/images/covers/sea.png',
  font: null,
  global_cover_url: '/images/covers/default.png',
  global_font: 'SourceHanSans',
  bg_url: null,
  global_bg_url: '/images/backgrounds/night.png',
};

/**
 * The +08:00 offset makes target_date the instant 2025-04-30T16:00:00Z, which is the previous
 * calendar day in UTC. The years value of 6 agrees with 2019 to 2025; keep them in step when
 * changing a date.
 */
const anniversary: JsonObject = {
  sid: 'ann_001',
  by: 'ta',
  date: '2019-05-01',
  date_week: '周三',
  is_lunar: false,
  is_leap_month: false,
  lunar: lunarInfo,
  target_date: '2025-05-01T00:00:00+08:00',
  target_date_week: '周四',
  target_lunar: null,
  title: '出道纪念日',
  icon: 'star',
  cover_url: '/images/covers/sea.png',
  font: null,
  bg_url: null,
  set_as_default: false,
  type: 'other',
  years: 6,
  repeat: 1,
  status: 1,
  self_create: false,
  days: 12,
  age_mode: 1,
  is_pinned: true,
  stickied: false,
  star: starBasic,
  style: anniversaryStyle,
};

const pageAnniversary: JsonObject = { count: 3, star_count: 2, my_tab_name: '我的' };

/**
 * The counts agree with the content: one star, and two anniversaries under it, one checked and one
 * not. Adding an entry means raising both count values.
 */
const anniversaryUpdates: JsonObject = {
  count: 2,
  star_count: 1,
  stars: [
    {
      sid: 'star_lin',
      name: '林知夏',
      cover: '/images/stars/lin-cover.png',
      count: 2,
      anniversaries: [
        { sid: 'ann_101', title: '生日', check: true },
        { sid: 'ann_102', title: '首场演唱会', check: false },
      ],
    },
  ],
};

/**
 * The spread makes a separate lunar object with another month and day, leaving lunarInfo as it is
 * for its other users. The record test expects toJson to equal this answer, so every key the
 * writer puts out must stand here, even when its value is null.
 */
const calendarDate: JsonObject = {
  date: '2025-06-01',
  lunar: { ...lunarInfo, month: '五', day: '初六' },
  solar: '芒种',
  holidays: ['儿童节'],
  y: '祭祀 出行',
  j: '动土',
  anniversaries: [
    { sid: 'ann_001', title: '出道纪念日', type: 'other', date: '2019-06-01', years: 6, star: starBasic },
  ],
};

/**
 * The record test feeds 1.9 as the day and expects this answer back, so it relies on day being 1.
 */
const calendarDetail: JsonObject = {
  date: '2025-06-01',
  year: 2025,
  month: 6,
  day: 1,
  week: '星期日',
  lunar: lunarInfo,
  auspicious: { y: '祭祀 出行', j: '动土' },
};

const commentUser: JsonObject = {
  uuid: 'u_42',
  nickname: '小满',
  avatar: 'avatars/u_42.png',
  avatar_url: '/images/avatars/u_42.png',
};

const commentStarAnniversary: JsonObject = {
  sid: 'ann_001',
  type: 'other',
  title: '出道纪念日',
  date: '2019-05-01T00:00:00.000Z',
  days: -3,
};

/**
 * Tests rely on these values: the like toggle counts from 2 to 3, and created_at keeps its
 * milliseconds so that writing it back gives the same text.
 */
const comment: JsonObject = {
  sid: 'c_1',
  like: 2,
  is_like: false,
  content: '生日快乐！',
  voice_url: null,
  created_at: '2025-04-30T08:15:30.250Z',
  user: commentUser,
  star_anniversary: commentStarAnniversary,
};

/**
 * The spread takes over the comment's keys, so a change there reaches this answer too, while user
 * and star_anniversary remain the same nested objects. The commentable date has no milliseconds,
 * which lets the test see the writer turn 12:00:00Z into 12:00:00.000Z.
 */
const interaction: JsonObject = {
  ...comment,
  commentable_type: 'star_event',
  commentable_sid: 'ev_7',
  commentable: { type: 'star_event', title: '新歌发布', date: '2025-04-01T12:00:00Z' },
};

const tag: JsonObject = { id: 3, name: '演出' };

/**
 * Its sid, ev_7, is also the commentable_sid of the interaction and the event in the notice
 * snapshot, so these answers describe one event. The notice also nests this object as its source.
 */
const timelineItem: JsonObject = {
  type: 'star_event',
  title: '新歌发布',
  date: '2025-04-01T12:00:00Z',
  like: 10,
  favorite: 4,
  repost: 1,
  sid: 'ev_7',
  tags: [tag],
  is_like: true,
  is_favorite: false,
  cover_url: '/images/events/ev_7.png',
};

const eventCluePageInfo: JsonObject = { tags: [tag, { id: 4, name: '综艺' }], tips: '请填写线索来源' };

const sentence: JsonObject = {
  sid: 'q_5',
  text: '慢慢来，比较快。',
  speaker: '林知夏',
  like: 8,
  favorite: 3,
  repost: 2,
  is_like: false,
  is_favorite: true,
};

/**
 * One of the two nested records is filled and the other null, so reading this answer covers both
 * branches.
 */
const collection: JsonObject = {
  collected_at: '2025-03-02T10:00:00Z',
  star_event: null,
  star_quote: sentence,
};

const user: JsonObject = {
  uuid: 'u_42',
  nickname: '小满',
  phone: '13800000000',
  email: null,
  avatar: 'avatars/u_42.png',
  avatar_url: '/images/avatars/u_42.png',
  status: 1,
  created_at: '2024-01-15T02:30:00Z',
};

const login: JsonObject = { user, token: 'test-token-not-a-secret', ttl: 86400 };

const publicUser: JsonObject = { uuid: 'u_7', nickname: '阿离', avatar_url: '/images/avatars/u_7.png' };

const subscription: JsonObject = {
  sid: 'star_lin',
  name: '林知夏',
  avatar: '/images/stars/lin.png',
  cover: '/images/stars/lin-cover.png',
  custom_name: '夏夏',
  custom_avatar: '',
  anniversary_count: 5,
};

/**
 * realName is the one camel-case key among snake-case ones. JSON keys match by exact spelling, so
 * renaming it for consistency would hide it from a reader that asks for realName.
 */
const star: JsonObject = {
  sid: 'star_lin',
  name: '林知夏',
  realName: '林夏',
  avatar: '/images/stars/lin.png',
  custom_avatar: null,
  cover: '/images/stars/lin-cover.png',
  subscription: 1200,
  anniversary_count: 5,
  event_count: 30,
  is_sub: true,
  sub_type: 'fan',
};

const pageMe: JsonObject = {
  help: '/pages/help',
  meet: null,
  anniversary_count: 5,
  wx_customer_service: { corp_id: 'corp_1', url: 'https://work.example.com/kf' },
};

const pageLogin: JsonObject = {
  protocol_url: 'https://example.com/terms/protocol',
  policy_url: 'https://example.com/terms/policy',
};

const eventClue: JsonObject = {
  id: 9,
  type: 'event',
  description: '四月在上海的见面会',
  source: '官方微博',
  source_image: null,
  status: 0,
  created_at: '2025-04-02T01:00:00Z',
  updated_at: '2025-04-03T01:00:00Z',
};

const notice: JsonObject = {
  id: 11,
  message: '你提交的线索已通过',
  type: 'clue_approved',
  snapshot: {
    clue: { type: 'event', source: '官方微博', description: '四月在上海的见面会' },
    event: { sid: 'ev_7', date: '2025-04-01', title: '新歌发布' },
    comment: null,
  },
  status: 0,
  created_at: '2025-04-03T01:00:00Z',
  from_type: 'star_event',
  from_user: publicUser,
  source: { star_event_clue: eventClue, star_event: timelineItem },
};

/**
 * The allowed extensions and MIME types are single comma-separated texts, not lists. The values in
 * form_params are all strings, the shape that JsonReader.stringMap accepts.
 */
const uploadConfig: JsonObject = {
  method: 'POST',
  url: 'https://upload.example.com/files',
  name: 'file',
  form_params: { policy: 'p', signature: 's' },
  allow_exts: 'jpg,png',
  allow_mime_types: 'image/jpeg,image/png',
  max_size_kb: 5120,
};

const uploadedFile: JsonObject = {
  url: 'https://upload.example.com/files/cover.png',
  filename: 'cover.png',
  key: 'covers/cover.png',
  size: 20480,
  mime: 'image/png',
};

const appUpdate: JsonObject = {
  latest_version: '1.2.0',
  build_number: 120,
  must_update: false,
  intro: '修复已知问题',
  update_url: 'https://example.com/download',
};

/**
 * Only the like half is filled; the favorite and repost values are null, so the answer mixes
 * present and absent fields.
 */
const actionResponse: JsonObject = {
  is_like: true,
  is_favorite: null,
  like: 9,
  favorite: null,
  repost: null,
};

/** A page of a list around the given items. */
export function cursorPage(data: JsonValue[], next: string | null = null): JsonObject {
  // has_more follows from next, so the two cannot disagree: without a second argument next is null
  // and has_more is false, while 'c2' gives true. prev stays null whatever is passed. The page
  // itself is not frozen, and data is the caller's own array.
  return { data, cursor: { next, prev: null }, has_more: next !== null };
}

/**
 * satisfies checks that each entry is a JSON object while keeping the exact key names in the type,
 * so a misspelled fixture name fails to compile. A plain Record<string, JsonObject> annotation
 * would accept it.
 */
export const fixtures = deepFreeze({
  actionResponse,
  anniversary,
  anniversaryStyle,
  anniversaryUpdates,
  appUpdate,
  calendarDate,
  calendarDetail,
  collection,
  comment,
  commentStarAnniversary,
  commentUser,
  eventClue,
  eventCluePageInfo,
  interaction,
  login,
  lunarInfo,
  notice,
  pageAnniversary,
  pageLogin,
  pageMe,
  publicUser,
  sentence,
  star,
  starBasic,
  subscription,
  tag,
  timelineItem,
  uploadConfig,
  uploadedFile,
  user,
} satisfies Record<string, JsonObject>);
