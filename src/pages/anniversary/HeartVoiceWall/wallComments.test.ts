/*
 * Checks the list logic of the wall without any UI: loading, changing the shown list, ownership,
 * and completing a posted comment. A fake service gives fixed answers or failures and logs its
 * calls, so the load tests can check the requests as well as the result. The list tests pass small
 * arrays in and look at both the new list and the untouched input.
 */
import { describe, expect, it } from 'vitest';
import { Comment, CommentStarAnniversary, CommentUser } from '@/api/models/Comment';
import { Interaction } from '@/api/models/Interaction';
import { User } from '@/api/models/User';
import {
  isOwnComment,
  loadWall,
  postedComment,
  withoutComment,
  withRestored,
  withToggledLike,
  type WallComments,
} from './wallComments';

const author = (uuid: string) => new CommentUser(uuid, `用户${uuid}`, null, null);

/**
 * The sid doubles as the content, and the author is somebody else unless init overrides it; init
 * is spread last so that it wins.
 */
function comment(sid: string, init: Partial<Comment> = {}): Comment {
  return new Comment({
    sid,
    like: 0,
    isLike: false,
    content: sid,
    createdAt: new Date('2025-06-01T00:00:00Z'),
    user: author('other'),
    ...init,
  });
}

/**
 * Builds the type that batches arrive in from the fields of a plain comment, so the two differ
 * only in their class and the two target fields.
 */
function interaction(sid: string): Interaction {
  return new Interaction({
    ...comment(sid),
    commentableType: 'user_anniversary',
    commentableSid: 'a1',
  });
}

const user = (uuid: string) =>
  new User({
    uuid,
    nickname: '我',
    phone: '13900000000',
    avatar: 'key/me',
    avatarUrl: 'http://127.0.0.1/me.png',
    status: 1,
    createdAt: new Date(),
  });

/** A service whose own and others' answers are given (a failure as an Error). */
function service(own: Comment[] | Error, others: Interaction[] | Error): WallComments & { asked: string[] } {
  // Filled before the answer is given, so refused calls are logged as well.
  const asked: string[] = [];
  // An Error stands for a refusal and becomes a rejected promise; anything else is the answer.
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    asked,
    getComments: (sid, type) => {
      asked.push(`own ${type} ${sid}`);
      return answer(own);
    },
    getOtherComments: (sid) => {
      asked.push(`others ${sid}`);
      return answer(others);
    },
  };
}

const sids = (list: readonly Comment[]) => list.map((c) => c.sid);

describe('loading the wall', () => {
  it('shows the own comments first, then the batch, as plain comments', async () => {
    const wall = service([comment('A'), comment('B')], [interaction('C'), interaction('D')]);
    const list = await loadWall(wall, 'a1', 'start');
    expect(sids(list)).toEqual(['A', 'B', 'C', 'D']);
    // Batch entries come in as Interaction and must leave as plain Comment, so that the wall holds
    // one kind of entry.
    expect(list.every((c) => !(c instanceof Interaction))).toBe(true);
    // Also fixes the order of the calls: own comments first, then the batch.
    expect(wall.asked).toEqual(['own user_anniversary a1', 'others a1']);
  });

  it.each([
    ['own fail, others answer: the others alone', new Error('own'), [interaction('C')], ['C']],
    ['own answer, others fail: a failure', [comment('A')], new Error('others'), 'others'],
    ['both fail: the failure of the others', new Error('own'), new Error('others'), 'others'],
  ] as const)('%s', async (_, own, others, expected) => {
    const loading = loadWall(
      service(own as Comment[] | Error, others as Interaction[] | Error),
      'a1',
      'start',
    );
    // A string in the table marks a load that must fail, and names the message. When both requests
    // fail, "others" shows which of the two failures wins.
    if (typeof expected === 'string') await expect(loading).rejects.toThrow(expected);
    else expect(sids(await loading)).toEqual(expected);
  });

  it('asks only for the own comments on a retry and only for a batch on a swap', async () => {
    const retry = service([comment('A')], [interaction('C')]);
    expect(sids(await loadWall(retry, 'a1', 'own'))).toEqual(['A']);
    expect(retry.asked).toEqual(['own user_anniversary a1']);
    const swap = service([comment('A')], [interaction('E')]);
    expect(sids(await loadWall(swap, 'a1', 'others'))).toEqual(['E']);
    expect(swap.asked).toEqual(['others a1']);
  });
});

