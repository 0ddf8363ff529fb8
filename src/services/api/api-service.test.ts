/*
 * Runs real calls through ApiService, InterceptorChain, JwtInterceptor and LogService, with fakes
 * for HTTP, navigation, toasts, the console and the token holder. A test takes fresh objects from
 * setUp, prepares an answer where it needs one, starts the call by subscribing, usually through
 * firstValueFrom, and then reads what the fakes recorded. Answers and log lines arrive without
 * moving the clock, but the sign-in redirect waits on a timer, so those tests must advance fake
 * time before they look at navigation or toasts.
 */
import { Subject, firstValueFrom, lastValueFrom, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DevConsole } from '@/platform/console';
import { FakeHttp } from '@/platform/http.fake';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeToast } from '@/platform/toast.fake';

import { LogService } from '@/services/log/log-service';
import type { LogLevel } from '@/services/log/log-service';

import { Api } from './api';
import { ApiService } from './api-service';
import { InterceptorChain } from './interceptor';
import { JwtInterceptor } from './jwt-interceptor';
import type { TokenHolder } from './jwt-interceptor';
import { RequestInterceptor } from './request-interceptor';

/**
 * The path is stored on the class, not on instances, so it stays out of the body. The fields have
 * no initial values, and JSON.stringify drops undefined ones, so a fresh instance becomes "{}".
 */
@Api('/tevo-member/user-user/getUser')
class ProbeRequest {
  name?: string;
  password?: string;
  motto?: string;
}

/**
 * Holds a token exactly when currentToken is not empty, so a test signs in by assigning a string.
 * The count rises when refreshToken is called, not when its stream is subscribed to.
 */
class FakeTokens implements TokenHolder {
  currentToken = '';
  refreshes = 0;
  /**
   * Replaced by tests that need a slow or failing refresh; the default yields true synchronously.
   */
  refresh: () => Observable<boolean> = () => of(true);
  hasToken(): boolean {
    return this.currentToken !== '';
  }
  refreshToken(): Observable<boolean> {
    this.refreshes++;
    return this.refresh();
  }
}

/**
 * Both channels append to one array in order of arrival, one entry per call, so tests can address
 * log lines by index.
 */
function capturingConsole(): DevConsole & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    log: (...parts) => lines.push(parts.join(' ')),
    error: (...parts) => lines.push(parts.join(' ')),
  };
}

/**
 * The level defaults to debug because ApiService writes its outcome lines at debug; at info they
 * would be missing.
 */
function setUp(level: LogLevel = 'debug') {
  const http = new FakeHttp();
  const tokens = new FakeTokens();
  const nav = new FakeNavigation();
  const toast = new FakeToast();
  const output = capturingConsole();
  const log = new LogService(output, { level });
  // Order matters: JwtInterceptor strips the token-handling mark and adds Authorization on a copy,
  // and the next interceptor sees only that copy. Both the chain and the service get the same log,
  // so their lines land in one output.
  const chain = new InterceptorChain([
    new JwtInterceptor(
      () => tokens,
      () => nav,
      () => toast,
      '/pages/account/login-by-mobile',
    ),
    new RequestInterceptor(() => http, log),
  ]);
  // 30000 differs from the constructor's default of 3000 and the fallback of 5000, so finding it
  // in a sent request shows that the configured value came through.
  const api = new ApiService(chain, log, { url: 'https://svc.test', timeout: 30000 });
  return { http, tokens, nav, toast, output, api };
}

