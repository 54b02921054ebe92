import { AxiosError, type AxiosResponse } from 'axios';
import { plainHttpClient } from '@/common/utils/plain_http_client';

/** How the fake server answers one request; "no answer" is a request that never reached a server. */
export type FakeAnswer =
  { readonly status: number; readonly body?: string; readonly headers?: Readonly<Record<string, string>> } | 'no answer';

export type FakeRequest = { readonly method: string; readonly url: string };

/**
 * For tests: makes the plain HTTP client answer from `answer` instead of the network, settling as axios's own adapters
 * do (a status outside `validateStatus` rejects). Returns the requests seen and the function that puts the real
 * adapter back.
 */
export function fakePlainHttp(answer: (request: FakeRequest) => FakeAnswer): {
  readonly requests: FakeRequest[];
  readonly restore: () => void;
} {
  const original = plainHttpClient.defaults.adapter;
  const requests: FakeRequest[] = [];
  plainHttpClient.defaults.adapter = async (config) => {
    const request = { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '' };
    requests.push(request);
    const reply = answer(request);
    if (reply === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const bytes = new TextEncoder().encode(reply.body ?? '');
    const data =
      config.responseType === 'arraybuffer' ? bytes.buffer : config.responseType === 'blob' ? new Blob([bytes]) : (reply.body ?? '');
    const response: AxiosResponse = { data, status: reply.status, statusText: String(reply.status), headers: { ...reply.headers }, config };
    if (config.validateStatus?.(reply.status) === false)
      throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, undefined, response);
    return response;
  };
  return {
    requests,
    restore: () => {
      plainHttpClient.defaults.adapter = original;
    },
  };
}