describe('changing the shown list', () => {
  it('likes and unlikes the first entry of a sid only, without clamping', () => {
    const seven = comment('X', { like: 7 });
    // The same object stands at both ends, so the test shows that the first match alone changes:
    // its like goes from 7 to 8, while the last entry stays at 7.
    const list = [seven, comment('Y'), seven];
    const liked = withToggledLike(list, seven);
    expect(liked.map((c) => [c.like, c.isLike])).toEqual([
      [8, true],
      [0, false],
      [7, false],
    ]);
    // The input list must keep its old entry, since the tapped comment is what a refused like is
    // put back from.
    expect(list[0]).toBe(seven);
    const zero = comment('Z', { like: 0, isLike: true });
    // Unliking takes 1 from whatever the count is, so 0 becomes -1; nothing holds it at zero.
    expect(withToggledLike([zero], zero)[0]).toMatchObject({ like: -1, isLike: false });
    // A sid that is no longer in the list changes nothing and adds nothing.
    expect(withToggledLike([comment('Y')], seven).map((c) => c.sid)).toEqual(['Y']);
  });

  it('puts a failed like back where its sid now is, and leaves a replaced list alone', () => {
    const before = comment('X', { like: 7 });
    // The liked entry is a new object with a count of 8 at index 1. Restoring must find it by sid,
    // as the old object is no longer in the list.
    const liked = withToggledLike([comment('Y'), before], before);
    expect(withRestored(liked, before)[1]).toBe(before);
    // A swap may have replaced the list before the refusal arrives; the old comment must not come
    // back into the new batch.
    expect(sids(withRestored([comment('E')], before))).toEqual(['E']);
  });

  it('deletes every entry of a sid', () => {
    // Unlike a like, which touches the first match, a deletion removes both entries of X.
    expect(sids(withoutComment([comment('X'), comment('Y'), comment('X')], 'X'))).toEqual(['Y']);
  });
});

describe('ownership', () => {
  // The last row is the edge case: with neither an author nor a user, the two missing sides count
  // as equal and the comment as own.
  it.each([
    ['same uuid', author('u1'), user('u1'), true],
    ['another uuid', author('u2'), user('u1'), false],
    ['no author, a user', null, user('u1'), false],
    ['an author, no user', author('u1'), null, false],
    ['no author, no user', null, null, true],
  ] as const)('%s', (_, by, current, own) => {
    expect(isOwnComment(comment('X', { user: by }), current)).toBe(own);
  });
});

describe('the posted comment handed to the wall', () => {
  const target = new CommentStarAnniversary('a1', 'birthday', '生日', new Date('2025-08-16T00:00:00Z'), 12);

  it('is signed by the current user and keeps the server’s target', () => {
    // Shares its sid with the sheet's target but has another title and count, and is compared by
    // identity, so a mix-up of the two would show.
    const served = new CommentStarAnniversary('a1', 'birthday', '服务器的标题', new Date(), 3);
    const answer = comment('N', { user: author('server'), starAnniversary: served });
    const posted = postedComment(answer, target, user('me'));
    // The author is rebuilt from the user's uuid, nickname, avatar key and avatar address,
    // replacing the one the server sent.
    expect(posted.user).toEqual(new CommentUser('me', '我', 'key/me', 'http://127.0.0.1/me.png'));
    expect(posted.starAnniversary).toBe(served);
    expect(posted.sid).toBe('N');
  });

  it('takes the sheet’s target when the answer has none, and the answer’s author without a user', () => {
    const answer = comment('N', { user: author('server'), starAnniversary: null });
    const posted = postedComment(answer, target, null);
    expect(posted.starAnniversary).toBe(target);
    expect(posted.user?.uuid).toBe('server');
    // With no target on either side the result is null, not undefined or an error; this happens
    // when the sheet opens before the details have loaded.
    expect(postedComment(answer, null, null).starAnniversary).toBeNull();
  });
});
