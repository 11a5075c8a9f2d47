import type { ShareOptions, ShareResult, ShareSheet } from './contract';

export interface FakeShareSheet extends ShareSheet {
  readonly calls: ShareOptions[];
  /** What the next shares answer; `success` unless set. An Error is thrown instead. */
  answer: ShareResult | Error;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    calls: [],
    answer: { status: 'success' },
    async share(options) {
      fake.calls.push(options);
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
