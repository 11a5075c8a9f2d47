// The believable content the stand-in starts with: stars, their anniversaries, events and quotes.
import type { Ymd } from '../lunar/days';

/**
 * The `sid` ties the tables below together: TEMPLATES, EVENTS and QUOTES are keyed by it, so a
 * star added to STARS needs an entry under the same string in each. Looking up a sid they lack
 * gives undefined at run time, although the Record type promises an array.
 */
export interface StarSeed {
  sid: string;
  name: string;
  realName: string;
  /**
   * StarRecord has no field for this, which is why `registerStarPictures` takes the hue as an
   * argument beside the record.
   */
  hue: number;
  fans: number;
}

export interface TemplateSeed {
  /**
   * Unique within one star only: `birthday` and `debut` occur under all three, so an identifier
   * built from the key must include the star's sid as well.
   */
  key: string;
  /**
   * Keep titles distinct within a star, since `subscribedFan` finds a user's copy by its exact
   * title and takes the first match.
   */
  title: string;
  icon: string;
  type: string;
  /**
   * Holds lunar year, month and day numbers when `lunar` is present, and solar ones otherwise.
   */
  date: Ymd;
  /**
   * With `leap: true` the month is the leap month that follows the ordinary one of the same
   * number. The year must really have it: lunar 1995 has a leap eighth month, so d(1995, 8, 12)
   * with `leap: true` names a real day.
   */
  lunar?: { leap: boolean };
  /**
   * Absent and 0 are different inputs, so a truthiness test would merge them. AnniversaryRecord
   * requires a number, so an absent value has to be settled when the record is built.
   */
  repeat?: number;
  /**
   * Decides what `subscribe` copies at once. Of the six templates of `star-lin` two are core, so a
   * new subscriber gets two copies and `offeredUpdates` lists the other four.
   */
  core?: boolean;
}

export interface EventSeed {
  title: string;
  /**
   * Keep the +08:00 offset and local time. `addTestNotices` takes an event's day from the first
   * ten characters, so 2024-12-12T00:00:00+08:00 gives 2024-12-12, while the same instant written
   * in UTC would give 2024-12-11.
   */
  date: string;
  /**
   * Ids from TAGS, which start at 1 and are not array indexes: [1, 4] means 演出 and 音乐.
   */
  tags: number[];
  /**
   * The labels are documentation only. All three are plain numbers, so the type checker accepts
   * them in the wrong order.
   */
  counts: [like: number, favorite: number, repost: number];
}

/**
 * Months count from 1, unlike those of a JavaScript Date: d(1998, 8, 16) is 16 August. Nothing is
 * checked or normalised, which lets the same helper carry lunar numbers that may not exist as a
 * solar date.
 */
const d = (year: number, month: number, day: number): Ymd => ({ year, month, day });

/**
 * Ids come from the position in the list, so 演出 is 1 and 代言 is 8. Add new names at the end:
 * inserting or reordering would silently give the events below other tags.
 */
export const TAGS = ['演出', '综艺', '影视', '音乐', '公益', '杂志', '直播', '代言'].map((name, i) => ({
  id: i + 1,
  name,
}));

export const STARS: StarSeed[] = [
  { sid: 'star-lin', name: '林星澜', realName: '林澜', hue: 200, fans: 1_283_400 },
  { sid: 'star-su', name: '苏予安', realName: '苏安', hue: 280, fans: 865_200 },
  { sid: 'star-gu', name: '顾北辰', realName: '顾辰', hue: 24, fans: 532_100 },
];

/**
 * Titles spell out the star's name, so renaming a star in STARS does not change them. The two
 * birthdays of `star-lin` are one day in two calendars: solar 1998-8-16 is the 25th of the sixth
 * lunar month, so change them together.
 */
