// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { LogHub } from '@/platform/logger/log_hub';
import { HttpLogInterceptor } from '@/core/infrastructure/network/http_log_interceptor';

/**
 * Nothing is sent to this address; it only ends up in the logged headline. Its trailing slash lets
 * a query test append "api/profile" directly, which matches the single slash that the step's URL
 * joining leaves.
 */
const baseURL = 'http://127.0.0.1:9/rest/';
const form = 'application/x-www-form-urlencoded';

/**
 * The content type is taken out first because it is not an axios setting and has to become a
 * header. The remaining fields are spread last, so a test's own method, url or data replaces the
 * defaults.
 */
function request(fields: Partial<InternalAxiosRequestConfig> & { readonly contentType?: string }): InternalAxiosRequestConfig {
  const { contentType, ...rest } = fields;
  const headers = new AxiosHeaders(contentType === undefined ? {} : { 'Content-Type': contentType });
  return { method: 'post', baseURL, url: 'mobile_user/profileSave', headers, ...rest };
}

/**
 * With an empty status text and no headers, the entry of a successful reply consists of its
 * headline, status and data.
 */
function reply(data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config: request({}) };
}

/** The one line the step writes for an exchange. */
function logged(write: (step: HttpLogInterceptor) => void): string {
  const hub = new LogHub(undefined);
  write(new HttpLogInterceptor(hub));
  // The step drops a line whose building throws, so there may be no entry at all. The message is
  // then '', in which no "Data:" part is found, and a test expecting masked data fails instead of
  // passing unnoticed.
  const [entry, ...more] = hub.entries();
  expect(more).toEqual([]);
  return entry?.message ?? '';
}

/** The "Data:" part of a line, read back as JSON. */
function dataOf(message: string): unknown {
  // The JSON is indented over several lines, hence [\s\S] and not a dot. The lazy match ends at
  // the "Headers:" line that may follow, or else at the end of the text, since $ without the m
  // flag does not stop at each line.
  const data = /\nData: ([\s\S]*?)(?:\nHeaders: |$)/.exec(message)?.[1];
  return data === undefined ? undefined : JSON.parse(data);
}

const profile = {
  mobile_user_id: '1001',
  title: '0',
  first_name: 'Tai Man',
  last_name: 'Chan',
  mobile_no: '91234567',
  email: 'taiman.chan@example.com',
  gender: 1,
  age_range: 3,
  village_selected_list: [1, 3],
  living_country: 1,
  living_area: null,
};

/**
 * A masked value is replaced whole whatever its type: the number 3, the list [1, 3] and even null
 * become the same five asterisks. The id and the title stay readable.
 */
const maskedProfile = {
  mobile_user_id: '1001',
  title: '0',
  first_name: '*****',
  last_name: '*****',
  mobile_no: '*****',
  email: '*****',
  gender: '*****',
  age_range: '*****',
  village_selected_list: '*****',
  living_country: '*****',
  living_area: '*****',
};

describe('HttpLogInterceptor masks personal fields', () => {
  it.each([
    {
      what: 'a form body',
      // The form content type matters here: without it the text would be tried as JSON, fail to
      // parse and be logged as one string. The last field has no "=", so it is read as null and
      // still comes out masked.
      write: (step: HttpLogInterceptor) =>
        step.onRequest(
          request({
            contentType: form,
            data: 'title=0&first_name=Tai%20Man&last_name=Chan&mobile_no=91234567&email=taiman.chan%40example.com&type=1&village=%5B1%2C3%5D&gender=1&age_range=3&living_country=1&living_area',
          }),
        ),
      data: {
        title: '0',
        first_name: '*****',
        last_name: '*****',
        mobile_no: '*****',
        email: '*****',
        type: '1',
        village: '*****',
        gender: '*****',
        age_range: '*****',
        living_country: '*****',
        living_area: '*****',
      },
    },
    {
      what: 'a JSON body, at any depth',
      // No content type is given, so the string is parsed as JSON. The list under "users" is
      // walked through, while the list under "estates" is replaced as a whole because its own key
      // is masked.
      write: (step: HttpLogInterceptor) =>
        step.onRequest(request({ data: JSON.stringify({ users: [{ phone: '91234567', estates: [1], address: 'Flat A', id: 5 }] }) })),
      data: { users: [{ phone: '*****', estates: '*****', address: '*****', id: 5 }] },
    },
    {
      what: 'a reply',
      write: (step: HttpLogInterceptor) => step.onResponse(reply({ data: { mobile_user: { profile } } })),
      data: { data: { mobile_user: { profile: maskedProfile } } },
    },
    {
      what: 'a reply that came as JSON text',
      write: (step: HttpLogInterceptor) => step.onResponse(reply(JSON.stringify({ data: profile }))),
      data: { data: maskedProfile },
    },
    {
      what: 'the reply of a failure',
      // A failure builds its entry along another path than a reply, with the error's message
      // between status and data, so the masking is checked there separately.
      write: (step: HttpLogInterceptor) =>
        step.onError({ error: new Error('Request failed'), request: request({}), response: reply({ data: profile }, 422) }),
      data: { data: maskedProfile },
    },
  ])('in $what', ({ write, data }) => {
    expect(dataOf(logged(write))).toEqual(data);
  });

  // Fields in the path and in the params are masked by separate code and then joined: a path that
  // already has a "?" gets the params after "&". A fragment such as "#top" is cut off before
  // masking and put back behind the query.
  it.each([
    [
      'in the params',
      request({ method: 'get', url: 'api/profile', params: { email: 'a@b.hk', page: 2, first_name: 'Tai Man' } }),
      'email=*****&page=2&first_name=*****',
    ],
    ['in the path’s own query', request({ method: 'get', url: 'api/profile?mobile_no=91234567&page=2#top' }), 'mobile_no=*****&page=2#top'],
    ['in both', request({ method: 'get', url: 'api/profile?gender=1', params: { age_range: 3 } }), 'gender=*****&age_range=*****'],
    ['with none to mask', request({ method: 'get', url: 'api/profile?page=2' }), 'page=2'],
  ])('in a query %s', (_case, sent, query) => {
    expect(logged((step) => step.onRequest(sent)).split('\n')[0]).toBe(`GET ${baseURL}api/profile?${query}`);
  });

  it('changes nothing of what is sent or received', () => {
    const sent = request({
      method: 'get',
      url: 'api/profile?email=a%40b.hk',
      params: { first_name: 'Tai Man' },
      data: { phone: '91234567' },
    });
    // The profile is copied so that overwriting one of its fields in the answer could not change
    // the expected value along with it.
    const answer = reply({ data: { ...profile } });
    const step = new HttpLogInterceptor(new LogHub(undefined));
    step.onRequest(sent);
    step.onResponse(answer);
    expect([sent.url, sent.params, sent.data]).toEqual(['api/profile?email=a%40b.hk', { first_name: 'Tai Man' }, { phone: '91234567' }]);
    expect(answer.data).toEqual({ data: profile });
  });
});
