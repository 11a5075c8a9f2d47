/*
 * Feeds randomly damaged JSON to the record readers and checks that each read either succeeds or
 * throws a TypeError. `pathsOf` lists the places in a good fixture, `nearAnswers` picks one to
 * three of them, and `replaced` applies the changes to copies. For the readers in the table, a
 * record that was read must also survive being written and read again. Event pages get a lighter
 * check of their element type and flag.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Anniversary } from './Anniversary';
import { CursorList } from './Cursor';
import { cursorPage, fixtures } from './fixtures';
import { Interaction } from './Interaction';
import type { JsonObject, JsonValue } from './json';
import { Notice } from './Notice';
import { Subscription } from './Subscription';
import { TimelineItem } from './TimelineItem';
import { UploadConfig } from './UploadConfig';

type Path = (string | number)[];

/**
 * Parents come before their children and the root itself is not listed: `{a: [5]}` gives `['a']`
 * and `['a', 0]`.
 */
function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const children = Array.isArray(value) ? value.map((item, i) => [i, item] as const) : Object.entries(value);
  return children.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/** A copy of `json` with the value at `path` replaced, or removed when `value` is undefined. */
function replaced(json: unknown, path: Path, value: unknown): unknown {
  // This also catches a path cut short by an earlier mutation: if `snapshot` has already become
  // null, a change at `snapshot.event` replaces that null. Undefined turns into null because JSON
  // cannot hold it.
  if (path.length === 0 || typeof json !== 'object' || json === null) return value ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(json)) {
    // Each level on the way down is copied, so the shared fixture stays intact across hundreds of
    // runs.
    const copy: unknown[] = [...json];
    // `splice` closes the gap, whereas `delete` on an array would leave a hole that no JSON text
    // can produce.
    if (value === undefined && rest.length === 0) copy.splice(Number(head), 1);
    else copy[Number(head)] = replaced(copy[Number(head)], rest, value);
    return copy;
  }
  const copy: Record<string, unknown> = { ...json };
  if (value === undefined && rest.length === 0) delete copy[head];
  else copy[head] = replaced(copy[head], rest, value);
  return copy;
}

/**
 * Years from 1 to 9999 keep the four-digit ISO form. Outside that range `toISOString` writes a
 * sign and six digits, and the first ten characters would no longer be a day.
 */
const dateText = fc
  .date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true })
  .chain((date) => fc.constantFrom(date.toISOString(), date.toISOString().slice(0, 10)));

/**
 * Needs a path that exists in `json`; the caller passes the unchanged fixture its paths were taken
 * from.
 */
function valueAt(json: unknown, path: Path): unknown {
  return path.reduce<unknown>((value, key) => (value as Record<string | number, unknown>)[key], json);
}

/** Mostly values of the kind the good answer has there, so that many near answers still read. */
function replacementFor(original: unknown): fc.Arbitrary<unknown> {
  // Null, arrays and objects all end in the last branch, so their replacement of the "same kind"
  // is null.
  const sameKind =
    typeof original === 'string'
      ? fc.oneof(fc.string(), dateText)
      : typeof original === 'number'
        ? fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))
        : typeof original === 'boolean'
          ? fc.boolean()
          : fc.constant(null);
  return fc.oneof(
    { arbitrary: sameKind, weight: 4 },
    { arbitrary: fc.constant(undefined), weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  );
}

/** Answers near a good one: a few values anywhere in it replaced, removed or of another kind. */
function nearAnswers(good: JsonObject): fc.Arbitrary<unknown> {
  // The path travels with its replacement because the kind of replacement depends on the value
  // found there.
  const mutation = fc
    .constantFrom(...pathsOf(good))
    .chain((path) => fc.tuple(fc.constant(path), replacementFor(valueAt(good, path))));
  // Mutations are applied in turn, each to the result of the one before, so a later path can meet
  // a changed structure.
  return fc
    .array(mutation, { minLength: 1, maxLength: 3 })
    .map((mutations) =>
      mutations.reduce<unknown>((json, [path, value]) => replaced(json, path, value), good),
    );
}

const answers = (good: JsonObject) =>
  fc.oneof({ arbitrary: nearAnswers(good), weight: 4 }, { arbitrary: fc.jsonValue(), weight: 1 });

const readers: [string, JsonObject, (json: unknown) => { toJson(): JsonObject }][] = [
  ['Anniversary', fixtures.anniversary, Anniversary.fromJson],
  ['Interaction', fixtures.interaction, Interaction.fromJson],
  ['Notice', fixtures.notice, Notice.fromJson],
  ['Subscription', fixtures.subscription, Subscription.fromJson],
  ['UploadConfig', fixtures.uploadConfig, UploadConfig.fromJson],
];

/** The outcome of a read: the record, or the TypeError it threw; anything else escapes and fails. */
function attempt<T>(read: () => T): T | TypeError {
  try {
    return read();
  } catch (error) {
    // A RangeError, for example from formatting an invalid date, is thrown on and fails the
    // property; only a TypeError counts as a refusal.
    if (error instanceof TypeError) return error;
    throw error;
  }
}

describe('readers over arbitrary JSON', () => {
  it.each(readers)(
    '%s returns a record or throws a TypeError, and reads its own output back',
    (_, good, read) => {
      fc.assert(
        fc.property(answers(good), (json) => {
          const record = attempt(() => read(json));
          // A refusal is an accepted outcome, so this run passes without further checks.
          if (record instanceof TypeError) return;
          // The second read is outside `attempt`, so a record whose own output is refused fails
          // the test.
          expect(read(record.toJson())).toEqual(record);
        }),
        { numRuns: 400 },
      );
    },
  );

  it('a page of events returns a page or throws a TypeError', () => {
    const good = cursorPage([fixtures.timelineItem, fixtures.timelineItem], 'c2');
    fc.assert(
      fc.property(answers(good), (json) => {
        const page = attempt(() => CursorList.fromJson(json, TimelineItem.fromJson));
        if (page instanceof TypeError) return;
        expect(page.data.every((item) => item instanceof TimelineItem)).toBe(true);
        expect(typeof page.hasMore).toBe('boolean');
      }),
      { numRuns: 400 },
    );
  });
});
