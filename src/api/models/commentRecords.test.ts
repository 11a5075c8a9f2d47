/*
 * Pins down how comments, like answers and interactions are read from JSON and written back. An
 * Interaction is a Comment whose eight keys come first, followed by three of its own, so a change
 * to the comment's rules or key order shows up in both groups. Strictness differs by key: like and
 * is_like have defaults for missing or null, commentable also accepts values of other kinds as
 * absent, and a bad required key fails the read with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { Comment, CommentStarAnniversary, CommentUser, LikeResponse } from './Comment';
import { fixtures } from './fixtures';
import { Commentable, Interaction } from './Interaction';
import { requiredKeyCases, withValue } from './recordCases';

/**
 * Listed in the order they are written. The Interaction test spreads this list as the start of its
 * own expected keys, so a new comment key belongs here once.
 */
const COMMENT_KEYS = [
  'sid',
  'like',
  'is_like',
  'content',
  'voice_url',
  'created_at',
  'user',
  'star_anniversary',
];

describe('Comment', () => {
  it('reads a good answer and writes its eight keys in order', () => {
    const comment = Comment.fromJson(fixtures.comment);
    expect(comment).toMatchObject({
      sid: 'c_1',
      like: 2,
      isLike: false,
      content: '生日快乐！',
      voiceUrl: null,
    });
    expect(comment.user).toEqual(
      new CommentUser('u_42', '小满', 'avatars/u_42.png', '/images/avatars/u_42.png'),
    );
    expect(comment.starAnniversary?.days).toBe(-3);
    expect(Object.keys(comment.toJson())).toEqual(COMMENT_KEYS);
    // This holds because the fixture's date-times already have the form the writer produces, UTC
    // with milliseconds, as in 08:15:30.250Z. A date without milliseconds would be written
    // differently and break the comparison.
    expect(comment.toJson()).toEqual(fixtures.comment);
  });

  it('reads a missing or null like count and like state as 0 and not liked', () => {
    for (const value of [undefined, null]) {
      // Both keys are replaced together, so one pass covers both defaults for the same kind of
      // absence.
      const json = withValue(withValue(fixtures.comment, 'like', value), 'is_like', value);
      expect(Comment.fromJson(json)).toMatchObject({ like: 0, isLike: false });
    }
  });

  it('reads an empty content as a comment', () => {
    expect(Comment.fromJson({ ...fixtures.comment, content: '' }).content).toBe('');
  });

  it('is copied, not edited, when a like is toggled', () => {
    const comment = Comment.fromJson(fixtures.comment);
    // Spreading copies the record's data fields but not its prototype methods, which is why the
    // result goes through the constructor again. The count goes from 2 to 3 in the copy, and the
    // check on the original proves that it still holds 2.
    const liked = new Comment({ ...comment, like: comment.like + 1, isLike: true });
    expect(liked).toMatchObject({ like: 3, isLike: true, sid: 'c_1', createdAt: comment.createdAt });
    expect(comment).toMatchObject({ like: 2, isLike: false });
  });

  it.each([
    ...requiredKeyCases(fixtures.comment, ['sid', 'content', 'created_at']),
    ['like of another kind', withValue(fixtures.comment, 'like', '2')],
    ['an author without uuid', withValue(fixtures.comment, 'user', { nickname: 'n' })],
    ['an author without nickname', withValue(fixtures.comment, 'user', { uuid: 'u' })],
    [
      'an anniversary without date',
      withValue(fixtures.comment, 'star_anniversary', { sid: 's', type: 't', title: 't' }),
    ],
    ['an anniversary given as a list', withValue(fixtures.comment, 'star_anniversary', [])],
    ['a date that is no date', withValue(fixtures.comment, 'created_at', 'gestern')],
  ])('fails the read: %s', (_, json) => {
    expect(() => Comment.fromJson(json)).toThrow(TypeError);
  });

  it.each(requiredKeyCases(fixtures.commentStarAnniversary, ['sid', 'type', 'title', 'date']))(
    'CommentStarAnniversary fails: %s',
    (_, json) => {
      expect(() => CommentStarAnniversary.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads the like answer of a comment', () => {
    expect(LikeResponse.fromJson({ is_like: true }).toJson()).toEqual({ is_like: true });
    // Unlike is_like inside a comment, which defaults to false, the key is required in a like
    // answer.
    expect(() => LikeResponse.fromJson({})).toThrow(TypeError);
  });
});

describe('Interaction', () => {
  it('reads the comment keys by the same rules, then what it comments on', () => {
    const interaction = Interaction.fromJson(fixtures.interaction);
    expect(interaction).toBeInstanceOf(Comment);
    expect(interaction.commentable).toBeInstanceOf(Commentable);
    expect(interaction.commentable?.title).toBe('新歌发布');
    const json = interaction.toJson();
    expect(Object.keys(json)).toEqual([
      ...COMMENT_KEYS,
      'commentable_type',
      'commentable_sid',
      'commentable',
    ]);
    // The fixture gives this date as 12:00:00Z and the writer adds the milliseconds, so the text
    // changes though the instant does not. That is why the written form is spelled out here and
    // the test then reads it again to compare records.
    expect(json.commentable).toEqual({
      type: 'star_event',
      title: '新歌发布',
      date: '2025-04-01T12:00:00.000Z',
    });
    expect(Interaction.fromJson(json)).toEqual(interaction);
  });

  it.each([
    ['an empty list', []],
    ['missing', undefined],
    ['null', null],
    ['a text', 'star_event'],
    ['a number', 1],
  ])('reads commentable given as %s as absent', (_, value) => {
    // A value that is no object counts as absent here instead of failing, an exception to the
    // strict optional records elsewhere. The leniency ends at objects: one without a title still
    // fails, as the cases below require.
    const interaction = Interaction.fromJson(withValue(fixtures.interaction, 'commentable', value));
    expect(interaction.commentable).toBeNull();
    expect(interaction.toJson().commentable).toBeNull();
  });

  it.each([
    ...requiredKeyCases(fixtures.interaction, [
      'sid',
      'content',
      'created_at',
      'commentable_type',
      'commentable_sid',
    ]),
    [
      'a commentable without title',
      withValue(fixtures.interaction, 'commentable', { type: 't', date: '2025-01-01' }),
    ],
  ])('fails the read: %s', (_, json) => {
    expect(() => Interaction.fromJson(json)).toThrow(TypeError);
  });
});
