/*
 * Checks how the account, subscription, star and page records read server JSON and write it back.
 * Most groups follow one pattern: read a fixture, compare the written form with it, then feed
 * damaged variants of the same fixture to `fromJson` and expect a `TypeError`. The variants come
 * from the `recordCases` helpers as pairs of a label, which names the test, and the JSON to read.
 */
import { describe, expect, it } from 'vitest';
import { Anniversary } from './Anniversary';
import { fixtures } from './fixtures';
import { PageLogin, PageMe, WxCustomerService } from './PageMe';
import { mistypedOptionalCases, requiredKeyCases, withValue, without } from './recordCases';
import { Star } from './Star';
import { Subscription } from './Subscription';
import { Login, PublicUser, User } from './User';

describe('User and Login', () => {
  it('reads the user and writes its keys in order', () => {
    const user = User.fromJson(fixtures.user);
    expect(user.createdAt.toISOString()).toBe('2024-01-15T02:30:00.000Z');
    // `Object.keys` gives text keys in insertion order, so comparing the two lists also fixes the
    // order of the written keys. The fixture therefore has to list its keys in the order of
    // `toJson`.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(fixtures.user));
    expect(User.fromJson(user.toJson())).toEqual(user);
  });

  it.each([
    ...requiredKeyCases(fixtures.user, ['uuid', 'nickname', 'phone', 'avatar', 'status', 'created_at']),
    ...mistypedOptionalCases(fixtures.user, ['email', 'avatar_url']),
  ])('User fails: %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it('reads a login with its user and a real lifetime', () => {
    const login = Login.fromJson(fixtures.login);
    // `toEqual` ignores the class of an object, so the type of the nested record is checked
    // separately.
    expect(login.user).toBeInstanceOf(User);
    expect(login.ttl).toBe(86400);
    // A fraction has to survive: reading the lifetime as an integer would refuse or change 0.5.
    expect(Login.fromJson({ ...fixtures.login, ttl: 0.5 }).ttl).toBe(0.5);
    expect(Object.keys(login.toJson())).toEqual(['user', 'token', 'ttl']);
  });

  // A fault inside the nested user fails the whole login; no login with a partial user comes out.
  it.each([
    ...requiredKeyCases(fixtures.login, ['user', 'token', 'ttl']),
    ['a user without phone', withValue(fixtures.login, 'user', without(fixtures.user, 'phone'))],
  ])('Login fails: %s', (_, json) => {
    expect(() => Login.fromJson(json)).toThrow(TypeError);
  });

  it('reads a public user with every key optional', () => {
    expect(PublicUser.fromJson({})).toEqual(new PublicUser(null, null, null));
    expect(PublicUser.fromJson(fixtures.publicUser).toJson()).toEqual(fixtures.publicUser);
  });
});

describe('Subscription', () => {
  it('reads and writes a subscription', () => {
    const sub = Subscription.fromJson(fixtures.subscription);
    expect(sub.toJson()).toEqual(fixtures.subscription);
  });

  // The count is the one lenient field: text is parsed, 12.7 is cut to 12, and what gives no
  // number becomes 0. The list case matters because a plain `Number([12])` would yield 12.
  it.each([
    ['the text "12"', '12', 12],
    ['12.7', 12.7, 12],
    ['a text of letters', 'zwölf', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['a list', [12], 0],
  ])('reads anniversary_count given as %s leniently', (_, value, expected) => {
    const sub = Subscription.fromJson(withValue(fixtures.subscription, 'anniversary_count', value));
    expect(sub.anniversaryCount).toBe(expected);
    // What is written is the number that was read, so the text "12" goes out as 12.
    expect(sub.toJson().anniversary_count).toBe(expected);
  });

  // The empty text is also what gets written, so a missing key or a null does not survive a round
  // trip as such.
  it.each(['custom_name', 'custom_avatar'])('reads %s missing or null as the empty text', (key) => {
    expect(Subscription.fromJson(without(fixtures.subscription, key)).toJson()[key]).toBe('');
    expect(Subscription.fromJson(withValue(fixtures.subscription, key, null)).toJson()[key]).toBe('');
  });

  it.each(requiredKeyCases(fixtures.subscription, ['sid', 'name', 'avatar', 'cover']))(
    'fails: %s',
    (_, json) => {
      expect(() => Subscription.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('Star', () => {
  it('reads realName, the one camelCase key, and writes it under the same key', () => {
    const star = Star.fromJson(fixtures.star);
    expect(star.realName).toBe('林夏');
    expect(Object.keys(star.toJson())).toEqual(Object.keys(fixtures.star));
    expect(star.toJson()).toEqual(fixtures.star);
    // `realName: undefined` has to override the fixture's value, or the spread would keep 林夏. The
    // null result shows that `real_name` is not used as a fallback.
    expect(Star.fromJson({ ...fixtures.star, realName: undefined, real_name: '别名' }).realName).toBeNull();
  });

  it.each([
    ...requiredKeyCases(fixtures.star, ['sid', 'name', 'is_sub']),
    ...mistypedOptionalCases(fixtures.star, ['realName', 'subscription', 'anniversary_count', 'sub_type']),
  ])('fails: %s', (_, json) => {
    expect(() => Star.fromJson(json)).toThrow(TypeError);
  });
});

describe('page records', () => {
  it('reads the mine page with its customer service and an absent meeting day', () => {
    const page = PageMe.fromJson(fixtures.pageMe);
    expect(page.wxCustomerService).toEqual(new WxCustomerService('corp_1', 'https://work.example.com/kf'));
    expect(page.meet).toBeNull();
    expect(page.toJson()).toEqual(fixtures.pageMe);
  });

  // The spread replaces only these two keys, which swaps the states of the test above: `meet` is
  // now present and the customer service is absent.
  it('reads a meeting day as an anniversary and a null customer service as absent', () => {
    const page = PageMe.fromJson({
      ...fixtures.pageMe,
      meet: fixtures.anniversary,
      wx_customer_service: null,
    });
    expect(page.meet).toBeInstanceOf(Anniversary);
    expect(page.wxCustomerService).toBeNull();
  });

  // Optional applies to the nested record as a whole: null is accepted, but a record that is
  // present has to be complete, otherwise the page fails with it.
  it.each([
    ...requiredKeyCases(fixtures.pageMe, ['help', 'anniversary_count']),
    ['a customer service without url', withValue(fixtures.pageMe, 'wx_customer_service', { corp_id: 'c' })],
    [
      'a meeting day without title',
      withValue(fixtures.pageMe, 'meet', without(fixtures.anniversary, 'title')),
    ],
  ])('PageMe fails: %s', (_, json) => {
    expect(() => PageMe.fromJson(json)).toThrow(TypeError);
  });

  it('reads the login page and writes protocol_url then policy_url', () => {
    const page = PageLogin.fromJson(fixtures.pageLogin);
    // `toEqual` on objects ignores key order, so the order needs this check on the key list.
    expect(Object.keys(page.toJson())).toEqual(['protocol_url', 'policy_url']);
    expect(page.toJson()).toEqual(fixtures.pageLogin);
  });

  it.each(requiredKeyCases(fixtures.pageLogin, ['protocol_url', 'policy_url']))(
    'PageLogin fails: %s',
    (_, json) => {
      expect(() => PageLogin.fromJson(json)).toThrow(TypeError);
    },
  );
});
