import { AxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { NetworkTimeLimits } from '@/core/infrastructure/network/network_time_limits';

/** The settings of a download: axios's own, without a time-out (a large file may take long while it keeps arriving). */
export type DownloadConfig = Omit<AxiosRequestConfig, 'timeout' | 'url' | 'method' | 'signal'> & { readonly signal?: AbortSignal };

/**
 * A GET of a file that fails when no byte arrives for the idle limit (`NetworkTimeLimits.downloadIdleMs()` unless
 * `idleMs` is given): the wait for the first byte counts, and each chunk's progress starts the wait again. The failure
 * is the one of a request that got no answer (an axios time-out without a response, so `ApiError.network(-1)`), never a
 * cancellation; the caller's own `signal` still cancels it as usual.
 */
export async function downloadWithIdleLimit<T>(
  client: AxiosInstance,
  url: string,
  config: DownloadConfig = {},
  idleMs: number = NetworkTimeLimits.downloadIdleMs(),
): Promise<AxiosResponse<T>> {
  const stop = new AbortController();
  const callerSignal = config.signal;
  const onCallerAbort = () => stop.abort(callerSignal?.reason);
  if (callerSignal?.aborted === true) stop.abort(callerSignal.reason);
  callerSignal?.addEventListener('abort', onCallerAbort);
  let idle = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      idle = true;
      stop.abort();
    }, idleMs);
  };
  wait();
  try {
    return await client.get<T>(url, {
      ...config,
      timeout: 0,
      signal: stop.signal,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        wait();
        config.onDownloadProgress?.(event);
      },
    });
  } catch (failure) {
    if (!idle) throw failure;
    throw new AxiosError(`No data arrived for ${idleMs} ms`, AxiosError.ETIMEDOUT, undefined, undefined, undefined);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
