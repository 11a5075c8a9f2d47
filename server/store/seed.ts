/*
 * Loads the demonstration data into the store: stars with their templates, events and quotes, then
 * fan accounts, then the demo account. Later steps reach earlier records through ids rebuilt from
 * a star's sid plus a template key or list position, so stars have to be seeded before any user.
 * Accounts go through the store's ordinary sign-up path, and the moment the creation hook is
 * installed decides which of them get welcome notices.
 */
import { avatarSvg, eventCoverSvg } from '../assets/pictures';
import type { Store } from './Store';
import { addAnniversary } from './records';
import { addSvg, registerCommonAssets, registerStarPictures } from './seedPictures';
import { EVENTS, FAN_WALL, FANS, QUOTES, STARS, TAGS, TEMPLATES } from './seedContent';
import { addFromTemplate, subscribe } from './subscriptions';
import type { CommentRecord, ItemType, UserRecord } from './types';

/** The number of the demonstration account, which starts with subscriptions, anniversaries and comments. */
export const DEMO_PHONE = '13800138000';

const DAY_MS = 86_400_000;

/**
 * The "star-" prefix is dropped, so ('star-lin', 'birthday') gives "tp-lin-birthday".
 */
export const templateSid = (starSid: string, key: string) => `tp-${starSid.replace(/^star-/, '')}-${key}`;
/**
 * The index counts from zero but the id from one: ('star-lin', 0) gives "ev-lin-1". Reordering a
 * star's events therefore changes which event a fixed reference points at.
 */
export const eventSid = (starSid: string, index: number) =>
  `ev-${starSid.replace(/^star-/, '')}-${index + 1}`;
export const quoteSid = (starSid: string, index: number) =>
  `qt-${starSid.replace(/^star-/, '')}-${index + 1}`;

/**
 * Each star's sid must have an entry in TEMPLATES, EVENTS and QUOTES, if only an empty list; a
 * missing one throws here.
 */
function seedStars(store: Store): void {
  store.tags.push(...TAGS);
  for (const seed of STARS) {
    const star = {
      sid: seed.sid,
      name: seed.name,
      realName: seed.realName,
      avatar: `/static/pictures/${seed.sid}-avatar.svg`,
      cover: `/static/pictures/${seed.sid}-cover.svg`,
      baseFans: seed.fans,
      fromClue: false,
    };
    store.stars.set(star.sid, star);
    registerStarPictures(store, star, seed.hue);

    for (const t of TEMPLATES[seed.sid]) {
      // No owner is given, so ownerUuid stays null and the record belongs to no account. The
      // explicit sid keeps the template findable by templateSid.
      addAnniversary(store, {
        sid: templateSid(seed.sid, t.key),
        starSid: seed.sid,
        by: 'ta',
        title: t.title,
        icon: t.icon,
        type: t.type,
        date: t.date,
        isLunar: t.lunar !== undefined,
        isLeapMonth: t.lunar?.leap ?? false,
        repeat: t.repeat ?? 1,
        isShare: true,
        core: t.core ?? false,
      });
    }
    EVENTS[seed.sid].forEach((e, i) => {
      const sid = eventSid(seed.sid, i);
      // Each cover's hue moves 23 degrees on from the one before and wraps at 360: a star hue of
      // 350 gives 350, then 13.
      const cover = addSvg(store, `${sid}-cover`, eventCoverSvg((seed.hue + i * 23) % 360));
      const [like, favorite, repost] = e.counts;
      store.events.push({
        sid,
        starSid: seed.sid,
        title: e.title,
        date: e.date,
        tagIds: e.tags,
        cover,
        like,
        favorite,
        repost,
      });
    });
    QUOTES[seed.sid].forEach((q, i) => {
      const [like, favorite, repost] = q.counts;
      store.quotes.push({
        sid: quoteSid(seed.sid, i),
        starSid: seed.sid,
        text: q.text,
        speaker: seed.name,
        date: q.date,
        like,
        favorite,
        repost,
      });
    });
  }
}

/**
 * The target is not looked up, so the caller must pass the sid of a record that exists. The
 * comment is back-dated by daysAgo from the store's clock.
 */
