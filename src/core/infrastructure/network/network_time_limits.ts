import { AppEnvironment } from '@/platform/app_environment';

/** What a page of a development build may set before the app starts, to shorten the limits for its own run. */
export type TimeLimitOverride = {
  readonly requestMs?: number;
  readonly downloadIdleMs?: number;
};

declare global {
  // Set by a browser test's init script (`window.__KP_TIME_LIMITS__ = { requestMs: 3000 }`); read in development builds only.
  var __KP_TIME_LIMITS__: TimeLimitOverride | undefined;
}

const defaultRequestMs = 30_000;
const defaultDownloadIdleMs = 60_000;

/** A limit is a whole number of milliseconds above 0; anything else leaves the next source to decide. */
function limitOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
}

function pageOverride(): TimeLimitOverride | undefined {
  // The release build holds no path to the page's value: the bundler drops this branch with the constant.
  if (!__DEVELOPMENT_FLAVOUR__) return undefined;
  const override = globalThis.__KP_TIME_LIMITS__;
  return override !== undefined && AppEnvironment.isRunOnDevelopmentMode() ? override : undefined;
}

/**
 * How long the app waits on the network before a request counts as unanswered: a REST or serverless request that has
 * no answer after `requestMs()`, and a file download that receives no byte for `downloadIdleMs()`, fail as a lost
 * connection. Each is read when it is used: a development page's override, else the build value, else the default.
 */
export const NetworkTimeLimits = Object.freeze({
  defaultRequestMs,
  defaultDownloadIdleMs,

  requestMs(): number {
    return limitOf(pageOverride()?.requestMs) ?? limitOf(AppEnvironment.requestTimeoutMs) ?? defaultRequestMs;
  },

  downloadIdleMs(): number {
    return limitOf(pageOverride()?.downloadIdleMs) ?? limitOf(AppEnvironment.downloadIdleTimeoutMs) ?? defaultDownloadIdleMs;
  },
});
