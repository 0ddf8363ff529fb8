/*
 * Follows the token through its life: taken from storage, kept on login, exchanged on refresh and
 * dropped on logout. Answers are scripted on the fake `http` before the call that uses them, and
 * are consumed in that order. Each request then passes through the real interceptor chain, so
 * headers and automatic refreshes show up in `http.requests`. The effects are read from the memory
 * storage, the current user and the collected log lines.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { emptyAuthUser } from './auth-user';
import { pathOf, signInWorld } from './test-world';

const GET_USER = '/tevo-member/user-user/getUser';
const REFRESH = '/tevo-member/user-login/refreshOauthToken';

/**
 * Shaped as `loadUserInfo` reads it: `resultCode` 0 passes the assertion, and `user.userName`
 * becomes the username.
 */
const userAnswer = (userName: string) => ({ resultCode: 0, resultMessage: '', user: { userName } });

describe('JwtService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('init', () => {
    it('takes the stored token', () => {
      const world = signInWorld();
      world.store.set('_jwt', 'stored');
      // Writing to storage alone changes nothing for the service; its token stays empty until
      // `init` reads the key.
      world.jwt.init();
      expect(world.jwt.currentToken).toBe('stored');
      expect(world.jwt.hasToken()).toBe(true);
    });

    it('signs in again on a network change and logs the member', () => {
      const world = signInWorld();
      world.store.set('_jwt', 'stored');
      world.jwt.init();
      // The answer has to be ready before the network changes, because the listener signs in
      // during `change` and the results are checked without waiting.
      world.http.ok(userAnswer('alice01'));
      world.net.change(true);
      expect(world.auth.currentUser.username).toBe('alice01');
      expect(world.lines).toContain('[info] 自动登录成功：用户alice01');
    });

    it('logs a failed sign-in after a network change and raises nothing', () => {
      const world = signInWorld();
      world.store.set('_jwt', 'stored');
      world.jwt.init();
      world.http.answer({ fail: 'request:fail offline' });
      // The listener ignores the new status, so going offline starts a sign-in attempt just as
      // coming online does.
      expect(() => world.net.change(false)).not.toThrow();
      expect(
        world.lines.some(
          (line) => line.startsWith('[error]') && line.includes('request:fail offline'),
        ),
      ).toBe(true);
      expect(world.auth.isAuthenticated()).toBe(false);
    });
  });

  describe('autoLogin', () => {
    it('yields nobody at once and sends nothing without a token', async () => {
      const world = signInWorld();
      await expect(firstValueFrom(world.jwt.autoLogin())).resolves.toBe(emptyAuthUser);
      expect(world.http.requests).toHaveLength(0);
    });

    it('yields nobody and sends nothing while a member is signed in', async () => {
      const world = signInWorld();
      world.http.ok(userAnswer('alice01'));
      await firstValueFrom(world.jwt.login('tok'));
      // The empty user yielded here only says that nothing was done. The signed-in member stays
      // current, and the count of one request is the one from `login`.
      await expect(firstValueFrom(world.jwt.autoLogin())).resolves.toBe(emptyAuthUser);
      expect(world.http.requests).toHaveLength(1);
      expect(world.auth.currentUser.username).toBe('alice01');
    });

    it('loads the member with a held token', async () => {
      const world = signInWorld();
      world.store.set('_jwt', 'stored');
      world.jwt.init();
      world.http.ok(userAnswer('bob0001'));
      await expect(firstValueFrom(world.jwt.autoLogin())).resolves.toMatchObject({
        username: 'bob0001',
      });
      expect(pathOf(world, 0)).toBe(GET_USER);
      expect(world.http.last!.options.header['Authorization']).toBe('Bearer stored');
    });
  });

  describe('login', () => {
    it('keeps the token at once and makes the loaded member current when started', async () => {
      const world = signInWorld();
      world.http.ok(userAnswer('alice01'));
      // `login` has two halves: the token is kept during the call itself, while the request waits
      // in `defer` until someone subscribes.
      const signIn = world.jwt.login('new-token');
      expect(world.store.get('_jwt')).toBe('new-token');
      expect(world.http.requests).toHaveLength(0);
      const user = await firstValueFrom(signIn);
      // Only the username is taken from the record, so authorities and context keep the defaults
      // of `AuthUser`.
      expect(user).toEqual({ username: 'alice01', authorities: [], context: {} });
      expect(world.auth.currentUser).toBe(user);
    });

    it('keeps the token but signs nobody in when the service refuses the record', async () => {
      const world = signInWorld();
      world.http.ok({ resultCode: 1, resultMessage: '用户不存在' });
      // The token was kept before the record was asked for, so a refusal does not undo it. The
      // assertion throws before a user is built, which leaves nobody signed in.
      await expect(firstValueFrom(world.jwt.login('t'))).rejects.toThrow('用户不存在');
      expect(world.toast.last).toBe('用户不存在');
      expect(world.jwt.currentToken).toBe('t');
      expect(world.auth.isAuthenticated()).toBe(false);
    });
  });

  describe('refreshToken', () => {
    it('sends the held token with the device id and keeps the new one', async () => {
      const world = signInWorld();
      world.store.set('_jwt', 'old');
      world.jwt.init();
      world.http.ok({ resultCode: 0, resultMessage: '', oauthToken: 'fresh' });
      await expect(firstValueFrom(world.jwt.refreshToken())).resolves.toBe(true);
      // The device id is the fixed one that the test world gives its device service.
      expect(world.http.last!.body).toEqual({ oauthToken: 'old', deviceFeature: 'device-guid' });
      expect(world.store.get('_jwt')).toBe('fresh');
      expect(world.jwt.currentToken).toBe('fresh');
    });

    it('keeps the old token when the service refuses', async () => {
      const world = signInWorld();
      world.store.set('_jwt', 'old');
      world.jwt.init();
      world.http.ok({ resultCode: 9, resultMessage: '令牌已失效' });
      // The assertion stands before the new token is kept, so a refused exchange leaves the old
      // one in use.
      await expect(firstValueFrom(world.jwt.refreshToken())).rejects.toThrow('令牌已失效');
      expect(world.jwt.currentToken).toBe('old');
    });

    it('refreshes once for an expiring token, and not again on the refresh’s own answer', async () => {
      const world = signInWorld();
      world.store.set('_jwt', 'old');
      world.jwt.init();
      // Three answers in order: the record flagged as expiring, the refresh answer carrying the
      // same flag, and the record for the second load. Were the flag on the refresh answer obeyed,
      // another refresh would go out and use up the third answer.
      world.http
        .ok(userAnswer('alice01'), { 'x-arch-route-code': 'REFRESH_TOKEN' })
        .ok(
          { resultCode: 0, resultMessage: '', oauthToken: 'fresh' },
          { 'x-arch-route-code': 'REFRESH_TOKEN' },
        )
        .ok(userAnswer('alice01'));

      // One load leads to two requests, and both have gone out by the time the load resolves.
      await firstValueFrom(world.jwt.loadUserInfo());
      expect(world.http.requests.map((_, index) => pathOf(world, index))).toEqual([
        GET_USER,
        REFRESH,
      ]);
      // The exchange itself still travels under the old token, as the new one is known only from
      // its answer.
      expect(world.http.requests[1]!.options.header['Authorization']).toBe('Bearer old');

      // This answer carries no flag, so the count rises by exactly one, from 2 to 3, now under the
      // new token.
      await firstValueFrom(world.jwt.loadUserInfo());
      expect(world.http.requests).toHaveLength(3);
      expect(world.http.last!.options.header['Authorization']).toBe('Bearer fresh');
    });
  });

  it('logout forgets token and member', async () => {
    const world = signInWorld();
    world.http.ok(userAnswer('alice01'));
    await firstValueFrom(world.jwt.login('t'));
    world.jwt.logout();
    expect(world.store.get('_jwt')).toBeUndefined();
    expect(world.jwt.hasToken()).toBe(false);
    expect(world.auth.currentUser).toBe(emptyAuthUser);
  });

  it('tells token subscribers the current token at once and every change', () => {
    const world = signInWorld();
    const seen: string[] = [];
    world.jwt.onTokenChanged.subscribe((token) => seen.push(token));
    world.http.ok(userAnswer('a'));
    // The token is announced by the call to `login`; subscribing only loads the member and adds no
    // further token value.
    world.jwt.login('t1').subscribe();
    world.jwt.logout();
    // The values come from the replay on subscribing, from `login` and from `logout`, in that
    // order.
    expect(seen).toEqual(['', 't1', '']);
  });
});
