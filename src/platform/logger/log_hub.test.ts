/*
 * Checks the text form of log entries, the routes an entry takes through LogHub, and the masking
 * of secrets. The hub tests use the real FirebaseTalkerObserver over an in-memory crash reporter,
 * so they cover the path from a log call to a crash-log line or a report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashReporting } from '@/platform/crash_reporting';
import { MemoryCrashReporting } from '@/platform/crash_reporting/memory';
import { entryLine, type LogEntry } from './log_entry';
import { LogHub } from './log_hub';
import { FirebaseTalkerObserver } from './firebase_talker_observer';
import { maskFormText, maskSecrets } from './mask_secrets';
import { flushPromises } from '@/testing/flush_promises';

let crashes: MemoryCrashReporting;
/**
 * The month counts from zero, so 11 is December. The time is local, as are the getters entryLine
 * reads, so the expected texts hold in any time zone.
 */
const at = (h: number, m: number, s: number, ms: number) => new Date(2026, 11, 21, h, m, s, ms);

// The observer looks up crashReporting at each call, so a new reporter set here receives this
// test's entries and no earlier ones.
beforeEach(() => {
  crashes = new MemoryCrashReporting();
  crashReporting.set(crashes);
});

afterEach(() => {
  crashReporting.reset();
});

/**
 * The given fields are spread last and so replace the defaults.
 */
function entry(fields: Partial<LogEntry>): LogEntry {
  return {
    time: at(9, 5, 7, 42),
    message: undefined,
    key: 'info',
    title: 'info',
    level: 'info',
    error: undefined,
    stackTrace: undefined,
    ...fields,
  };
}

describe('entry line', () => {
  it.each([
    ['a plain info line', entry({ message: 'fetch all' }), '[info] | 9:05:07 42ms | fetch all'],
    ['no message and no stack', entry({ time: at(23, 0, 0, 0), key: 'error', title: 'error' }), '[error] | 23:00:00 0ms | '],
    ['an empty stack trace is not printed', entry({ message: 'm', stackTrace: '' }), '[info] | 9:05:07 42ms | m'],
    [
      'an exception and a stack trace',
      entry({ message: 'Unhandled Exception', title: 'error', error: new TypeError('x is null'), stackTrace: 'at f (a.ts:1)' }),
      '[error] | 9:05:07 42ms | Unhandled Exception\nTypeError: x is null\nStackTrace: at f (a.ts:1)',
    ],
    [
      'padded minutes and seconds, unpadded hours and milliseconds',
      entry({ time: at(0, 1, 2, 7), message: 'x' }),
      '[info] | 0:01:02 7ms | x',
    ],
  ])('%s', (_, value, line) => {
    expect(entryLine(value)).toBe(line);
  });
});

describe('LogHub', () => {
  // The fixed clock gives each entry the same time, which lets the tests compare whole lines.
  const hub = () => new LogHub(new FirebaseTalkerObserver(), () => at(9, 5, 7, 42));

  // error() goes through onLog like the other levels, even with a stack trace; only handle() can
  // lead to a report.
  it('writes every level to the history and the crash log, and an error with a stack trace makes no crash report', async () => {
    const log = hub();
    log.debug('d');
    log.info({ step: 1 });
    log.warning('w');
    log.error('e', undefined, 'at g (b.ts:2)');
    // The observer starts its crash calls without awaiting them, so pending promises are run
    // before the reporter is inspected.
    await flushPromises();
    expect(log.lines()).toEqual([
      '[debug] | 9:05:07 42ms | d',
      '[info] | 9:05:07 42ms | {"step":1}',
      '[warning] | 9:05:07 42ms | w',
      '[error] | 9:05:07 42ms | e\nStackTrace: at g (b.ts:2)',
    ]);
    expect(crashes.lines).toEqual(log.lines());
    expect(crashes.reports).toEqual([]);
  });

  // handle() passes a TypeError to onError and records it directly, skipping onLog. The entry is
  // therefore in the history but not among the crash lines, and its reason is undefined because it
  // is made without a message.
  it('makes a fatal report of a failed type check that reaches the handler, with no crash-log line', async () => {
    const log = hub();
    const thrown = new TypeError('cannot read x');
    log.handle(thrown, 'at h (c.ts:3)');
    await flushPromises();
    expect(crashes.reports).toEqual([{ error: thrown, stackTrace: 'at h (c.ts:3)', reason: undefined, fatal: true }]);
    expect(crashes.lines).toEqual([]);
    expect(log.entries().map((e) => e.key)).toEqual(['error']);
  });

  // A plain Error is none of the programming error classes, so its key is 'exception'; it still
  // makes one report.
  it('makes an exception entry of any other error object', async () => {
    const log = hub();
    log.handle(new Error('server said no'));
    await flushPromises();
    expect(log.entries().map((e) => e.key)).toEqual(['exception']);
    expect(crashes.reports).toHaveLength(1);
  });

  // A thrown value that is not an Error takes the same way as error(): one onLog call and no
  // report. The empty stack trace adds no line.
  it('logs a thrown text as an error line and makes no report', async () => {
    const log = hub();
    log.handle('plain text', '');
    await flushPromises();
    expect(crashes.lines).toEqual(['[error] | 9:05:07 42ms | plain text']);
    expect(crashes.reports).toEqual([]);
  });

  // subscribe returns the function that removes the listener, so 'two' is logged but not seen.
  it('publishes each entry to its listeners', () => {
    const log = hub();
    const seen: string[] = [];
    const stop = log.subscribe((e) => seen.push(e.message ?? ''));
    log.info('one');
    stop();
    log.info('two');
    expect(seen).toEqual(['one']);
  });
});

describe('maskSecrets', () => {
  // Masking reaches into nested objects and arrays. merchant_code is masked as well, while
  // lang-code and name stay readable.
  it('masks credentials and codes on a copy and leaves the value as it was', () => {
    const request = {
      headers: { Authorization: 'Basic abc', 'lang-code': '1' },
      body: { token: 't', nested: [{ auth_code: '123456' }], merchant_code: 'M1', name: 'Ann' },
    };
    const masked = maskSecrets(request);
    expect(masked).toEqual({
      headers: { Authorization: '*****', 'lang-code': '1' },
      body: { token: '*****', nested: [{ auth_code: '*****' }], merchant_code: '*****', name: 'Ann' },
    });
    // The request must keep its real values, since masking in place would change the caller's own
    // data.
    expect(request.headers.Authorization).toBe('Basic abc');
    expect(request.body.nested[0]?.auth_code).toBe('123456');
  });

  // Only the value of auth_code is replaced; the other pairs, their order and a text without
  // secrets stay the same.
  it('masks form and query texts', () => {
    expect(maskFormText('phone=91234567&auth_code=123456')).toBe('phone=91234567&auth_code=*****');
    expect(maskFormText('lang=en')).toBe('lang=en');
  });
});
