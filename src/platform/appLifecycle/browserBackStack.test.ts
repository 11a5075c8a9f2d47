/*
 * Drives `BrowserBackStack` against an in-memory session history and a small model of an app. A
 * traversal in the fake history reports to the stack as popstate would, the stack calls the app's
 * back callback, and the app answers by syncing its new depth. Traversals run asynchronously, so a
 * test waits for `back()` or `settled()` before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackStack, type HistoryLike } from './browserBackStack';

/** A browser's session history: entries of one document, popstate after a traversal. */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index: number;
  left = false;
  stack!: BrowserBackStack;
  private pending: Promise<void> = Promise.resolve();

  constructor(entries: unknown[] = [null]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push drops the entries ahead of the current one, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  go(delta: number): void {
    // Queued rather than run at once, because `history.go` returns before the traversal happens;
    // calls made meanwhile see the old index.
    this.pending = this.pending.then(() => {
      const target = this.index + delta;
      if (target < 0) {
        this.left = true;
        return;
      }
      this.index = Math.min(target, this.entries.length - 1);
      this.stack.popped(this.state);
    });
  }

  /** The user's back button. */
  back(): Promise<void> {
    this.go(-1);
    return this.settled();
  }

  async settled(): Promise<void> {
    // Handling a popstate may call `go` again, which replaces `pending`, so a single await could
    // miss the follow-up traversal.
    for (let i = 0; i < 5; i++) await this.pending;
  }
}

/** An app whose stack depth the test sets; back pops unless blocked. */
function app(history = new FakeHistory()) {
  const state = { depth: 0, blocked: false, backs: 0 };
  const stack = new BrowserBackStack(history, () => {
    state.backs += 1;
    if (!state.blocked && state.depth > 0) state.depth -= 1;
    // Syncs even when blocked: the browser has already left the entry, and this call is what puts
    // it back.
    stack.sync(state.depth);
  });
  history.stack = stack;
  const setDepth = (depth: number) => {
    state.depth = depth;
    stack.sync(depth);
  };
  return { history, state, setDepth };
}

describe('BrowserBackStack', () => {
  it('turns each browser back into one back step and leaves at the root', async () => {
    const { history, state, setDepth } = app();
    setDepth(1);
    setDepth(2);
    expect(history.entries).toHaveLength(3);
    await history.back();
    expect(state).toMatchObject({ depth: 1, backs: 1 });
    await history.back();
    expect(state).toMatchObject({ depth: 0, backs: 2 });
    await history.back();
    expect(history.left).toBe(true);
    expect(state.backs).toBe(2);
  });

  it('keeps a route that blocks the back action, with its entry', async () => {
    const { history, state, setDepth } = app();
    setDepth(1);
    state.blocked = true;
    await history.back();
    expect(state).toMatchObject({ depth: 1, backs: 1 });
    // The back moved the browser to index 0 and left the stack owning nothing; the sync to the
    // unchanged depth 1 then pushed a new entry at index 1.
    expect(history.index).toBe(1);
    state.blocked = false;
    await history.back();
    expect(state.depth).toBe(0);
  });

  it('removes the entries of routes the app closed itself, without back steps', async () => {
    const { history, state, setDepth } = app();
    setDepth(1);
    setDepth(2);
    setDepth(0);
    // A push while the browser still travels back lands after the traversal.
    setDepth(1);
    await history.settled();
    expect(history.index).toBe(1);
    // The sync to 0 starts `go(-2)`, and the following depth of 1 is only remembered. Once index 0
    // is reached the push happens there and cuts off both old entries, leaving the root and one
    // entry.
    expect(history.entries).toHaveLength(2);
    expect(state.backs).toBe(0);
    await history.back();
    expect(state).toMatchObject({ depth: 0, backs: 1 });
  });

  it('walks back over a forward step into a closed page', async () => {
    const { history, state, setDepth } = app();
    setDepth(1);
    await history.back();
    // The forward step lands on depth 1 while the stack owns 0 entries, so it answers with
    // `go(-1)` and makes no back step.
    history.go(1);
    await history.settled();
    expect(history.index).toBe(0);
    expect(state).toMatchObject({ depth: 0, backs: 1 });
  });

  it('after a reload, treats the entries of the earlier run as the way out', async () => {
    const { history, state, setDepth } = app(
      new FakeHistory([null, { appBackDepth: 1 }, { appBackDepth: 2 }]),
    );
    setDepth(1);
    // The stack starts on an entry of depth 2 and takes that as its base, so the app's first step
    // is stored as 2 + 1.
    expect(history.entries[3]).toEqual({ appBackDepth: 3 });
    await history.back();
    expect(state).toMatchObject({ depth: 0, backs: 1 });
    await history.back();
    // This back lands on depth 1, below the base of 2. The stack then goes back 1 + 1 further
    // entries, past the first one, without calling the app.
    expect(history.left).toBe(true);
    expect(state.backs).toBe(1);
  });
});
