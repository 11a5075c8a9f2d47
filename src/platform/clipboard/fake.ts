import type { Clipboard } from './contract';

export interface FakeClipboard extends Clipboard {
  /** The last text written; null before any. */
  text: string | null;
  /** Set to make the next writes reject with it. */
  failure: Error | null;
}

export function createFakeClipboard(): FakeClipboard {
  return {
    text: null,
    failure: null,
    async writeText(text) {
      if (this.failure) throw this.failure;
      this.text = text;
    },
  };
}