export const TEMPLATES: Record<string, TemplateSeed[]> = {
  'star-lin': [
    {
      key: 'birthday',
      title: '林星澜生日',
      icon: 'cake',
      type: 'birthday',
      date: d(1998, 8, 16),
      core: true,
    },
    {
      key: 'debut',
      title: '林星澜出道',
      icon: 'microphone',
      type: 'other',
      date: d(2016, 7, 28),
      core: true,
    },
    {
      key: 'album',
      title: '首张专辑《星河絮语》发行',
      icon: 'disc-fill',
      type: 'other',
      date: d(2018, 11, 11),
    },
    {
      key: 'movie',
      title: '首部电影《夏夜微光》上映',
      icon: 'movie-2-fill',
      type: 'other',
      date: d(2020, 7, 17),
    },
    {
      key: 'lunar-birthday',
      title: '林星澜农历生日',
      icon: 'cake',
      type: 'birthday',
      date: d(1998, 6, 25),
      lunar: { leap: false },
    },
    { key: 'fandom', title: '粉丝名“星光”公布', icon: 'hearts', type: 'other', date: d(2017, 2, 14) },
  ],
  'star-su': [
    {
      key: 'birthday',
      title: '苏予安生日',
      icon: 'cake',
      type: 'birthday',
      date: d(1995, 8, 12),
      lunar: { leap: true },
      core: true,
    },
    {
      key: 'debut',
      title: '苏予安出道',
      icon: 'microphone',
      type: 'other',
      date: d(2014, 5, 20),
      core: true,
    },
    { key: 'concert', title: '首次个人演唱会', icon: 'trophy', type: 'other', date: d(2019, 12, 24) },
    { key: 'award', title: '获得最佳新人奖', icon: 'medal', type: 'other', date: d(2016, 3, 26) },
    { key: 'show', title: '综艺《奔跑吧少年》首播', icon: 'film-fill', type: 'other', date: d(2021, 4, 9) },
  ],
  'star-gu': [
    { key: 'birthday', title: '顾北辰生日', icon: 'cake', type: 'birthday', date: d(2001, 3, 9), core: true },
    {
      key: 'debut',
      title: '顾北辰出道',
      icon: 'microphone',
      type: 'other',
      date: d(2019, 8, 3),
      lunar: { leap: false },
      core: true,
    },
    { key: 'drama', title: '首部剧《少年行》开播', icon: 'film-fill', type: 'other', date: d(2022, 1, 15) },
    { key: 'magazine', title: '第一次登上杂志封面', icon: 'medal', type: 'other', date: d(2023, 6, 6) },
    {
      key: 'graduation',
      title: '中戏毕业典礼',
      icon: 'graduation-cap',
      type: 'other',
      date: d(2023, 6, 28),
      repeat: 0,
    },
  ],
};

/**
 * Each star's events run from newest to oldest; keep that order when adding one.
 */
export const EVENTS: Record<string, EventSeed[]> = {
  'star-lin': [
    {
      title: '《星河絮语》十周年巡回演唱会上海站圆满落幕',
      date: '2025-06-21T20:30:00+08:00',
      tags: [1, 4],
      counts: [3820, 912, 455],
    },
    {
      title: '担任“山区孩子音乐课”公益大使',
      date: '2025-04-02T10:00:00+08:00',
      tags: [5],
      counts: [2210, 388, 301],
    },
    {
      title: '登上《时尚芭莎》五月刊封面',
      date: '2025-03-18T09:00:00+08:00',
      tags: [6],
      counts: [1985, 640, 220],
    },
    {
      title: '新歌《月光邮差》上线，首日播放破千万',
      date: '2024-12-12T00:00:00+08:00',
      tags: [4],
      counts: [5120, 1402, 890],
    },
    {
      title: '电影《夏夜微光》获最佳影片提名',
      date: '2024-09-09T19:00:00+08:00',
      tags: [3],
      counts: [2890, 530, 402],
    },
    {
      title: '首次直播与粉丝聊天两小时',
      date: '2024-05-20T20:00:00+08:00',
      tags: [7],
      counts: [4100, 880, 310],
    },
    {
      title: '成为运动品牌全球代言人',
      date: '2023-08-16T12:00:00+08:00',
      tags: [8],
      counts: [1750, 301, 188],
    },
    {
      title: '出道七周年粉丝见面会',
      date: '2023-07-28T18:00:00+08:00',
      tags: [1, 7],
      counts: [3300, 760, 420],
    },
  ],
  'star-su': [
    {
      title: '“予你安好”全国巡演官宣',
      date: '2025-05-30T12:00:00+08:00',
      tags: [1, 4],
      counts: [2650, 720, 510],
    },
    {
      title: '综艺《奔跑吧少年》第五季回归',
      date: '2025-04-09T20:00:00+08:00',
      tags: [2],
      counts: [1890, 402, 260],
    },
    {
      title: '为山火救援捐款并呼吁关注',
      date: '2025-01-20T16:00:00+08:00',
      tags: [5],
      counts: [3410, 590, 877],
    },
    {
      title: '主演电视剧《长安月下》定档',
      date: '2024-10-01T10:00:00+08:00',
      tags: [3],
      counts: [2780, 640, 350],
    },
    {
      title: '登上跨年晚会演唱《归途》',
      date: '2023-12-31T22:30:00+08:00',
      tags: [1, 4],
      counts: [4020, 910, 620],
    },
    {
      title: '获得最佳新人奖十周年回顾',
      date: '2023-03-26T09:00:00+08:00',
      tags: [3],
      counts: [980, 210, 95],
    },
  ],
  'star-gu': [
    { title: '新剧《少年行2》开机', date: '2025-06-01T09:00:00+08:00', tags: [3], counts: [1620, 350, 210] },
    { title: '首支单曲《北辰》发布', date: '2025-02-14T00:00:00+08:00', tags: [4], counts: [2030, 480, 330] },
    {
      title: '参加《向往的远方》录制',
      date: '2024-11-08T15:00:00+08:00',
      tags: [2],
      counts: [1210, 260, 140],
    },
    { title: '登上《智族GQ》封面', date: '2024-06-06T09:00:00+08:00', tags: [6], counts: [1580, 420, 200] },
    { title: '为乡村图书馆捐赠图书', date: '2023-09-01T11:00:00+08:00', tags: [5], counts: [990, 180, 120] },
    {
      title: '中戏毕业大戏《雷雨》公演',
      date: '2023-06-20T19:30:00+08:00',
      tags: [1, 3],
      counts: [1330, 300, 160],
    },
  ],
};

