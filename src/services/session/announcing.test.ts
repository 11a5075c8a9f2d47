/*
 * Checks that the announcing subclasses put the right event on the shared bus and that the plain
 * API services stay silent. A table pairs each write with its event, the server's answer and the
 * expected count; countEvents subscribes, runs the write and counts what arrives. Two further
 * tests cover refused writes and the moment of delivery relative to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures } from '@/api/models/fixtures';
import { CommentService } from '@/api/services/CommentService';
import { connectServices, recordingApiForTests } from '@/api/services/serviceTesting';
import { SentenceService } from '@/api/services/SentenceService';
import { AppCore } from '@/core/AppCore';
import { CollectionEvent, InteractionEvent } from '@/shared/events/events';
import { captureConsole } from '@/test/console';
import { AnnouncingCommentService } from './AnnouncingCommentService';
import { AnnouncingSentenceService } from './AnnouncingSentenceService';

const api = recordingApiForTests();
beforeEach(async () => {
  captureConsole();
  await connectServices(api.origin);
});

/** Events of the given kind delivered after the bus has run its later microtasks. */
async function countEvents(
  type: typeof InteractionEvent | typeof CollectionEvent,
  run: () => Promise<unknown>,
) {
  let count = 0;
  const subscription = AppCore.eventBus.on(type, () => (count += 1));
  // A refused write rejects; the rejection is dropped here so that its count can still be returned
  // and compared with 0.
  await run().catch(() => undefined);
  // A timer callback runs after the pending microtasks, so an event still queued when the write
  // resolves is counted before the subscription ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.cancel();
  return count;
}

// Each write as the pages make it (announced) and as the API alone makes it (never announced).
const writes = [
  [
    'a new comment',
    InteractionEvent,
    fixtures.comment,
    (announced: boolean) =>
      (announced ? new AnnouncingCommentService() : new CommentService()).createComment(
        'hi',
        'q1',
        'star_quote',
      ),
    1,
  ],
  [
    'a deleted comment',
    InteractionEvent,
    {},
    (announced: boolean) => (announced ? new AnnouncingCommentService() : new CommentService()).delete('c1'),
    1,
  ],
  [
    'a comment deleted quietly',
    InteractionEvent,
    {},
    (announced: boolean) =>
      (announced ? new AnnouncingCommentService() : new CommentService()).deleteComment('c1'),
    0,
  ],
  [
    'a favourite added',
    CollectionEvent,
    {},
    (announced: boolean) =>
      (announced ? new AnnouncingSentenceService() : new SentenceService()).favoriteQuote(
        'q1',
        false,
        'star_quote',
      ),
    1,
  ],
  [
    'a favourite removed',
    CollectionEvent,
    {},
    (announced: boolean) =>
      (announced ? new AnnouncingSentenceService() : new SentenceService()).favoriteQuote(
        'q1',
        true,
        'star_quote',
      ),
    1,
  ],
  [
    'a like',
    CollectionEvent,
    {},
    (announced: boolean) =>
      (announced ? new AnnouncingSentenceService() : new SentenceService()).likeQuote(
        'q1',
        false,
        'star_quote',
      ),
    0,
  ],
] as const;

describe('announced writes', () => {
  // An expected 0 marks a write that stays silent even on the announcing subclass, such as
  // deleteComment or likeQuote.
  it.each(writes)('%s', async (_label, type, answer, call, expected) => {
    api.answer(answer);
    expect(await countEvents(type, () => call(true))).toBe(expected);
    // Checked between the two runs, before the plain service makes its own call: announcing must
    // not cost a second request.
    expect(api.seen).toHaveLength(1);
    expect(await countEvents(type, () => call(false))).toBe(0);
  });

  it('announces nothing when the server refuses', async () => {
    api.answer({ message: 'no' }, 500);
    expect(
      await countEvents(InteractionEvent, () =>
        new AnnouncingCommentService().createComment('hi', 'q1', 'star_quote'),
      ),
    ).toBe(0);
    // The 500 answer set above serves this call too.
    expect(
      await countEvents(CollectionEvent, () =>
        new AnnouncingSentenceService().favoriteQuote('q1', false, 'star_quote'),
      ),
    ).toBe(0);
  });

  it('delivers the event before the caller goes on, as when the API announced it', async () => {
    api.answer(fixtures.comment);
    const seen: string[] = [];
    AppCore.eventBus.on(InteractionEvent, () => seen.push('event'));
    // The event is fired before createComment returns, so its delivery is queued ahead of the code
    // after this await; firing later could record 'caller' first.
    await new AnnouncingCommentService().createComment('hi', 'q1', 'star_quote');
    seen.push('caller');
    expect(seen).toEqual(['event', 'caller']);
  });
});
