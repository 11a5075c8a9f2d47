import { afterEach, vi } from 'vitest';

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** Silences the console for the test and records every line printed, as text. */
export function captureConsole(): { lines: string[]; text(): string } {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as Level[]) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return { lines, text: () => lines.join('\n') };
}

afterEach(() => {
  vi.restoreAllMocks();
});
