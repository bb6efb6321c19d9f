/*
 * Runs the request wrapper against a local fixture server and checks what goes out, how an
 * answered envelope is read and how a failed call ends. A test can set the server's answer with
 * fx.fault, call through newRequest, then look at the HttpResponse, the recorded request, the
 * Toast state or the events fired. A refusal comes back through handleResponse and keeps its
 * error, while a thrown failure goes through handleException and answers with a bare ok false.
 * Toast, UserStorage and the event bus are shared state, so they must be set before the call they
 * affect.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type FixtureHandle } from '../test/fixture_server';
import { newRequest, QuorvanRequest } from './quorvan_request';
import { Toast } from './toast_store';
import { UserStorage } from '../storage/user_storage';
import { LanguageStore } from '../storage/language_store';
import { eventBus } from '../events/application_event';
import { UnAuthenticateEvent } from '../events/events';
import { AppConfig } from '../config/app_config';
import { BadRequestException } from '../exceptions/http_exception';
import { AuthInterceptor } from '../interceptors/auth_interceptor';

let fx: FixtureHandle;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());
beforeEach(() => fx.reset());
afterEach(() => vi.restoreAllMocks());

const probe = 'probe/path';

describe('headers', () => {
  it('sends the client headers and no authorization while logged out', async () => {
    fx.fault({ path: probe, body: { ret: 1, data: { a: 1 } } });
    const res = await newRequest().get(probe, { queryParameters: { ids: [4, 5], q: 'a b' } });
    expect(res).toMatchObject({ ok: true, data: { a: 1 } });
    const sent = fx.last()!;
    // toEqual compares the whole set of headers, so an authorization value sent while logged out
    // would fail here.
    expect(sent.headers).toEqual({
      'x-uuid': '0f8fad5b-d9cb-469f-a165-70867728950e',
      language: 'ru_RU',
      'accept-language': 'zh-CN',
      'x-requested-with': 'XMLHttpRequest',
      source: 'android',
    });
    // A list in the query goes out as one indexed key per item, so ids [4, 5] arrives as ids[0]
    // and ids[1].
    expect(sent.query).toEqual({ 'ids[0]': '4', 'ids[1]': '5', q: 'a b' });
  });

  it('reads token and language from the store at each request', async () => {
    UserStorage.setToken('Bearer abc');
    LanguageStore.setLanguage('en_US');
    await newRequest().post(probe, { data: { x: 1 } });
    expect(fx.last()).toMatchObject({
      method: 'POST',
      body: { x: 1 },
      headers: { authorization: 'Bearer abc', language: 'en_US' },
    });
  });

  it('delete sends neither body nor query', async () => {
    await newRequest().delete(probe);
    expect(fx.last()).toMatchObject({ method: 'DELETE', query: {}, body: null });
  });
});

describe('envelope', () => {
  // 1 and 1.0 are the same number in JavaScript and both succeed; the text '1' is a refusal, so
  // ret is not converted before it is compared.
  it.each([
    [{ ret: 1 }, { ok: true, data: undefined, msg: undefined, meta: undefined }],
    [
      { ret: 1.0, msg: 'fine', data: [1], meta: { last_page: 2 } },
      { ok: true, msg: 'fine', data: [1], meta: { last_page: 2 } },
    ],
    [{ ret: '1', msg: 'text one' }, { ok: false }],
  ])('%j', async (body, expected) => {
    fx.fault({ path: probe, body });
    expect(await newRequest().get(probe)).toMatchObject(expected);
  });

  it('a refusal carries a BadRequestException with the server message and ret', async () => {
    fx.fault({ path: probe, body: { ret: 7, msg: '余额不足' } });
    const res = await newRequest().get(probe);
    expect(res.error).toBeInstanceOf(BadRequestException);
    expect([res.error!.message, res.error!.code]).toEqual(['余额不足', 7]);
    expect(Toast.current).toMatchObject({ text: '余额不足', kind: 'error' });
  });

  // With no msg to show, the toast falls back to the exception's message. The code itself stays
  // undefined; -1 appears only in the text form.
  it('a refusal without msg or ret shows the kind name', async () => {
    fx.fault({ path: probe, body: { data: null } });
    const res = await newRequest().get(probe);
    expect(res.error!.code).toBeUndefined();
    expect(res.error!.toString()).toBe('code:-1--message=BadRequestException');
    expect(Toast.current?.text).toBe('BadRequestException');
  });

  // A refusal is an answered call and never reaches handleException, which is where the overlay is
  // dismissed, so the overlay stays up here.
  it.each(QuorvanRequest.whiteList)('a refusal on the quiet path %s shows nothing', async (path) => {
    fx.fault({ path, body: { ret: 0, msg: 'no' } });
    Toast.showLoading();
    expect((await newRequest().get(path)).ok).toBe(false);
    expect(Toast.current).toBeUndefined();
    expect(Toast.loading).toBe(true);
  });

  // The quiet list is matched against the whole path, so 'language-tran/3' does not count as
  // 'language-tran'.
  it('a path holding an id is never quiet', async () => {
    fx.fault({ path: 'language-tran/3', body: { ret: 0, msg: 'refused' } });
    await newRequest().get('language-tran/3');
    expect(Toast.current?.text).toBe('refused');
  });

  it('a body that is not an envelope is a failed call, not a crash', async () => {
    fx.fault({ path: probe, garbage: true });
    expect(await newRequest().get(probe)).toEqual({ ok: false });
    expect(Toast.current).toBeUndefined();
  });
});

describe('failures', () => {
  // Only BadServiceException has a toast with its status. 400, 403 and 404 become
  // BadRequestException, and 418 is not in the status table and becomes UnknownException;
  // handleException has no toast for either. The overlay is dismissed in all eight cases.
  it.each([
    [500, 'Server Error: 500'],
    [502, 'Server Error: 502'],
    [503, 'Server Error: 503'],
    [505, 'Server Error: 505'],
    [400, undefined],
    [403, undefined],
    [404, undefined],
    [418, undefined],
  ])('status %i → toast %s', async (status, toast) => {
    Toast.showLoading('wait');
    fx.fault({ path: probe, status });
    expect(await newRequest().get(probe)).toEqual({ ok: false });
    expect(Toast.current?.text).toBe(toast);
    expect(Toast.loading).toBe(false);
  });

  it('401 fires UnAuthenticateEvent once and shows no toast', async () => {
    let fired = 0;
    eventBus().on(UnAuthenticateEvent, () => fired++);
    fx.fault({ path: probe, status: 401 });
    expect(await newRequest().get(probe)).toEqual({ ok: false });
    expect(fired).toBe(1);
    expect(Toast.current).toBeUndefined();
  });

  // The throwing listener is registered first, so later reaching 1 shows that its fault does not
  // keep the next listener from running.
  it('a 401 still answers as a failed call when a listener throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let later = 0;
    eventBus().on(UnAuthenticateEvent, () => {
      throw new Error('listener fault');
    });
    eventBus().on(UnAuthenticateEvent, () => later++);
    fx.fault({ path: probe, status: 401 });
    expect(await newRequest().get(probe)).toEqual({ ok: false });
    expect(later).toBe(1);
  });

  // The two cases take different routes: the server error is silenced inside handleException, the
  // refusal by the quiet check in QuorvanRequest.answer.
  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { refuse: '不行' }],
  ])('a quiet call shows nothing for %s and leaves the loading overlay up', async (_name, fault) => {
    Toast.showLoading('wait');
    fx.fault({ path: probe, ...fault });
    expect((await newRequest().get(probe, { quiet: true })).ok).toBe(false);
    expect([Toast.current, Toast.loadingText]).toEqual([undefined, 'wait']);
  });

  describe('a 401 to a request of another login', () => {
    afterEach(() => vi.restoreAllMocks());

    // The event fires only when the token sent equals the token held once the 401 arrives. 'Bearer
    // old' against 'Bearer new' or '' differs, so the current login stays; a request without a
    // header counts as '' and matches an empty store.
    it.each([
      ['a newer login', 'Bearer old', 'Bearer new', 0],
      ['a logout', 'Bearer old', '', 0],
      ['the same login', 'Bearer same', 'Bearer same', 1],
      ['no login before or after', '', '', 1],
    ])('after %s meanwhile fires the event %i times', async (_, before, after, times) => {
      let fired = 0;
      eventBus().on(UnAuthenticateEvent, () => fired++);
      UserStorage.setToken(before);
      // Taken before the spy replaces onRequest, since the mock would otherwise call itself; bind
      // keeps the interceptor as its this.
      const headers = AuthInterceptor.onRequest.bind(AuthInterceptor);
      // the login changes once the request has taken its token, before its answer comes
      vi.spyOn(AuthInterceptor, 'onRequest').mockImplementation((config) => {
        const out = headers(config);
        // Must come after the headers are built, or the request would already carry the new token
        // and the two would match.
        UserStorage.setToken(after);
        return out;
      });
      fx.fault({ path: probe, status: 401 });
      expect(await newRequest().get(probe)).toEqual({ ok: false });
      // Proves the request left with the earlier token; an empty token sends no header at all,
      // hence undefined.
      expect(fx.last()?.headers.authorization).toBe(before || undefined);
      expect(fired).toBe(times);
    });
  });

  it('an unknown path is a 404 that shows nothing', async () => {
    expect(await newRequest().get('no/such/endpoint')).toEqual({ ok: false });
    expect(Toast.current).toBeUndefined();
  });

  // No response comes back from a refused connection, so the error's socket code decides the kind,
  // and NetworkException is the one with this toast.
  it('a refused connection shows "Network Error" once', async () => {
    AppConfig.load(new Map([['API_URL', 'http://127.0.0.1:9/api/client/']]));
    expect(await newRequest().get(probe)).toEqual({ ok: false });
    expect(Toast.current).toMatchObject({ text: 'Network Error', kind: 'error' });
  });

  // axios reports an aborted call as ERR_CANCELED, which becomes a CancelException, a kind
  // handleException passes over without a toast.
  it('a cancelled call shows nothing', async () => {
    const ctl = new AbortController();
    fx.fault({ path: probe, delayMs: 300, body: { ret: 1 } });
    const p = newRequest().get(probe, { signal: ctl.signal });
    ctl.abort();
    expect(await p).toEqual({ ok: false });
    expect(Toast.current).toBeUndefined();
  });
});
