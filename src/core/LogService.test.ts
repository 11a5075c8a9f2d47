/*
 * Runs the log service against real files in a temporary folder, through the Node implementation
 * of the files port. A test seeds the log or wraps the port first and then calls `initialize`,
 * because the handler takes the port at that moment and keeps it. Log text is read back after a
 * flush, since records are appended through a queue. The service's state is static, so it is reset
 * after each test.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFiles, type Files } from '@/platform/files';
import { createNodeFiles } from '@/platform/files/node';
import { captureConsole } from '@/test/console';
import { makeTempDir } from '@/test/tempDir';
import { LOG_CLEAN_THRESHOLD_BYTES, LogService } from './LogService';

let baseDir: string;
let logPath: string;

/**
 * The wrapper lets a test replace single operations with failing ones while the others still reach
 * the disk. Call it before `initialize`; a handler already built keeps its old port.
 */
async function useFiles(wrap: (files: Files) => Files = (files) => files): Promise<void> {
  installFiles(wrap(createNodeFiles({ baseDir })));
}

async function readLog(): Promise<string> {
  // Without this wait the read could miss records that are still queued.
  await LogService.flush();
  return readFile(logPath, 'utf8');
}

async function seedLog(content: string): Promise<void> {
  // Seeding happens before `initialize`, which would otherwise be what makes this folder.
  await mkdir(path.dirname(logPath), { recursive: true });
  await writeFile(logPath, content);
}

/** Single-byte text of exactly `bytes` bytes in lines of 100 bytes, ending with a line break. */
function textOfBytes(bytes: number): string {
  const line = `${'x'.repeat(99)}\n`;
  // For 1,048,577 bytes this is 77: after 10,485 full lines comes one of 76 letters and its line
  // break.
  const rest = bytes % 100;
  return line.repeat(Math.floor(bytes / 100)) + (rest > 0 ? `${'y'.repeat(rest - 1)}\n` : '');
}

beforeEach(async () => {
  baseDir = await makeTempDir();
  logPath = path.join(baseDir, 'documents', 'logs', 'app.log');
  await useFiles();
});

afterEach(() => {
  // Otherwise the next `initialize` would return this test's settled promise and records would
  // still go to the old folder's handler.
  LogService.resetForTests();
  installFiles(null);
  vi.useRealTimers();
});

describe('the log file on Node', () => {
  it('is created readable by the app user only, in a folder of its own', async () => {
    await LogService.initialize();
    LogService.error('first');
    await LogService.flush();
    // The mask drops the file-type bits that `mode` also carries.
    expect((await stat(logPath)).mode & 0o777).toBe(0o600);
    expect((await stat(path.dirname(logPath))).mode & 0o777).toBe(0o700);
  });

  it('stays so when an oversized file is cut at start-up', async () => {
    // `seedLog` asks for no particular mode, so the owner-only mode checked below has to come from
    // `initialize`.
    await seedLog(textOfBytes(LOG_CLEAN_THRESHOLD_BYTES + 1));
    await LogService.initialize();
    expect((await stat(logPath)).mode & 0o777).toBe(0o600);
  });
});

describe('log lines', () => {
  it('writes info, warning and error records in call order, and no debug records', async () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The date is built and formatted in local time, so the
    // expected text does not depend on the time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 8, 3, 9));
    await LogService.initialize();
    const request = LogService.getLogger('Request');
    request.debug('hidden');
    request.info('GET /api/anniversaries');
    request.warn('slow');
    request.error('timed out');
    LogService.info('started');
    LogService.error('failed');
    expect(await readLog()).toBe(
      [
        '[2024-05-01 08:03:09] Request.INFO: GET /api/anniversaries',
        '[2024-05-01 08:03:09] Request.WARNING: slow',
        '[2024-05-01 08:03:09] Request.ERROR: timed out',
        '[2024-05-01 08:03:09] app.INFO: started',
        '[2024-05-01 08:03:09] app.ERROR: failed',
        '',
      ].join('\n'),
    );
  });

  it('adds the error line and the indented stack trace', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A three-digit year shows the padding to four digits.
    vi.setSystemTime(new Date(999, 0, 2, 23, 0, 5));
    await LogService.initialize();
    LogService.getLogger('DNSResolver').error('lookup failed', {
      error: new Error('boom'),
      stackTrace: 'at one\nat two\n',
    });
    // The trace's final line break is indented like the others, which leaves a line of two spaces
    // at the end. The doubled "Error:" is the label followed by the error's own string form.
    expect(await readLog()).toBe(
      '[0999-01-02 23:00:05] DNSResolver.ERROR: lookup failed\n  Error: Error: boom\n  StackTrace:\n  at one\n  at two\n  \n',
    );
  });

  it('drops records made before initialize and creates the file at initialize', async () => {
    LogService.info('too early');
    await LogService.initialize();
    // Reading a missing file would reject, so an empty result also proves that the file was
    // created.
    expect(await readLog()).toBe('');
  });

  it('reports a failed write on the console and loses no other record', async () => {
    const console = captureConsole();
    let appends = 0;
    await useFiles((files) => ({
      ...files,
      appendText: async (location, text) => {
        appends += 1;
        // Append 1 is the empty one from `initialize`, 2 is "one" and 3 is "two". The handler
        // catches the failure, so its queue goes on to "three".
        if (appends === 3) throw new Error('disk full');
        return files.appendText(location, text);
      },
    }));
    await LogService.initialize(); // the first append creates the file
    const logger = LogService.getLogger('app');
    logger.info('one');
    logger.info('two');
    logger.info('three');
    const log = await readLog();
    expect(log).toMatch(/app\.INFO: one\n.*app\.INFO: three\n$/);
    expect(log).not.toContain('two');
    expect(console.lines).toEqual(['Failed to write to log file: Error: disk full']);
  });

  it('never throws, even for an error that cannot be printed', async () => {
    await LogService.initialize();
    // An object without a prototype has no `toString`, so `String` throws on it and the formatter
    // falls back to `Object.prototype.toString`.
    expect(() => LogService.getLogger('x').error('odd', { error: Object.create(null) })).not.toThrow();
    expect(await readLog()).toContain('  Error: [object Object]');
  });
});