describe('ApiService', () => {
  // The redirect's setTimeout then fires only through advanceTimersByTime. Promises still settle,
  // so awaiting a call leaves the clock where it was.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('sending', () => {
    it('posts the request’s own fields as JSON to the base address and the class path', async () => {
      const { http, api } = setUp();
      const request = new ProbeRequest();
      request.name = 'alice';
      http.ok({ resultCode: 0, resultMessage: '' });

      await firstValueFrom(api.callService(request));

      const sent = http.last!.options;
      // Base address and path are simply concatenated; the slash between them comes from the path.
      expect(sent.url).toBe('https://svc.test/tevo-member/user-user/getUser');
      expect(sent.method).toBe('post');
      expect(sent.data).toBe('{"name":"alice"}');
      expect(sent.timeout).toBe(30000);
      expect(sent.header['Content-Type']).toBe('application/json');
    });

    it('sends "{}" for a request with no fields set', async () => {
      const { http, api } = setUp();
      await firstValueFrom(api.callService(new ProbeRequest()));
      expect(http.last!.options.data).toBe('{}');
    });

    it('carries the bearer token and never the token-handling mark', async () => {
      const { http, tokens, api } = setUp();
      tokens.currentToken = 'tok-1';
      await firstValueFrom(api.callService(new ProbeRequest()));
      const header = http.last!.options.header;
      expect(header['Authorization']).toBe('Bearer tok-1');
      // Keys of a plain object are case-sensitive, so names are lowered first; otherwise the mark
      // in another spelling would go unnoticed.
      expect(Object.keys(header).map((name) => name.toLowerCase())).not.toContain(
        'x-soa-oauthtoken',
      );
    });

    // Without a token the interceptor leaves the key out altogether instead of sending an empty
    // "Bearer ".
    it('sends no Authorization header while no token is held', async () => {
      const { http, api } = setUp();
      await firstValueFrom(api.callService(new ProbeRequest()));
      expect(http.last!.options.header).not.toHaveProperty('Authorization');
    });

    it('reads the token when the call starts, not when it is built', async () => {
      const { http, tokens, api } = setUp();
      const call = api.callService(new ProbeRequest());
      // Set between building and subscribing: the interceptor reads the token inside the deferred
      // chain, so it picks up this value.
      tokens.currentToken = 'later';
      await firstValueFrom(call);
      expect(http.last!.options.header['Authorization']).toBe('Bearer later');
    });

    // The fallback is chosen with ||, so 0 counts as not given, just like undefined. The
    // configured 30000 plays no part, since callServiceInternal doesn't read the config.
    it.each([
      [0, 5000],
      [undefined, 5000],
      [1200, 1200],
    ])('callServiceInternal with time-out %s sends %s ms', async (timeout, expected) => {
      const { http, api } = setUp();
      await firstValueFrom(
        api.callServiceInternal('https://svc.test/x', new ProbeRequest(), 'post', timeout),
      );
      expect(http.last!.options.timeout).toBe(expected);
    });

    // Each start needs its own cursor. A shared one would already stand at 1 after the first run,
    // move to 2 on the second, find no interceptor there and fail as an empty chain.
    it('sends nothing until started, and once per start', async () => {
      const { http, api } = setUp();
      const call = api.callService(new ProbeRequest());
      expect(http.requests).toHaveLength(0);
      await firstValueFrom(call);
      await firstValueFrom(call);
      expect(http.requests).toHaveLength(2);
    });

    it('callHostService replaces the base address', async () => {
      const { http, api } = setUp();
      await firstValueFrom(api.callHostService('https://other.test', new ProbeRequest()));
      expect(http.last!.options.url).toBe('https://other.test/tevo-member/user-user/getUser');
    });
  });

  describe('answers', () => {
    it('yields the parsed body whatever its resultCode, never the status or headers', async () => {
      const { http, api } = setUp();
      http.ok({ resultCode: 7, resultMessage: '不行' }, { 'x-extra': '1' });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).resolves.toEqual({
        resultCode: 7,
        resultMessage: '不行',
      });
    });

    it('fails with the status text for a status other than 200', async () => {
      const { http, api, nav } = setUp();
      http.answer({ statusCode: 502, header: {}, data: '' });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow(
        'API调用异常，HTTP返回状态码为：502',
      );
      // Twice the redirect delay, so a redirect wrongly scheduled for a 502 would have shown up by
      // now.
      vi.advanceTimersByTime(200);
      expect(nav.moves).toEqual([]);
    });

    it('fails with the platform’s message when no answer comes', async () => {
      const { http, api } = setUp();
      http.answer({ fail: 'request:fail timeout' });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow(
        'request:fail timeout',
      );
    });

    it('fails at once through an empty chain', async () => {
      const api = new ApiService(new InterceptorChain([]), new LogService(capturingConsole()), {
        url: 'https://svc.test',
      });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow(
        '注入链为空！',
      );
    });
  });

  describe('rejected token', () => {
    // The interceptor passes the 401 response on and the service then turns it into an error. The
    // redirect timer is not tied to the stream, so the failed call doesn't cancel it.
    it('fails a 401 and, 100 ms later, shows the toast and opens the sign-in page over the open pages', async () => {
      const { http, api, nav, toast } = setUp();
      http.answer({ statusCode: 401, header: {}, data: '' });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow(
        'HTTP返回状态码为：401',
      );

      // Stepping 99 ms and then 1 ms pins the delay to exactly 100 ms.
      vi.advanceTimersByTime(99);
      expect(nav.moves).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(toast.shown).toEqual([{ title: '请登录后完成后续访问', icon: 'none' }]);
      expect(nav.moves).toEqual([
        { move: 'navigateTo', url: '/pages/account/login-by-mobile', animationType: undefined },
      ]);
    });

    it.each(['TOKEN_INVALID', 'TOKEN_NOT_EXIST'])(
      'passes a 200 answer with %s on and redirects 100 ms later',
      async (code) => {
        const { http, api, nav, tokens } = setUp();
        tokens.currentToken = 'kept';
        http.ok({ resultCode: 0, resultMessage: 'ok' }, { 'x-arch-route-code': code });
        await expect(firstValueFrom(api.callService(new ProbeRequest()))).resolves.toMatchObject({
          resultMessage: 'ok',
        });
        vi.advanceTimersByTime(100);
        expect(nav.moves.map((m) => m.move)).toEqual(['navigateTo']);
        // The redirect doesn't clear the held token.
        expect(tokens.currentToken).toBe('kept');
      },
    );

    // The toast is shown before the check for an open sign-in page, so both cases give two toasts,
    // while the page opens once in the first case and not at all in the second.
    it.each([
      ['two rejected answers', '', 1],
      ['a rejected answer over a sign-in page', 'pages/account/login-by-password', 0],
    ])('opens one sign-in page at most for %s', async (_case, onTop, opened) => {
      const { http, api, nav, toast } = setUp();
      nav.path = onTop;
      // The first case needs a navigation that is still under way: complete resets openingSignIn,
      // and with '' still on top the second timer would then open another page.
      nav.hold = true;
      // Time stands still during both calls, so two redirect timers are pending together and fall
      // due at the same 100 ms.
      for (let i = 0; i < 2; i++) {
        http.answer({ statusCode: 401, header: {}, data: '' });
        await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow();
      }
      vi.advanceTimersByTime(100);
      expect([nav.moves.length, toast.shown.length]).toEqual([opened, 2]);
    });

    it('handles a 401 also for a call sent without a token', async () => {
      const { http, api, nav } = setUp();
      http.answer({ statusCode: 401, header: {}, data: '' });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow();
      vi.advanceTimersByTime(100);
      expect(nav.moves).toHaveLength(1);
    });
  });

  describe('expiring token', () => {
    it('passes the answer on only after the refresh has yielded, without sending the call again', async () => {
      const { http, api, tokens } = setUp();
      // A Subject keeps the refresh open, so the state before it yields can be checked.
      const refreshed = new Subject<boolean>();
      tokens.refresh = () => refreshed;
      // Spelled in mixed case here and in lower case in other tests; the lookup has to accept
      // both.
      http.ok({ resultCode: 0, resultMessage: 'first' }, { 'X-Arch-Route-Code': 'REFRESH_TOKEN' });
      const seen: unknown[] = [];
      api.callService(new ProbeRequest()).subscribe((answer) => seen.push(answer));

      expect(tokens.refreshes).toBe(1);
      expect(seen).toEqual([]);
      // The refresh's value is replaced by the held response, so it is the emission that releases
      // the answer; completing without one would release nothing.
      refreshed.next(true);
      refreshed.complete();
      expect(seen).toEqual([{ resultCode: 0, resultMessage: 'first' }]);
      expect(http.requests).toHaveLength(1);
    });

    it('fails the call with the refresh’s error', async () => {
      const { http, api, tokens } = setUp();
      tokens.refresh = () => throwError(() => new Error('刷新失败'));
      http.ok({ resultCode: 0, resultMessage: '' }, { 'x-arch-route-code': 'REFRESH_TOKEN' });
      await expect(lastValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow('刷新失败');
    });
  });

  describe('log lines', () => {
    it('writes the request, then the success line with class name, request, response and time', async () => {
      const { http, api, output } = setUp();
      http.ok({ resultCode: 0, resultMessage: '' });
      await firstValueFrom(api.callService(new ProbeRequest()));
      // ApiService logs only the outcome, so this first line comes from further down the chain.
      expect(output.lines[0]).toMatch(
        /^\[info\] .*"url":"https:\/\/svc.test\/tevo-member\/user-user\/getUser"/,
      );
      expect(output.lines[1]).toMatch(
        /^\[debug\] API调用成功：契约为'ProbeRequest'，请求为'\{\}'，响应为'\{"statusCode":200.*'，时长'\d+'。$/,
      );
    });

    // The success line is written before the status is checked; the error thrown after it then
    // reaches catchError, which writes the failure line.
    it('writes the success line and then the failure line for a status error', async () => {
      const { http, api, output } = setUp();
      http.answer({ statusCode: 500, header: {}, data: '' });
      await expect(firstValueFrom(api.callService(new ProbeRequest()))).rejects.toThrow();
      expect(
        output.lines.slice(1).map((line) => line.match(/^\[debug\] API调用(成功|失败)/)?.[1]),
      ).toEqual(['成功', '失败']);
      expect(output.lines[2]).toContain('API调用异常，HTTP返回状态码为：500');
    });

    it('writes no request or answer body at info, the level of a shipped build', async () => {
      const { http, api, output } = setUp('info');
      const request = new ProbeRequest();
      request.motto = '座右铭-正文';
      http.ok({ resultCode: 0, resultMessage: '', user: { motto: '答案-正文' } });
      await firstValueFrom(api.callService(request));
      // Exactly one line proves that the request was logged, so the check for missing bodies below
      // can't pass on empty output.
      expect(output.lines).toHaveLength(1);
      expect(output.lines[0]).toContain('getUser');
      expect(output.lines.join('\n')).not.toMatch(/座右铭-正文|答案-正文/);
    });

    it('masks the password, the bearer token and the answer’s token in every line', async () => {
      const { http, api, tokens, output } = setUp();
      tokens.currentToken = 'secret-token-1';
      const request = new ProbeRequest();
      request.password = 'pw-secret';
      http.ok({ resultCode: 0, resultMessage: '', oauthToken: 'secret-token-2' });
      await firstValueFrom(api.callService(request));
      const text = output.lines.join('\n');
      // The field name must still appear: it shows that the body was logged and only its value
      // masked.
      expect(text).toContain('password');
      for (const secret of ['pw-secret', 'secret-token-1', 'secret-token-2'])
        expect(text).not.toContain(secret);
    });
  });
});
