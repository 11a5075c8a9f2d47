import { files, type FileLocation, type Files } from '@/platform/files';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** The app log, appended to as UTF-8 lines. */
export const LOG_FILE: FileLocation = { folder: 'documents', path: 'logs/app.log' };

/** A log file larger than this is cut at start-up. */
export const LOG_CLEAN_THRESHOLD_BYTES = 1_048_576;
const KEPT_SHARE = 0.6;

export interface LogRecord {
  timestamp: string;
  level: LogLevel;
  loggerName: string;
  message: string;
  error?: unknown;
  stackTrace?: string;
}

export interface LogErrorDetails {
  error?: unknown;
  stackTrace?: string;
}

interface LogHandler {
  write(record: LogRecord): void;
  flush(): Promise<void>;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "YYYY-MM-DD HH:MM:SS". */
export function formatLogTimestamp(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Local time in ISO-8601 form without a zone: "YYYY-MM-DDTHH:MM:SS.mmm". */
function formatLocalIsoTime(date: Date): string {
  return `${formatLogTimestamp(date).replace(' ', 'T')}.${pad(date.getMilliseconds(), 3)}`;
}

function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The record line, then an error line and a stack-trace block when the record has them. */
export function formatLogRecord(record: LogRecord): string {
  let text = `[${record.timestamp}] ${record.loggerName}.${record.level.toUpperCase()}: ${record.message}\n`;
  if (record.error !== undefined && record.error !== null) text += `  Error: ${describe(record.error)}\n`;
  if (record.stackTrace !== undefined)
    text += `  StackTrace:\n  ${record.stackTrace.replaceAll('\n', '\n  ')}\n`;
  return text;
}

/**
 * What stays of an oversized log: the text after the first line break within its last 60 % of
 * characters (all of that 60 % when it holds no line break), and the whole KB that go.
 */
export function cutLogText(text: string, fileBytes: number): { kept: string; removedKb: number } {
  const keptChars = Math.trunc(text.length * KEPT_SHARE);
  let start = text.length - keptChars;
  const lineBreak = text.indexOf('\n', start);
  if (lineBreak !== -1) start = lineBreak + 1;
  else if (isLowSurrogate(text.charCodeAt(start))) start += 1; // never keep half a character
  const kept = text.slice(start);
  const keptBytes = new TextEncoder().encode(kept).length;
  return { kept, removedKb: Math.floor((fileBytes - keptBytes) / 1024) };
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

class FileLogHandler implements LogHandler {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly files: Files) {}

  /** Makes the folder, cuts an oversized file and creates the file when missing. */
  async init(): Promise<void> {
    await this.files.mkdir({ folder: LOG_FILE.folder, path: 'logs' });
    await this.cleanUp();
    await this.files.appendText(LOG_FILE, '');
  }

  write(record: LogRecord): void {
    if (record.level === 'debug') return;
    const text = formatLogRecord(record);
    this.queue = this.queue
      .then(() => this.files.appendText(LOG_FILE, text))
      .catch((error: unknown) => console.error(`Failed to write to log file: ${describe(error)}`));
  }

  flush(): Promise<void> {
    return this.queue;
  }

  private async cleanUp(): Promise<void> {
    try {
      if (!(await this.files.exists(LOG_FILE))) return;
      const bytes = await this.files.size(LOG_FILE);
      if (bytes <= LOG_CLEAN_THRESHOLD_BYTES) return;
      const { kept, removedKb } = cutLogText(await this.files.readText(LOG_FILE), bytes);
      const separator = kept === '' || kept.endsWith('\n') ? '' : '\n';
      const cleaned = `[${formatLocalIsoTime(new Date())}] LOG CLEANED: Removed ${removedKb} KB\n`;
      await this.files.writeText(LOG_FILE, kept + separator + cleaned);
    } catch (error) {
      console.error(`Failed to clean log file: ${describe(error)}`);
    }
  }
}

class LogWriter {
  handlers: LogHandler[] = [];

  write(level: LogLevel, loggerName: string, message: string, details: LogErrorDetails = {}): void {
    try {
      const record: LogRecord = {
        timestamp: formatLogTimestamp(new Date()),
        level,
        loggerName,
        message: String(message),
        ...details,
      };
      for (const handler of this.handlers) handler.write(record);
    } catch (error) {
      console.error(`Failed to write to log file: ${describe(error)}`);
    }
  }
}

/** One named logger; debug records never reach the file. */
export class Logger {
  constructor(
    readonly name: string,
    private readonly writer: LogWriter,
  ) {}

  debug(message: string): void {
    this.writer.write('debug', this.name, message);
  }

  info(message: string): void {
    this.writer.write('info', this.name, message);
  }

  warn(message: string): void {
    this.writer.write('warning', this.name, message);
  }

  error(message: string, details?: LogErrorDetails): void {
    this.writer.write('error', this.name, message, {
      error: details?.error,
      stackTrace: details?.stackTrace,
    });
  }
}

const writer = new LogWriter();
let initializing: Promise<void> | null = null;

/** The app log file and its named loggers. Before `initialize` records go nowhere; logging never throws. */
export class LogService {
  private constructor() {}

  /** Once per process; a second call (even one made while the first runs) shares the first. */
  static initialize(): Promise<void> {
    initializing ??= (async () => {
      const handler = new FileLogHandler(files());
      await handler.init();
      writer.handlers.push(handler);
    })().catch((error: unknown) => {
      initializing = null;
      throw error;
    });
    return initializing;
  }

  static getLogger(name: string): Logger {
    return new Logger(name, writer);
  }

  static info(message: string): void {
    writer.write('info', 'app', message);
  }

  static error(message: string): void {
    writer.write('error', 'app', message);
  }

  /** Where the log file lives on this platform (it may not exist yet). */
  static getLogFile(): Promise<string> {
    return files().uri(LOG_FILE);
  }

  /** Resolves once every record written so far has reached the file (or failed to). */
  static async flush(): Promise<void> {
    await Promise.all(writer.handlers.map((handler) => handler.flush()));
  }

  static resetForTests(): void {
    writer.handlers = [];
    initializing = null;
  }
}
