// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SEED_MEMBERS } from '../members';
import { startSandbox } from '../server';
import type { Sandbox } from '../server';

/**
 * Paths are built from this prefix by adding the operation's name, as in `${LOGIN}/loginByMobile`.
 */
const LOGIN = '/tevo-member/user-login';
const GET_USER = '/tevo-member/user-user/getUser';
const BIND = '/tevo-member/user-push/bindClient';

let dist: string;
/**
 * One sandbox serves the whole suite, so members, tokens and clock advances carry over from test
 * to test. A test must therefore take its own token or ticket, and a user name or number that no
 * earlier test has used, if it needs a new one.
 */
let sandbox: Sandbox;
let nextMobile = 13900000000;

/**
 * A reply reduced to what the tests compare. routeCode is null when the reply has no
 * x-arch-route-code header, which is how a test sees that no refresh was asked for.
 */
interface Answer {
  status: number;
  routeCode: string | null;
  body: Record<string, unknown>;
}

/**
 * Sends a POST and parses the reply as JSON, whatever its status. When raw is given it goes out in
 * place of the encoded body; the ?? lets even an empty string through, which the bad-request cases
 * need. Without a token no Authorization header is sent.
 */
async function post(path: string, body: unknown, token?: string, raw?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  const response = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers,
    body: raw ?? JSON.stringify(body),
  });
  return {
    status: response.status,
    routeCode: response.headers.get('x-arch-route-code'),
    body: await response.json(),
  };
}

/**
 * Calls the sandbox's test controls, which take no token. A missing body stays undefined because
 * fetch rejects a GET that has one.
 */
async function control(
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, sandbox.url), {
    method,
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Counts up before use, so the first number is 13900000001. The counter is never reset, which
 * keeps each number new to the shared sandbox.
 */
const freshMobile = () => String(++nextMobile);

/**
 * Plays both sides of an SMS sign-in: the app asks for a code, then the test control reveals what
 * was sent to that number. The request must come first, or there would be no message to read. The
 * ticket and the code are later sent together to loginByMobile.
 */
async function requestCode(mobile: string) {
  const answer = await post(`${LOGIN}/getLoginByMobileToken`, { mobilePin: mobile });
  const sms = await control('GET', `/sandbox/sms?mobile=${mobile}`);
  return { answer, ticket: answer.body['token'] as string, code: sms['code'] as string };
}

/**
 * Gives the token of a member created through the SMS path, who therefore has no password. The
 * user name must be valid and not yet taken, since a refusal has no oauthToken and isn't checked
 * here.
 */
async function registerNew(userName: string): Promise<string> {
  const { ticket, code } = await requestCode(freshMobile());
  const answer = await post(`${LOGIN}/loginByMobile`, {
    token: ticket,
    authCode: code,
    needRegister: true,
    userName,
  });
  return answer.body['oauthToken'] as string;
}

/**
 * Signs in the first seed member unless told otherwise. Defaults replace only undefined, so the
 * empty password of the missing-password case reaches the server as it is.
 */
async function passwordSignIn(
  name = SEED_MEMBERS[0]!.userName,
  password = SEED_MEMBERS[0]!.password,
) {
  return post(`${LOGIN}/loginByPassword`, { name, password, deviceFeature: 'dev-1' });
}

// Port 0 lets the system pick a free port, so requests are built from sandbox.url. The temporary
// folder holds a minimal page to serve as the sandbox's distDir.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sandbox-member-'));
  writeFileSync(join(dist, 'index.html'), '<title>app</title>');
  sandbox = await startSandbox({ port: 0, distDir: dist, testMode: true });
});

