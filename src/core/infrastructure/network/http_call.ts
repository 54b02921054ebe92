import type { AxiosInstance } from 'axios';
import { ApiError, failureText } from '@/core/domain/api_error';
import type { JsonObject } from '@/core/domain/records/define_record';
import { FormEncoding, type FormFields } from '@/core/infrastructure/network/form_encoding';

/** A request record whose JSON form is sent as form fields, in its writer's key order. */
export type FormRequest = {
  toJson(): JsonObject;
};

/** Reads an answer body into the endpoint's reply record; a body that does not read fails the call. */
export type ReplyReader<R> = (body: unknown) => R;

/** The reply read into its record; a body that does not read is an unreadable reply, with the reader's text. */
function readReply<R>(read: ReplyReader<R>, body: unknown): R {
  try {
    return read(body);
  } catch (failure) {
    throw ApiError.internal(failureText(failure), { unreadableReply: true });
  }
}

const formContentType = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The request shape of every endpoint client: a path relative to the client's base URL, a form-encoded (REST) or
 * JSON (serverless) body, the caller's cancel token, and the answer read with the reply record's reader.
 */
export const HttpCall = Object.freeze({
  async postForm<R>(http: AxiosInstance, path: string, fields: FormFields, read: ReplyReader<R>, cancelToken?: AbortSignal): Promise<R> {
    const response = await http.post<unknown>(path, FormEncoding.encode(fields), { headers: formContentType, signal: cancelToken });
    return readReply(read, response.data);
  },

  /** A POST without a body and without a content type. */
  async postEmpty<R>(http: AxiosInstance, path: string, read: ReplyReader<R>, cancelToken?: AbortSignal): Promise<R> {
    // axios would declare a form body on any POST without a content type of its own; false sends none.
    const response = await http.post<unknown>(path, undefined, { headers: { 'Content-Type': false }, signal: cancelToken });
    return readReply(read, response.data);
  },

  /** A GET; the REST endpoints declare the form content type on it too. */
  async get<R>(http: AxiosInstance, path: string, read: ReplyReader<R>, cancelToken?: AbortSignal): Promise<R> {
    const response = await http.get<unknown>(path, { headers: formContentType, signal: cancelToken });
    return readReply(read, response.data);
  },

  async postJson<R>(http: AxiosInstance, path: string, body: JsonObject, read: ReplyReader<R>, cancelToken?: AbortSignal): Promise<R> {
    const response = await http.post<unknown>(path, body, { headers: { 'Content-Type': 'application/json' }, signal: cancelToken });
    return readReply(read, response.data);
  },
});
