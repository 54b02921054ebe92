import { entryLine, textOf, type LogEntry, type LogKey, type LogLevel } from './log_entry';

/** Receives every entry of a hub; errors and exceptions handed to `handle` go to their own callbacks. */
export interface LogObserver {
  onLog(entry: LogEntry): void;
  onError(entry: LogEntry): void;
  onException(entry: LogEntry): void;
}

type Listener = (entry: LogEntry) => void;

const levelOfKey: Record<LogKey, LogLevel> = {
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  exception: 'error',
  'http-request': 'info',
  'http-response': 'info',
  'http-error': 'error',
  route: 'info',
};

/** The errors that mean a fault in the program rather than a failure it could meet at run time. */
function isProgrammingError(thrown: unknown): boolean {
  return (
    thrown instanceof TypeError ||
    thrown instanceof RangeError ||
    thrown instanceof ReferenceError ||
    thrown instanceof SyntaxError ||
    thrown instanceof EvalError ||
    thrown instanceof URIError
  );
}

function isLogEntry(value: unknown): value is LogEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'key' in value &&
    'title' in value &&
    'time' in value &&
    (value as { time: unknown }).time instanceof Date
  );
}

/** The one log of a process context: an in-memory history, an entry stream and its observer. */
export class LogHub {
  static readonly maxHistory = 1000;

  private readonly history: LogEntry[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly observer: LogObserver | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  debug(message: unknown): void {
    this.add(this.make('debug', textOf(message)));
  }

  info(message: unknown): void {
    this.add(this.make('info', textOf(message)));
  }

  warning(message: unknown): void {
    this.add(this.make('warning', textOf(message)));
  }

  /** An error-level entry; with an exception it carries that exception and the stack trace. */
  error(message: unknown, exception?: unknown, stackTrace?: string): void {
    this.add(this.make('error', textOf(message), exception, stackTrace));
  }

  /** An entry of one of the keys of the HTTP step or the route observer. */
  log(key: LogKey, message: string, exception?: unknown, stackTrace?: string): void {
    this.add(this.make(key, message, exception, stackTrace));
  }

  /** Classifies a thrown value: programming errors and exceptions become crash reports, anything else a log line. */
  handle(thrown: unknown, stackTrace?: string): void {
    let entry: LogEntry;
    if (isLogEntry(thrown) && (thrown.key === 'error' || thrown.key === 'exception')) {
      entry = thrown;
    } else if (isProgrammingError(thrown)) {
      entry = this.make('error', undefined, thrown, stackTrace ?? stackOf(thrown));
    } else if (thrown instanceof Error) {
      entry = this.make('exception', undefined, thrown, stackTrace ?? stackOf(thrown));
    } else {
      this.add(this.make('error', textOf(thrown), undefined, stackTrace));
      return;
    }
    if (entry.key === 'exception') this.observer?.onException(entry);
    else this.observer?.onError(entry);
    this.record(entry);
  }

  /** The entries so far, oldest first. */
  entries(): readonly LogEntry[] {
    return [...this.history];
  }

  /** The history as text lines, as the log history view shows them. */
  lines(): string[] {
    return this.history.map(entryLine);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private make(key: LogKey, message: string | undefined, error?: unknown, stackTrace?: string): LogEntry {
    return Object.freeze({ time: this.now(), message, key, title: key, level: levelOfKey[key], error, stackTrace });
  }

  private add(entry: LogEntry): void {
    this.observer?.onLog(entry);
    this.record(entry);
  }

  private record(entry: LogEntry): void {
    this.history.push(entry);
    if (this.history.length > LogHub.maxHistory) this.history.shift();
    for (const listener of this.listeners) listener(entry);
  }
}

export function stackOf(thrown: unknown): string | undefined {
  return thrown instanceof Error ? thrown.stack : undefined;
}