/**
 * Unlike the events, these are not sorted by date: under `star-lin` a quote of July 2024 precedes
 * one of December 2024. Code that needs the newest first must sort.
 */
export const QUOTES: Record<string, { text: string; date: string; counts: [number, number, number] }[]> = {
  'star-lin': [
    {
      text: '每一颗星星都有自己的轨道，慢一点也没关系，只要一直在发光。',
      date: '2025-06-21T21:00:00+08:00',
      counts: [2860, 940, 512],
    },
    {
      text: '谢谢你们把我的名字写进了自己的青春里。',
      date: '2024-07-28T20:00:00+08:00',
      counts: [3520, 1200, 730],
    },
    {
      text: '唱歌的时候，我觉得自己在和很远的人说话。',
      date: '2024-12-12T10:00:00+08:00',
      counts: [1640, 520, 210],
    },
    {
      text: '不要为了被喜欢而活，要为了喜欢的事情而活。',
      date: '2023-05-04T12:00:00+08:00',
      counts: [4100, 1580, 990],
    },
    { text: '月亮不会奔你而来，但我会。', date: '2022-09-10T21:00:00+08:00', counts: [5230, 2010, 1300] },
  ],
  'star-su': [
    {
      text: '舞台上的灯再亮，也没有台下你们的眼睛亮。',
      date: '2025-05-30T22:00:00+08:00',
      counts: [2480, 860, 430],
    },
    { text: '慢慢来，比较快。', date: '2024-10-01T09:00:00+08:00', counts: [3180, 1020, 640] },
    {
      text: '我想做一个让你们提起来就会笑的人。',
      date: '2023-12-31T23:59:00+08:00',
      counts: [2770, 930, 480],
    },
    {
      text: '累的时候就停下来看看天，天总会亮的。',
      date: '2023-03-26T10:00:00+08:00',
      counts: [1890, 610, 280],
    },
    {
      text: '所有的努力，都是为了和你们更好地相遇。',
      date: '2022-05-20T20:00:00+08:00',
      counts: [2240, 780, 390],
    },
  ],
  'star-gu': [
    {
      text: '少年的意思，就是永远相信下一场更好。',
      date: '2025-06-01T10:00:00+08:00',
      counts: [1520, 430, 190],
    },
    {
      text: '演戏是替别人活一次，也是更认真地活自己。',
      date: '2024-06-06T11:00:00+08:00',
      counts: [1180, 350, 150],
    },
    {
      text: '北极星不动，是为了让迷路的人找到方向。',
      date: '2025-02-14T00:30:00+08:00',
      counts: [2050, 690, 330],
    },
    { text: '今天也要好好吃饭。', date: '2023-09-01T12:00:00+08:00', counts: [2630, 720, 410] },
  ],
};

/**
 * The numbers begin with 199 and those of `freshPhone` with 137, so a test's new user cannot
 * collide with these. The nicknames must not be empty, because `addTestNotices` skips users
 * without one when it looks for another user.
 */
export const FANS = [
  { phone: '19900000001', nickname: '星星点灯', hue: 50 },
  { phone: '19900000002', nickname: '澜澜的小太阳', hue: 320 },
  { phone: '19900000003', nickname: '予你安好', hue: 140 },
];

/**
 * No line names a star, so the same texts fit any of them.
 */
export const FAN_WALL = [
  '生日快乐！今年也要一直闪闪发光呀',
  '从出道那天一路走到现在，谢谢你一直都在',
  '又是一年，愿所有美好如期而至',
  '每年的今天都要说一遍：遇见你真好',
];
