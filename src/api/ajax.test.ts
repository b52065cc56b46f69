import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, lastValueFrom, retry, type Observable } from 'rxjs';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { setConfigForTests } from '../platform/config';
import {
  ajax,
  ajaxDelete,
  ajaxGet,
  ajaxGetJSON,
  ajaxHeaders,
  ajaxPatch,
  ajaxPost,
  ajaxPut,
  getBundleVersion,
} from './ajax';
import { RequestError, type RequestResponse } from './types';

const URL_ = 'https://leads.example.test/api/v2/lead-listing';
const DEFAULTS = {
  'Content-Type': 'application/json',
  'User-Agent': 'Quindel/android',
  app_name: 'com.lodmira.seller',
  app_version: '2.4.1.127',
  js_bundle_version: '0.0.27',
};

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

/** Subscribes and collects what the request emits. */
function watch<T>(request$: Observable<RequestResponse<T>>) {
  const seen: { values: RequestResponse<T>[]; error?: unknown; done: boolean } = { values: [], done: false };
  const subscription = request$.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return { seen, subscription };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('default headers and version', () => {
  it('are the five defaults, with the script version 0.0.27', () => {
    expect(ajaxHeaders).toEqual(DEFAULTS);
    expect(getBundleVersion()).toBe('0.0.27');
    expect(Object.isFrozen(ajaxHeaders)).toBe(true);
  });

  it('a request naming login_auth_token sends the five defaults plus that one', async () => {
    const done = firstValueFrom(ajax({ url: URL_, headers: { login_auth_token: 'tok' } }));
    net.last().respond(200, {});
    await done;
    expect(net.last().headers).toEqual({ ...DEFAULTS, login_auth_token: 'tok' });
  });

  it('a request naming Content-Type sends its own value once', async () => {
    const done = firstValueFrom(
      ajax({ url: URL_, method: 'POST', headers: { 'Content-Type': 'application/json' } }),
    );
    net.last().respond(200, {});
    await done;
    const contentTypes = Object.keys(net.last().headers).filter((h) => h.toLowerCase() === 'content-type');
    expect(contentTypes).toEqual(['Content-Type']);
    expect(net.last().headers['Content-Type']).toBe('application/json');
  });

  it('a request without headers gets the defaults alone, and its own record is not changed', async () => {
    const own = { cookie: 'login_auth_token=tok' };
    const done = firstValueFrom(ajax({ url: URL_, headers: own }));
    net.last().respond(200, {});
    await done;
    expect(own).toEqual({ cookie: 'login_auth_token=tok' });
    const bare = firstValueFrom(ajax({ url: URL_ }));
    net.last().respond(200, {});
    await bare;
    expect(net.last().headers).toEqual(DEFAULTS);
  });

  it('the text form is a GET without the default headers', async () => {
    const done = firstValueFrom(ajax(URL_));
    net.last().respond(200, { ok: 1 });
    expect((await done).response).toEqual({ ok: 1 });
    expect(net.last()).toMatchObject({ method: 'GET', headers: {}, body: undefined });
  });
});

describe('members', () => {
  it.each([
    ['get', () => ajax.get(URL_, { h: '1' }), 'GET', undefined],
    ['ajaxGet', () => ajaxGet(URL_, { h: '1' }), 'GET', undefined],
    ['getJSON', () => ajax.getJSON(URL_, { h: '1' }), 'GET', undefined],
    ['ajaxGetJSON', () => ajaxGetJSON(URL_, { h: '1' }), 'GET', undefined],
    ['post', () => ajax.post(URL_, { a: 1 }, { h: '1' }), 'POST', { a: 1 }],
    ['ajaxPost', () => ajaxPost(URL_, { a: 1 }, { h: '1' }), 'POST', { a: 1 }],
    ['put', () => ajax.put(URL_, { a: 1 }, { h: '1' }), 'PUT', { a: 1 }],
    ['ajaxPut', () => ajaxPut(URL_, { a: 1 }, { h: '1' }), 'PUT', { a: 1 }],
    ['patch', () => ajax.patch(URL_, { a: 1 }, { h: '1' }), 'PATCH', { a: 1 }],
    ['ajaxPatch', () => ajaxPatch(URL_, { a: 1 }, { h: '1' }), 'PATCH', { a: 1 }],
    ['delete', () => ajax.delete(URL_, { h: '1' }), 'DELETE', undefined],
    ['ajaxDelete', () => ajaxDelete(URL_, { h: '1' }), 'DELETE', undefined],
  ])('%s sends %s with merged headers and emits the whole answer', async (_name, call, method, body) => {
    const done = firstValueFrom(call());
    const sent = net.last();
    sent.respond(200, { data: [1] });
    const answer = await done;
    expect(sent).toMatchObject({ url: URL_, method, headers: { ...DEFAULTS, h: '1' }, json: body });
    expect(answer).toEqual({
      status: 200,
      response: { data: [1] },
      xhr: { status: 200, responseURL: URL_, response: { data: [1] } },
    });
  });

  it('getJSON of the city list emits the list body in its response field', async () => {
    const cities = { buy: { top_cities: [{ uuid: 'c1', name: 'Pune' }], other_cities: [] } };
    const done = firstValueFrom(
      ajax.getJSON<typeof cities>(
        'https://regions.example.test/api/v2/polygon/top/cities/list?source=android',
      ),
    );
    net.last().respond(200, cities);
    expect((await done).response).toEqual(cities);
  });
});

describe('answers and failures', () => {
  it('sends a record body as its JSON text and no body on a GET', async () => {
    const post = firstValueFrom(ajax({ url: URL_, method: 'POST', body: { login_auth_token: 't', n: [1] } }));
    expect(net.last().body).toBe('{"login_auth_token":"t","n":[1]}');
    net.last().respond(201, {});
    expect((await post).status).toBe(201);
    const get = firstValueFrom(ajax({ url: URL_, method: 'GET', body: { ignored: true } }));
    expect(net.last().body).toBeUndefined();
    net.last().respond(200, {});
    await get;
  });

  it('emits response null for HTTP 204', async () => {
    const done = firstValueFrom(ajax({ url: URL_, method: 'POST', body: {} }));
    net.last().respond(204);
    expect(await done).toMatchObject({ status: 204, response: null, xhr: { status: 204, response: null } });
  });

  it.each([
    [401, { message: 'Please sign in again.' }],
    [404, undefined],
    [422, { response_code: 4, message: 'Not registered' }],
    [500, '<html>oops</html>'],
    [302, {}],
  ])('ends with a RequestError for status %i, carrying the parsed body', async (status, body) => {
    const { seen } = watch(ajax({ url: URL_ }));
    net.last().respond(status, body);
    await settle();
    expect(seen.values).toEqual([]);
    expect(seen.error).toBeInstanceOf(RequestError);
    const parsed = typeof body === 'object' ? body : null;
    expect(seen.error).toMatchObject({
      name: 'RequestError',
      status,
      response: parsed,
      xhr: { status, responseURL: URL_, response: parsed },
    });
  });

  it('ends with a RequestError of status 0 when no answer arrives', async () => {
    const { seen } = watch(ajax({ url: URL_ }));
    net.last().fail();
    await settle();
    expect(seen.error).toMatchObject({ name: 'RequestError', status: 0, response: null });
  });
});

describe('subscription', () => {
  it('sends nothing until subscribed, and again at each subscription', async () => {
    const request$ = ajax({ url: URL_ });
    expect(net.requests).toHaveLength(0);
    const first = firstValueFrom(request$);
    net.last().respond(200, { n: 1 });
    const second = firstValueFrom(request$);
    net.last().respond(200, { n: 2 });
    expect([(await first).response, (await second).response]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(net.requests).toHaveLength(2);
  });

  it('a retry sends the request again until one succeeds', async () => {
    const done = lastValueFrom(ajax.getJSON(URL_).pipe(retry(3)));
    for (let attempt = 0; attempt < 3; attempt++) {
      await settle();
      net.last().respond(500, {});
    }
    await settle();
    net.last().respond(200, { ok: true });
    expect((await done).response).toEqual({ ok: true });
    expect(net.requests).toHaveLength(4);
  });

  it('ending the subscription before the answer cancels the request and emits nothing', async () => {
    const { seen, subscription } = watch(ajax({ url: URL_ }));
    const sent = net.last();
    subscription.unsubscribe();
    expect(sent.aborted).toBe(true);
    sent.respond(200, { late: true });
    await settle();
    expect(seen).toEqual({ values: [], error: undefined, done: false });
  });
});

describe('request timeout', () => {
  afterEach(() => {
    vi.useRealTimers();
    setConfigForTests(undefined);
  });

  it.each<[string, () => Observable<RequestResponse>]>([
    ['the record form', () => ajax({ url: URL_, method: 'POST', body: { a: 1 } })],
    ['the text form', () => ajax(URL_)],
    ['getJSON', () => ajax.getJSON(URL_)],
    ['a member', () => ajaxDelete(URL_)],
  ])('ends %s that gets no answer after 30 s with a timed-out RequestError of status 0', (_name, request) => {
    vi.useFakeTimers();
    const { seen } = watch(request());
    vi.advanceTimersByTime(29_999);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBeInstanceOf(RequestError);
    expect(seen.error).toMatchObject({ status: 0, timedOut: true });
    expect(net.last().aborted).toBe(true);
  });

  it('takes its length from the build setting, and a lost connection is not a timeout', async () => {
    setConfigForTests({ VITE_REQUEST_TIMEOUT_MS: '5000' });
    vi.useFakeTimers();
    const slow = watch(ajax(URL_));
    vi.advanceTimersByTime(5000);
    expect(slow.seen.error).toMatchObject({ timedOut: true });
    vi.useRealTimers();
    const lost = watch(ajax(URL_));
    net.last().fail();
    await settle();
    expect(lost.seen.error).toMatchObject({ status: 0, timedOut: false });
  });

  it('an answer in time clears the timer', async () => {
    vi.useFakeTimers();
    const { seen } = watch(ajax(URL_));
    net.last().respond(200, { ok: true });
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersByTime(60_000);
    expect(seen.error).toBeUndefined();
    expect(seen.done).toBe(true);
  });
});
