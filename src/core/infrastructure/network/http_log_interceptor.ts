import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { LogHub } from '@/platform/logger/log_hub';
import type { LogKey } from '@/platform/logger/log_entry';
import { maskFormText, maskSecrets, personalKeys, secretKeys } from '@/platform/logger/mask_secrets';
import { FormEncoding } from '@/core/infrastructure/network/form_encoding';
import type { HttpFailure, HttpStep } from '@/core/infrastructure/network/http_step';

/** Never written: credentials, one-time codes and what identifies a person (the identifier of "Authorization" among it). */
const maskedKeys: ReadonlySet<string> = new Set([...secretKeys, ...personalKeys]);

const absoluteUrl = /^[a-z][a-z\d+\-.]*:\/\//i;

function joinUrl(base: string | undefined, path: string | undefined): string {
  const url = path ?? '';
  if (base === undefined || base === '' || absoluteUrl.test(url)) return url;
  return url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** A URL with the masked fields of a query it was written with. */
function maskedUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const end = url.includes('#', start) ? url.indexOf('#', start) : url.length;
  return `${url.slice(0, start + 1)}${maskFormText(url.slice(start + 1, end), maskedKeys)}${url.slice(end)}`;
}

/**
 * The full URL with its query values as they leave, secrets and personal fields masked ("push_token" rides in the
 * query), in the query of the path as in the params.
 */
function urlOf(request: InternalAxiosRequestConfig): string {
  const masked = FormEncoding.fieldsOfParams(request.params).map(
    ([name, value]) => [name, maskedKeys.has(name.toLowerCase()) && value !== undefined && value !== null ? '*****' : value] as const,
  );
  const query = FormEncoding.encode(masked);
  const url = maskedUrl(joinUrl(request.baseURL, request.url));
  return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function headlineOf(request: InternalAxiosRequestConfig | undefined): string {
  if (request === undefined) return '';
  return `${(request.method ?? 'get').toUpperCase()} ${urlOf(request)}`;
}

function indented(value: unknown): string {
  const text = JSON.stringify(maskSecrets(value, maskedKeys), null, 2);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

function isFormBody(request: InternalAxiosRequestConfig): boolean {
  return String(request.headers.getContentType() ?? '').startsWith('application/x-www-form-urlencoded');
}

/** A body as a JSON value: a JSON text read, so that its fields are masked like an object's; other texts as they are. */
function jsonValueOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** A request body as a JSON value: a form text as an object of its fields, absent fields as null. */
function bodyOf(request: InternalAxiosRequestConfig): unknown {
  const data: unknown = request.data;
  if (typeof data === 'string' && isFormBody(request)) {
    return Object.fromEntries(FormEncoding.decode(data).map(([name, value]) => [name, value ?? null]));
  }
  return jsonValueOf(data);
}

function headersOf(headers: unknown): Record<string, unknown> {
  const plain: unknown = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
  if (typeof plain !== 'object' || plain === null) return {};
  return Object.fromEntries(Object.entries(plain).filter(([, value]) => value !== undefined && value !== null && value !== false));
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function requestEntry(request: InternalAxiosRequestConfig): string {
  const headline = headlineOf(request);
  const lines = [headline];
  try {
    if (hasBody(request.data)) lines.push(`Data: ${indented(bodyOf(request))}`);
  } catch {
    return headline;
  }
  const headers = headersOf(request.headers);
  if (Object.keys(headers).length > 0) lines.push(`Headers: ${indented(headers)}`);
  return lines.join('\n');
}

function responseEntry(response: AxiosResponse): string {
  const lines = [headlineOf(response.config), `Status: ${response.status}`];
  if (response.statusText) lines.push(`Message: ${response.statusText}`);
  if (hasBody(response.data)) lines.push(`Data: ${indented(jsonValueOf(response.data))}`);
  return lines.join('\n');
}

function failureEntry(failure: HttpFailure): string {
  const lines = [headlineOf(failure.request)];
  const response = failure.response;
  if (response !== undefined) lines.push(`Status: ${response.status}`);
  const message = failure.error instanceof Error ? failure.error.message : undefined;
  if (message) lines.push(`Message: ${message}`);
  if (response !== undefined && hasBody(response.data)) lines.push(`Data: ${indented(jsonValueOf(response.data))}`);
  const headers = headersOf(response?.headers);
  if (Object.keys(headers).length > 0) lines.push(`Headers: ${indented(headers)}`);
  return lines.filter((line) => line !== '').join('\n');
}

/**
 * The logging step, part of the chain in every flavour, so its lines reach the history and the crash log of release
 * builds too. It works on masked copies: what is sent and received is never changed, and the "Authorization" value,
 * the tokens, the one-time codes and the personal fields (`personalKeys`) are written as "*****", in bodies, queries
 * and replies alike.
 */
export class HttpLogInterceptor implements HttpStep {
  constructor(private readonly hub: LogHub) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.write('http-request', () => requestEntry(request));
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.write('http-response', () => responseEntry(response));
    return response;
  }

  onError(failure: HttpFailure): void {
    this.write('http-error', () => failureEntry(failure));
  }

  private write(key: LogKey, build: () => string): void {
    let message: string;
    try {
      message = build();
    } catch {
      // A log line must never break the exchange it describes; without a line there is nothing to report.
      return;
    }
    this.hub.log(key, message);
  }
}