// The server is closed before the folder it was given is deleted.
afterAll(async () => {
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

// Scripted answers left by a failed test would be played to the next one, so they are dropped
// first. The clock is not set back.
beforeEach(async () => {
  // The development SMS gateway prints every code; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await control('DELETE', '/sandbox/script');
});

describe('member operations of the sandbox', () => {
  describe('SMS sign-in', () => {
    it('sends six random digits for a new number and registers it under the chosen user name', async () => {
      const mobile = freshMobile();
      const { answer, ticket, code } = await requestCode(mobile);
      expect(answer.body).toMatchObject({ resultCode: 0, needRegister: true });
      expect(code).toMatch(/^\d{6}$/);

      const signIn = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        needRegister: true,
        userName: 'newbie01',
        deviceFeature: 'dev-1',
      });
      expect(signIn.body).toMatchObject({ resultCode: 0, oauthToken: expect.any(String) });

      const user = await post(GET_USER, {}, signIn.body['oauthToken'] as string);
      expect(user.body['user']).toMatchObject({
        userName: 'newbie01',
        nickName: 'newbie01',
        avatarPath: '',
      });
      // The same number is asked for again after the registration and now counts as known.
      expect((await requestCode(mobile)).answer.body['needRegister']).toBe(false);
    });

    it('signs a known number in without a user name', async () => {
      const { ticket, code, answer } = await requestCode(SEED_MEMBERS[1]!.mobile);
      expect(answer.body['needRegister']).toBe(false);
      const signIn = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        needRegister: false,
        userName: '',
      });
      const user = await post(GET_USER, {}, signIn.body['oauthToken'] as string);
      expect(user.body['user']).toMatchObject({ userName: SEED_MEMBERS[1]!.userName });
    });

    // The first number has only 10 digits. The second has the right length of 11 characters but
    // ends in a letter and starts with 2, so a check of length alone would let it pass.
    it.each([
      ['1380000000', '请输入正确的11位手机号'],
      ['2380000000a', '请输入正确的11位手机号'],
    ])('refuses the number %s with a message', async (mobilePin, message) => {
      const answer = await post(`${LOGIN}/getLoginByMobileToken`, { mobilePin });
      expect(answer.status).toBe(200);
      // Comparing the whole body also proves that no ticket is handed out with the refusal.
      expect(answer.body).toEqual({ resultCode: 1, resultMessage: message });
    });

    it('refuses a wrong code, and an expired ticket', async () => {
      const { ticket, code } = await requestCode(freshMobile());
      // The code is random and could be 000000 itself; 000001 is then used, so the guess is wrong
      // in either case.
      const wrong = code === '000000' ? '000001' : '000000';
      const refused = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: wrong,
        userName: 'someone1',
      });
      expect(refused.body).toMatchObject({ resultCode: 3, resultMessage: '验证码错误' });

      // Six minutes outlast the ticket. The right code is sent this time, so the refusal can't be
      // due to the digits.
      await control('POST', '/sandbox/clock', { advanceMs: 6 * 60 * 1000 });
      const expired = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        userName: 'someone1',
      });
      expect(expired.body).toMatchObject({ resultMessage: '验证码已过期，请重新获取' });
    });

    it('keeps the code usable after a refused user name', async () => {
      // One ticket goes through four attempts: a malformed name, a taken name, a good name, then a
      // second use. Only the successful third attempt spends it.
      const { ticket, code } = await requestCode(freshMobile());
      const refused = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        userName: '1badname',
      });
      expect(refused.body['resultMessage']).toContain('用户名应为以字母开头');
      const taken = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        userName: SEED_MEMBERS[0]!.userName,
      });
      expect(taken.body['resultMessage']).toBe('用户名已被使用，请换一个');
      const accepted = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        userName: 'goodname1',
      });
      expect(accepted.body['resultCode']).toBe(0);
      const reused = await post(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: code,
        userName: 'goodname2',
      });
      // A spent ticket gets the same message as an expired one, although the clock hasn't moved in
      // this test.
      expect(reused.body['resultMessage']).toBe('验证码已过期，请重新获取');
    });
  });

  describe('password sign-in', () => {
    it.each([
      ['user name', SEED_MEMBERS[0]!.userName],
      ['mobile number', SEED_MEMBERS[0]!.mobile],
    ])('signs a seed member in by %s', async (_by, name) => {
      const answer = await passwordSignIn(name);
      expect(answer.body).toMatchObject({ resultCode: 0, oauthToken: expect.any(String) });
    });

    // The exact comparison rules out an oauthToken in the refusal; the code may be any number, as
    // the three cases don't share one.
    it.each([
      ['a wrong password', SEED_MEMBERS[0]!.userName, 'nope', '密码错误'],
      ['an unknown member', 'nobody123', 'whatever', '用户不存在'],
      ['a missing password', SEED_MEMBERS[0]!.userName, '', '请输入密码'],
    ])('refuses %s', async (_case, name, password, message) => {
      expect((await passwordSignIn(name, password)).body).toEqual({
        resultCode: expect.any(Number),
        resultMessage: message,
      });
    });

    it('refuses a member who registered by code and has no password', async () => {
      await registerNew('nopass01');
      expect((await passwordSignIn('nopass01', 'anything')).body['resultMessage']).toBe(
        '该账户尚未设置密码，请使用手机验证码登录',
      );
    });
  });

  describe('tokens', () => {
    // Both operations are registered for members only, so the refusal comes as an HTTP status and
    // not as an envelope with status 200.
    it.each([
      ['no token', undefined],
      ['a made-up token', 'made-up'],
    ])('answers a member operation with %s by HTTP 401', async (_case, token) => {
      expect((await post(GET_USER, {}, token)).status).toBe(401);
      expect((await post(BIND, { clientKey: 'c' }, token)).status).toBe(401);
    });

    // Follows one token through its life: fresh, near expiry at 115 minutes, replaced, still
    // accepted for a short grace time, then refused.
    it('asks for a refresh near expiry, refreshes without asking again, and retires the old token after a grace time', async () => {
      const old = (await passwordSignIn()).body['oauthToken'] as string;
      expect((await post(GET_USER, {}, old)).routeCode).toBeNull();

      await control('POST', '/sandbox/clock', { advanceMs: 115 * 60 * 1000 });
      expect((await post(GET_USER, {}, old)).routeCode).toBe('REFRESH_TOKEN');
      const refresh = await post(
        `${LOGIN}/refreshOauthToken`,
        { oauthToken: old, deviceFeature: 'dev-1' },
        old,
      );
      // The old token had just drawn REFRESH_TOKEN on getUser, yet the refresh call sent with it
      // does not. Otherwise a client that reacts to the header could refresh in a loop.
      expect(refresh.routeCode).toBeNull();
      const fresh = refresh.body['oauthToken'] as string;
      expect(fresh).not.toBe(old);

      // Repeating the refresh with the replaced token gives the same successor, so two calls that
      // race each other end up with one token.
      const again = await post(
        `${LOGIN}/refreshOauthToken`,
        { oauthToken: old, deviceFeature: 'dev-1' },
        old,
      );
      expect(again.body['oauthToken']).toBe(fresh);
      expect((await post(GET_USER, {}, old)).status).toBe(200);

      // The old token is now 116 minutes and 1 second old, less than the two hours used in the
      // expiry test below, so the 401 points to the end of the grace time.
      await control('POST', '/sandbox/clock', { advanceMs: 61 * 1000 });
      expect((await post(GET_USER, {}, old)).status).toBe(401);
      // The new token was issued at the 115-minute mark and is about a minute old, hence no
      // request to refresh it.
      const user = await post(GET_USER, {}, fresh);
      expect([user.status, user.routeCode]).toEqual([200, null]);
    });

    it('answers an expired token by 401', async () => {
      const token = (await passwordSignIn()).body['oauthToken'] as string;
      // The token was issued at the sandbox's current time, so advances made by earlier tests
      // don't count towards these two hours.
      await control('POST', '/sandbox/clock', { advanceMs: 2 * 60 * 60 * 1000 });
      expect((await post(GET_USER, {}, token)).status).toBe(401);
    });

    it('binds a push client to the signed-in member and refuses an empty one', async () => {
      const token = (await passwordSignIn()).body['oauthToken'] as string;
      expect((await post(BIND, { clientKey: 'cid-1' }, token)).body['resultCode']).toBe(0);
      expect((await post(BIND, { clientKey: '' }, token)).body).toEqual({
        resultCode: 1,
        resultMessage: '设备标识不能为空',
      });
    });
  });

  describe('bad requests', () => {
    // These texts go out through raw. The list is valid JSON but not an object, and is refused
    // with the same message as text that can't be parsed.
    it.each([
      ['not JSON', 'password=1'],
      ['an empty body', ''],
      ['a JSON list', '[1]'],
    ])('answers %s by HTTP 400 with an envelope', async (_case, raw) => {
      const answer = await post(`${LOGIN}/loginByPassword`, undefined, undefined, raw);
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({
        resultCode: 400,
        resultMessage: '请求内容不是有效的JSON',
      });
    });

    it('answers an unknown operation by 404 and another method by 405', async () => {
      expect((await post('/tevo-member/nothing/here', {})).status).toBe(404);
      // The post helper can't send a GET, so fetch is called directly. No token is sent either,
      // and the answer is still 405 and not 401.
      const get = await fetch(new URL(GET_USER, sandbox.url));
      expect(get.status).toBe(405);
    });
  });

  describe('test controls', () => {
    // Each call to the path uses up one scripted answer, so the three entries serve three calls
    // and the fourth gets the real reply.
    it('plays scripted answers in order, then the real one', async () => {
      const token = (await passwordSignIn()).body['oauthToken'] as string;
      await control('POST', '/sandbox/script', {
        path: GET_USER,
        answers: [
          { status: 401 },
          { resultCode: 7, resultMessage: '模拟' },
          { routeCode: 'TOKEN_INVALID', delayMs: 30 },
        ],
      });
      expect((await post(GET_USER, {}, token)).status).toBe(401);
      expect((await post(GET_USER, {}, token)).body).toEqual({
        resultCode: 7,
        resultMessage: '模拟',
      });
      // Measured with the test's own clock, since the delay is real time and not sandbox time. The
      // limit of 25 ms leaves some slack below the scripted 30 ms.
      const started = Date.now();
      const third = await post(GET_USER, {}, token);
      expect(Date.now() - started).toBeGreaterThanOrEqual(25);
      // The third entry sets only a route code and a delay, so the body still reports success with
      // resultCode 0.
      expect([third.routeCode, third.body['resultCode']]).toEqual(['TOKEN_INVALID', 0]);
      expect((await post(GET_USER, {}, token)).routeCode).toBeNull();
    });

    it('logs requests with their headers and without passwords', async () => {
      // Emptying the log first makes the sign-in below the first entry found for its path.
      await control('DELETE', '/sandbox/requests');
      await passwordSignIn();
      const log = await control('GET', `/sandbox/requests?path=${LOGIN}/loginByPassword`);
      const [entry] = log['requests'] as Array<{
        headers: Record<string, string>;
        body: Record<string, unknown>;
      }>;
      expect(entry!.headers['content-type']).toBe('application/json');
      // Only the password is masked; the other fields are logged as sent.
      expect(entry!.body).toEqual({
        name: SEED_MEMBERS[0]!.userName,
        password: '******',
        deviceFeature: 'dev-1',
      });
    });

    it('does not exist outside test mode', async () => {
      // A second sandbox on its own free port, because testMode is fixed at start. The finally
      // block closes it even when an expectation fails, or it would keep listening.
      const plain = await startSandbox({ port: 0, distDir: dist, testMode: false });
      try {
        const sms = await fetch(
          new URL(`/sandbox/sms?mobile=${SEED_MEMBERS[0]!.mobile}`, plain.url),
        );
        expect(sms.status).toBe(404);
        const script = await fetch(new URL('/sandbox/script', plain.url), {
          method: 'POST',
          body: '{}',
        });
        expect(script.status).toBe(404);
      } finally {
        await plain.close();
      }
    });
  });
});