describe('start-up clean-up', () => {
  // The closing line has its own time format, with a "T" and milliseconds, unlike ordinary
  // records.
  const cleanedLine = /^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\] LOG CLEANED: Removed (\d+) KB$/;

  /** The kept text and the removed KB reported by the appended line. */
  async function cleanedResult(): Promise<{ kept: string; removedKb: number }> {
    const log = await readLog();
    // The final line break goes first; otherwise the split would end in an empty string instead of
    // the closing line.
    const lines = log.slice(0, -1).split('\n');
    const match = cleanedLine.exec(lines.at(-1) ?? '');
    expect(match, 'closing line').not.toBeNull();
    expect(log.endsWith('\n')).toBe(true);
    // The extra 1 removes the closing line's own break. A break that separates it from the kept
    // text stays in `kept`.
    return {
      kept: log.slice(0, log.length - (lines.at(-1)?.length ?? 0) - 1),
      removedKb: Number(match?.[1]),
    };
  }

  it('leaves a file of exactly 1,048,576 bytes alone', async () => {
    const content = textOfBytes(LOG_CLEAN_THRESHOLD_BYTES);
    await seedLog(content);
    await LogService.initialize();
    expect(await readLog()).toBe(content);
  });

  it('cuts a file one byte longer', async () => {
    const content = textOfBytes(LOG_CLEAN_THRESHOLD_BYTES + 1);
    await seedLog(content);
    await LogService.initialize();
    const { kept, removedKb } = await cleanedResult();
    // Here 60 % is 629,146 characters, so the search starts at 419,431, finds the break at 419,499
    // and keeps the text from 419,500.
    const from = content.indexOf('\n', content.length - Math.trunc(content.length * 0.6)) + 1;
    expect(kept).toBe(content.slice(from));
    expect(removedKb).toBe(Math.floor((content.length - kept.length) / 1024));
  });

  it('keeps exactly the last 60 % of a file with no line break after the mark', async () => {
    // The total is 1,200,000 bytes, and the only line break, at offset 100, lies well before the
    // mark at 480,000.
    const content = `${'a'.repeat(100)}\n${'b'.repeat(1_199_899)}`;
    await seedLog(content);
    await LogService.initialize();
    const { kept, removedKb } = await cleanedResult();
    // The kept text does not end in a line break, so the clean-up adds one to put its closing line
    // on a line of its own.
    expect(kept).toBe(`${content.slice(content.length - 720_000)}\n`);
    expect(removedKb).toBe(Math.floor((1_200_000 - 720_000) / 1024));
  });

  it('keeps the text after the first line break at or after 800,000 of a 2,000,000-byte file', async () => {
    const content = textOfBytes(2_000_000);
    await seedLog(content);
    await LogService.initialize();
    const { kept, removedKb } = await cleanedResult();
    // Lines end at offsets 99, 199, …: the first break at or after 800,000 is at 800,099.
    expect(kept).toBe(content.slice(800_100));
    expect(removedKb).toBe(Math.floor(800_100 / 1024));
    // The cut is finished when `initialize` resolves, so this record lands behind the closing
    // line.
    LogService.info('after');
    expect(await readLog()).toMatch(/LOG CLEANED: Removed 781 KB\n\[.*\] app\.INFO: after\n$/);
  });

  it('counts bytes, not characters, for the removed amount', async () => {
    const line = `${'纪'.repeat(33)}\n`; // 100 bytes, 34 characters
    // That makes 1,048,600 bytes, just over the threshold, but only 356,524 characters.
    const content = line.repeat(10_486);
    await seedLog(content);
    await LogService.initialize();
    const { kept, removedKb } = await cleanedResult();
    const keptBytes = Buffer.byteLength(kept);
    // The cut is placed by characters but reported in bytes: 4,195 lines go, which is 419,500
    // bytes or 409 KB, whereas counting characters would give 139.
    expect(removedKb).toBe(Math.floor((Buffer.byteLength(content) - keptBytes) / 1024));
    expect(kept.startsWith('纪')).toBe(true);
  });

  it('prints a failed clean-up, leaves the file as it was and goes on', async () => {
    const console = captureConsole();
    const content = textOfBytes(LOG_CLEAN_THRESHOLD_BYTES + 10);
    await seedLog(content);
    // Only the read fails, so the clean-up gets past its size check and stops before it writes
    // anything.
    await useFiles((files) => ({ ...files, readText: () => Promise.reject(new Error('unreadable')) }));
    await LogService.initialize();
    LogService.info('still logging');
    const log = await readLog();
    expect(log.startsWith(content)).toBe(true);
    expect(log.slice(content.length)).toMatch(/^\[.*\] app\.INFO: still logging\n$/);
    expect(console.lines).toEqual(['Failed to clean log file: Error: unreadable']);
  });
});

it('names the log file in the documents folder', async () => {
  // No `initialize` is needed, as the location comes straight from the files port.
  expect(await LogService.getLogFile()).toBe(logPath);
});