function addComment(
  store: Store,
  author: UserRecord,
  target: { type: ItemType; sid: string },
  content: string,
  options: { voice?: string; daysAgo: number; likes?: number },
): CommentRecord {
  // baseLikes is a plain starting number with no accounts behind it, while likedBy holds the uuids
  // of real users and starts empty.
  const comment: CommentRecord = {
    sid: store.newSid('cm'),
    authorUuid: author.uuid,
    targetType: target.type,
    targetSid: target.sid,
    content,
    voice: options.voice ?? null,
    createdAt: store.now().getTime() - options.daysAgo * DAY_MS,
    likedBy: new Set(),
    baseLikes: options.likes ?? 0,
  };
  store.comments.set(comment.sid, comment);
  return comment;
}

function seedFans(store: Store): UserRecord[] {
  return FANS.map((fan, f) => {
    // Fans are created while the store's creation hook still does nothing, so they start without
    // welcome notices.
    const user = store.findOrCreateUser(fan.phone);
    user.nickname = fan.nickname;
    user.avatar = addSvg(store, `fan-${f + 1}`, avatarSvg(fan.nickname, fan.hue));
    user.avatarKey = `preset/fan-${f + 1}`;
    for (const star of STARS) {
      subscribe(store, user, star.sid);
      const birthday = templateSid(star.sid, 'birthday');
      const debut = templateSid(star.sid, 'debut');
      addComment(
        store,
        user,
        { type: 'user_anniversary', sid: birthday },
        FAN_WALL[(f + star.hue) % FAN_WALL.length],
        {
          daysAgo: 3 + f,
          likes: 12 + f * 7,
        },
      );
      // Voice comments carry an empty text.
      addComment(store, user, { type: 'user_anniversary', sid: f % 2 === 0 ? birthday : debut }, '', {
        voice: `/static/audio/voice-${f + 1}.wav`,
        daysAgo: 1 + f,
        likes: 5 + f,
      });
      // The fan's position doubles as the event index: the first fan comments on the star's first
      // event, the second on the second. A star needs at least as many events as there are fans
      // for each comment to have a target.
      addComment(store, user, { type: 'star_event', sid: eventSid(star.sid, f) }, '太棒了，一直支持你！', {
        daysAgo: 2 + f,
      });
    }
    return user;
  });
}

/** Notices every account starts with: one of each kind the notice page shows. */
function welcomeNotices(store: Store, user: UserRecord, fan: UserRecord | undefined): void {
  const now = store.now().getTime();
  // The star notice quotes the first seeded event, so this must not run while the store has no
  // events.
  const event = store.events[0];
  // The clue and its approval notice share this id, which is how the notice leads back to the
  // clue.
  const clueId = store.newNumber();
  user.clues.push({
    id: clueId,
    type: 'star_event',
    description: '演出、音乐',
    source: 'https://weibo.com/ 林星澜工作室 2025-06-21 上海站返图',
    sourceImage: null,
    status: 1,
    createdAt: now - 5 * DAY_MS,
    updatedAt: now - 2 * DAY_MS,
  });
  // Spread first in each notice below, so a notice names only the fields that differ from these
  // blanks.
  const base = { status: 0 as const, fromUserUuid: null, snapshot: null, eventSid: null, clueId: null };
  user.notices.push(
    {
      ...base,
      id: store.newNumber(),
      message: '欢迎来到朗月簿！订阅喜欢的明星，一起记录每一个重要的日子。',
      type: 'system',
      createdAt: now - 6 * DAY_MS,
      fromType: null,
    },
    {
      ...base,
      id: store.newNumber(),
      message: `你关注的${store.star(event.starSid)?.name ?? '明星'}有新动态：${event.title}`,
      type: 'star_event',
      createdAt: now - 4 * DAY_MS,
      fromType: 'star_event',
      snapshot: { event: { sid: event.sid, date: event.date.slice(0, 10), title: event.title } },
      eventSid: event.sid,
    },
    {
      ...base,
      id: store.newNumber(),
      message: '你提交的线索已通过审核，感谢你的贡献！',
      type: 'clue_approved',
      createdAt: now - 2 * DAY_MS,
      fromType: 'star_event_clue',
      snapshot: {
        clue: { type: 'star_event', source: user.clues[0].source, description: user.clues[0].description },
      },
      clueId,
    },
  );
  // With no fan to name as the sender, the like notice is left out and the account gets three
  // notices instead of four.
  if (fan) {
    user.notices.push({
      ...base,
      id: store.newNumber(),
      message: `${fan.nickname} 赞了你的评论`,
      type: 'comment_like',
      createdAt: now - DAY_MS / 2,
      fromType: 'comment',
      fromUserUuid: fan.uuid,
      snapshot: { comment: { sid: '', content: '生日快乐！今年也要一直闪闪发光呀' } },
    });
  }
}

