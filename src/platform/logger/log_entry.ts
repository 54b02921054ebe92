/** The level keys of log entries; the HTTP step and the route observer add keys of their own. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';
export type LogKey = 'debug' | 'info' | 'warning' | 'error' | 'exception' | 'http-request' | 'http-response' | 'http-error' | 'route';

/** One entry of the log: immutable once made. */
export interface LogEntry {
  readonly time: Date;
  readonly message: string | undefined;
  readonly key: LogKey;
  readonly title: string;
  readonly level: LogLevel;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

/** The text of any value, as a log line shows it. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function two(value: number): string {
  return value.toString().padStart(2, '0');
}

/** "[title] | H:MM:SS Nms | message", then the exception and the stack trace on lines of their own. */
export function entryLine(entry: LogEntry): string {
  const t = entry.time;
  let line = `[${entry.title}] | ${t.getHours()}:${two(t.getMinutes())}:${two(t.getSeconds())} ${t.getMilliseconds()}ms | ${entry.message ?? ''}`;
  if (entry.error !== undefined && entry.error !== null) line += `\n${textOf(entry.error)}`;
  if (entry.stackTrace !== undefined && entry.stackTrace !== '') line += `\nStackTrace: ${entry.stackTrace}`;
  return line;
}
