import { registerReset } from './reset_registry';
import { isRequestFailure } from './request_failure';

/** Levels as numbers, so a record passes when its level is at least the root level. */
export const Level = {
  FINE: 500,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  SHOUT: 1200,
} as const;
export type LevelValue = (typeof Level)[keyof typeof Level];

export interface LogRecord {
  level: LevelValue;
  loggerName: string;
  message: string;
  /** Already reduced to text: error objects never travel further than the logger. */
  error?: string;
  /** The stack of a program error; request failures have none (their objects hold secrets). */
  stackTrace?: string;
  time: Date;
}

type RecordListener = (record: LogRecord) => void;

/**
 * Describes a failure for a log line without its request or response: those carry the bearer
 * token, the refresh token and password digests. Only method, path, status and the server's own
 * code and message survive.
 */
export function describeError(error: unknown): string {
  if (isRequestFailure(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = error.config?.path ?? safePath(error.config?.url);
    const status = error.response?.status ?? 'no answer';
    const body: unknown = error.response?.data;
    const parts = [`${method} ${path} -> ${status}`];
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const code: unknown = Reflect.get(body, 'code');
      const message: unknown = Reflect.get(body, 'message');
      if (code !== undefined) parts.push(`code=${String(code)}`);
      if (typeof message === 'string') parts.push(`message=${message}`);
    } else if (!error.response) {
      parts.push(error.code ?? error.message);
    }
    return parts.join(' ');
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function safePath(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return '';
  }
}

/** A named logger; one per class, as `static readonly log = new Logger('ClassName')`. */
export class Logger {
  static rootLevel: LevelValue = Level.INFO;
  static readonly #listeners = new Set<RecordListener>();

  constructor(readonly name: string) {}

  /** Subscribes to every record that passes the root level; returns the unsubscribe call. */
  static onRecord(listener: RecordListener): () => void {
    Logger.#listeners.add(listener);
    return () => Logger.#listeners.delete(listener);
  }

  static removeAllListeners(): void {
    Logger.#listeners.clear();
  }

  fine(message: string, error?: unknown): void {
    this.log(Level.FINE, message, error);
  }
  info(message: string, error?: unknown): void {
    this.log(Level.INFO, message, error);
  }
  warning(message: string, error?: unknown): void {
    this.log(Level.WARNING, message, error);
  }
  severe(message: string, error?: unknown): void {
    this.log(Level.SEVERE, message, error);
  }
  shout(message: string, error?: unknown): void {
    this.log(Level.SHOUT, message, error);
  }

  log(level: LevelValue, message: string, error?: unknown): void {
    if (level < Logger.rootLevel) return;
    const record: LogRecord = { level, loggerName: this.name, message, time: new Date() };
    if (error !== undefined) record.error = describeError(error);
    if (error instanceof Error && !isRequestFailure(error) && error.stack)
      record.stackTrace = error.stack;
    for (const listener of Logger.#listeners) listener(record);
  }
}

/** Sets the root level; in development the records also go to the console. */
export const LoggerConfig = {
  async init(): Promise<void> {
    Logger.rootLevel = Level.INFO;
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && !consoleAttached) {
      consoleAttached = true;
      Logger.onRecord((r) => {
        const text = `[${r.loggerName}] ${r.message}${r.error ? ` (${r.error})` : ''}`;
        if (r.level >= Level.WARNING) console.warn(text);
        else console.info(text);
      });
    }
  },
};
let consoleAttached = false;

registerReset('Logger', () => {
  Logger.rootLevel = Level.INFO;
  Logger.removeAllListeners();
  consoleAttached = false;
});