function seedDemoUser(store: Store, fans: UserRecord[]): void {
  // On first creation this call fires the hook, so the demo account gets its welcome notices
  // before the lines below add to it.
  const user = store.findOrCreateUser(DEMO_PHONE);
  user.nickname = '小月亮';
  for (const sid of ['star-lin', 'star-su']) subscribe(store, user, sid);
  const album = store.anniversaries.get(templateSid('star-lin', 'album'));
  if (album) addFromTemplate(store, user, album);
  // Supplies the owner, so these records get an "an" sid and belong to the demo account.
  const mine = (draft: Parameters<typeof addAnniversary>[1]) =>
    addAnniversary(store, { ownerUuid: user.uuid, ...draft });
  const together = mine({
    by: 'me',
    title: '我们在一起',
    icon: 'hearts',
    type: 'first_meet',
    date: { year: 2019, month: 5, day: 20 },
  });
  together.stickied = true;
  mine({
    by: 'me',
    title: '妈妈的生日',
    icon: 'cake',
    date: { year: 1968, month: 12, day: 8 },
    isLunar: true,
    ageMode: 0,
  });
  // In the Chinese calendar 2020 has a leap fourth month; isLeapMonth is what tells this date from
  // the 12th of the ordinary fourth month.
  mine({
    by: 'me',
    title: '外婆生日',
    icon: 'cake',
    date: { year: 2020, month: 4, day: 12 },
    isLunar: true,
    isLeapMonth: true,
    ageMode: 0,
  });
  mine({
    by: 'me',
    title: '第一次看演唱会',
    icon: 'microphone',
    date: { year: 2023, month: 10, day: 4 },
    repeat: 0,
    ageMode: 0,
  });
  mine({
    by: 'me',
    title: '毕业典礼',
    icon: 'graduation-cap',
    date: { year: 2027, month: 6, day: 25 },
    repeat: 0,
    ageMode: 0,
  });
  mine({
    by: 'ta',
    starSid: 'star-lin',
    title: '第一次见到TA',
    icon: 'love',
    date: { year: 2021, month: 9, day: 18 },
  });

  // The copy is found by owner and source template, as its own sid isn't known here. If there is
  // none, the pin and its comment are skipped.
  const birthdayCopy = [...store.anniversaries.values()].find(
    (a) => a.ownerUuid === user.uuid && a.sourceSid === templateSid('star-lin', 'birthday'),
  );
  if (birthdayCopy) {
    birthdayCopy.pinnedAt = store.now().getTime();
    addComment(
      store,
      user,
      { type: 'user_anniversary', sid: birthdayCopy.sid },
      '今年的生日也要和你一起过！',
      { daysAgo: 1 },
    );
  }
  addComment(
    store,
    user,
    { type: 'star_event', sid: eventSid('star-lin', 0) },
    '现场真的太好哭了，明年还要去！',
    { daysAgo: 2 },
  );
  addComment(
    store,
    user,
    { type: 'star_quote', sid: quoteSid('star-lin', 4) },
    '这句话我抄在了日记本第一页',
    { daysAgo: 4 },
  );
  const now = store.now().getTime();
  // Keys take the "<type>:<sid>" form that the store splits on the colon, here
  // "star_event:ev-lin-4". The value is the time of the favourite, staggered from three days ago
  // to one.
  user.favorites.set(`star_event:${eventSid('star-lin', 3)}`, now - 3 * DAY_MS);
  user.favorites.set(`star_event:${eventSid('star-su', 0)}`, now - 2 * DAY_MS);
  user.favorites.set(`star_quote:${quoteSid('star-lin', 4)}`, now - DAY_MS);
  user.likes.add(`star_event:${eventSid('star-lin', 0)}`);
  user.likes.add(`star_quote:${quoteSid('star-lin', 4)}`);
  // Someone liked the demo account's comment on the birthday.
  const fan = fans[0];
  // Runs after the comments above are added, so the first fan likes each one the demo account has,
  // those on the event and the quote included. FANS must not be empty.
  for (const comment of store.comments.values())
    if (comment.authorUuid === user.uuid) comment.likedBy.add(fan.uuid);
}

/** Fills an empty store with the demonstration data. */
export function seed(store: Store): void {
  registerCommonAssets(store);
  seedStars(store);
  const fans = seedFans(store);
  // Set after the fans exist, so one can be the sender, and before the demo account is made, so
  // that account is covered. The hook stays in place and greets accounts created later too.
  store.onUserCreated = (user) => welcomeNotices(store, user, fans[1]);
  seedDemoUser(store, fans);
}
