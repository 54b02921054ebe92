import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A failed exchange as the steps see it. */
export type HttpFailure = {
  /** What failed: the HTTP client's request exception, or the `ApiError` a step raised on an answer. */
  readonly error: unknown;
  /** The request, when it got as far as being made. */
  readonly request: InternalAxiosRequestConfig | undefined;
  /** The answer, when one came (a status outside 200 to 299). */
  readonly response: AxiosResponse | undefined;
};

/**
 * One step of the HTTP clients' chain. A request passes every step's `onRequest` in chain order before it is sent;
 * an answer passes every `onResponse` in the same order, and a step may raise there to turn it into a failure; a
 * failure is shown to every `onError` in order and then reaches the caller unchanged.
 */
export interface HttpStep {
  onRequest?(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: HttpFailure): void | Promise<void>;
}
