/*
 * Checks how an axios exception becomes the app's ApiError. The tables build exceptions by hand,
 * without any network, and compare the mapped error with the expected one. In the rows with an
 * answer, the status picks the kind of error, and a text under "error" in the body replaces the
 * standard message, except for 401. Separate cases cover the session mark of a 401, cancellation
 * and an ApiError carried as the cause.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { RequestExceptionX } from '@/core/infrastructure/network/request_exception_x';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

/**
 * Each answer gets the same axios error code, even a 401 or a 304, so differing results in the
 * table can only come from the status and the body.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('RequestExceptionX.toApiError', () => {
  // The 4xx rows other than 401 expect a server error, while 304 and the 5xx rows expect a network
  // error. An "error" that is an object, or a body that is a list or HTML, gives no message, so
  // the text for the status is expected: 404 with HTML yields "Resource not found (Error 404)".
  it.each([
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}), ApiError.network(-1, 'Something went wrong!')],
    ['401', answered(401, { error: 'Token expired' }), ApiError.unauthorized()],
    ['403 without "error"', answered(403, {}), ApiError.server(403, 'Permission denied (Error 403)')],
    ['404 with a text "error"', answered(404, { error: 'No such booking' }), ApiError.server(404, 'No such booking')],
    ['404 with an HTML body', answered(404, '<html>Not Found</html>'), ApiError.server(404, 'Resource not found (Error 404)')],
    ['422 whose "error" is an object', answered(422, { error: { field: 'x' } }), ApiError.server(422, 'Something went wrong!')],
    ['400 with a list body', answered(400, ['error']), ApiError.server(400, 'Something went wrong!')],
    ['499', answered(499, null), ApiError.server(499, 'Something went wrong!')],
    ['500 without "error"', answered(500, {}), ApiError.network(500, 'The server could not handle the request. Please try again later.')],
    ['500 with a text "error"', answered(500, { error: 'Down' }), ApiError.network(500, 'Down')],
    ['502', answered(502, ''), ApiError.network(502, 'Server error, please try again (Error 502)')],
    ['503', answered(503, {}), ApiError.network(503, 'Service temporarily unavailable (Error 503)')],
    ['504', answered(504, {}), ApiError.network(504, 'Server timeout, please try again (Error 504)')],
    ['304', answered(304, {}), ApiError.network(304, 'Something went wrong!')],
  ])('%s', (_, exception, expected) => {
    const error = RequestExceptionX.toApiError(exception);
    // The text is compared first because a mismatch then shows both errors in readable form;
    // equals() checks the app's own notion of equality.
    expect(String(error)).toBe(String(expected));
    expect(error.equals(expected)).toBe(true);
  });

  // The rows differ only in the Authorization header of the refused request, which is what the
  // session mark is derived from.
  it.each([
    ['with a session', new AxiosHeaders({ Authorization: 'Basic YTpi' }), true],
    ['signed out', new AxiosHeaders(), false],
  ])('says of a 401 whether the refused request went %s', (_, headers, carriedSession) => {
    const sent: InternalAxiosRequestConfig = { headers };
    const response = { status: 401, statusText: '', data: {}, headers: {}, config: sent };
    const error = RequestExceptionX.toApiError(new AxiosError('401', AxiosError.ERR_BAD_REQUEST, sent, {}, response));
    // The kind is tested first because carriedSession can be read only once the type is narrowed
    // to the unauthorized error.
    expect(error.runtimeType === 'unauthorized' && error.carriedSession).toBe(carriedSession);
  });

  it('maps a cancelled request to cancelled, whatever else it carries', () => {
    expect(RequestExceptionX.toApiError(new CanceledError()).runtimeType).toBe('cancelled');
  });

  // This exception has no response, yet it must not turn into the "no answer" error: the cause
  // comes first. toBe demands the very same object, not an equal copy.
  it('hands on an ApiError that the client raised as the cause', () => {
    const raised = ApiError.server(200, 'Sold out');
    const exception = new AxiosError('failed', undefined, config);
    exception.cause = raised;
    expect(RequestExceptionX.toApiError(exception)).toBe(raised);
  });
});
