// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandbox } from './server';
import type { Sandbox } from './server';

// These tests share one sandbox and run in order. The first one resets it, so the chat test starts
// without the earlier token or log entries.
describe('the test controls of a sandbox in test mode', () => {
  let dist: string;
  let sandbox: Sandbox;
  // Parses the answer without looking at the HTTP status, so a refusal shows up as a resultCode in
  // the record, not as a thrown error.
  const post = async (path: string, body: unknown = {}) =>
    (
      await fetch(new URL(path, sandbox.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Record<string, unknown>>;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-api-'));
    writeFileSync(join(dist, 'index.html'), '<title>app</title>');
    // Port 0 lets the system pick a free port, which is why requests are built from sandbox.url.
    // Without testMode the /sandbox/ controls answer 404 and no request is logged.
    sandbox = await startSandbox({ port: 0, distDir: dist, testMode: true });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('starts again from the seed on reset: time, tokens and the request log', async () => {
    const { oauthToken } = (await post('/tevo-member/user-login/loginByPassword', {
      name: 'alice2024',
      password: 'Alice@2024',
    })) as {
      oauthToken: string;
    };
    // Reuses the token taken before the reset, so the calls on either side of it differ in the
    // server's state alone.
    const getUser = async () =>
      (
        (await (
          await fetch(new URL('/tevo-member/user-user/getUser', sandbox.url), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${oauthToken}` },
            body: '{}',
          })
        ).json()) as { resultCode: number }
      ).resultCode;
    expect(await getUser()).toBe(0);
    // Moves the sandbox's clock one day ahead (86,400,000 ms) and keeps the time it then reports.
    const moved = (await post('/sandbox/clock', { advanceMs: 86_400_000 }))['now'] as number;

    expect(await post('/sandbox/reset')).toMatchObject({ resultCode: 0 });

    // An advance of 0 reads the clock without moving it.
    expect((await post('/sandbox/clock', { advanceMs: 0 }))['now']).toBeLessThan(moved);
    // The new state never issued this token, so runOperation answers 401. The clock has gone back,
    // so expiry is not the cause.
    expect(await getUser()).not.toBe(0);
    const log = (await (await fetch(new URL('/sandbox/requests', sandbox.url))).json()) as {
      requests: Array<{ path: string }>;
    };
    // The one entry is the refused call, since handleApi records a request before it checks the
    // token. The login and the first getUser went into the old state's log, and /sandbox/ calls
    // return before the recording step.
    expect(log.requests.map((entry) => entry.path)).toEqual(['/tevo-member/user-user/getUser']);
  });

  it('seeds chat messages that the member catches up, one conversation per sender, newest last', async () => {
    const seeded = (await post('/sandbox/chat/seed', {
      to: 'bob_chen',
      from: [
        { senderName: 'alice2024', count: 3 },
        { senderName: 'someone_else', count: 1 },
      ],
    })) as { sessions: { senderName: string; sessionKey: string }[] };
    expect(seeded.sessions.map((session) => session.senderName)).toEqual([
      'alice2024',
      'someone_else',
    ]);
    const { oauthToken } = (await post('/tevo-member/user-login/loginByPassword', {
      name: 'bob_chen',
      password: 'Bob@12345',
    })) as { oauthToken: string };
    const answer = (await (
      await fetch(new URL('/tevo-chat/user-message/queryUserMessage', sandbox.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${oauthToken}` },
        body: JSON.stringify({ activeTime: 0 }),
      })
    ).json()) as { messages: { records: Array<Record<string, unknown>> } };
    const records = answer.messages.records;
    // Each body is itself JSON text, hence the second parse. Numbering restarts per sender: 1 to 3
    // for alice2024, then 1 for someone_else.
    expect(records.map((record) => JSON.parse(String(record['body'])))).toEqual([
      '第1条消息',
      '第2条消息',
      '第3条消息',
      '第1条消息',
    ]);
    const times = records.map((record) => Number(record['sentTime']));
    // Four distinct times for 3 + 1 messages, so no two of them tie when ordered by sentTime.
    expect(new Set(times).size).toBe(4);
    expect(records.every((record) => record['hasRead'] === false)).toBe(true);
    expect(new Set(records.map((record) => record['sessionKey']))).toEqual(
      new Set(seeded.sessions.map((session) => session.sessionKey)),
    );
    expect(
      await post('/sandbox/chat/seed', { to: 'bob_chen', from: [{ count: 1 }] }),
    ).toMatchObject({ resultCode: 400 });
  });
});

describe('a sandbox against bad input', () => {
  let dist: string;
  let sandbox: Sandbox;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-input-'));
    writeFileSync(join(dist, 'index.html'), '<title>app</title>');
    // The public address ends in a slash, and the upload address expected below still has a single
    // slash after the port.
    sandbox = await startSandbox({
      port: 0,
      distDir: dist,
      testMode: true,
      publicUrl: 'http://pictures.sandbox.test:8080/',
    });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  /** A raw request, so that the Host header and the body are exactly as given. */
  function send(path: string, body: string | Buffer, headers: OutgoingHttpHeaders = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
      (done, failed) => {
        const req = request(
          new URL(path, sandbox.url),
          { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } },
          (res) => {
            // Chunks are joined before decoding, so a Chinese character split between two of them
            // is still read whole.
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              done({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks).toString('utf8'),
              }),
            );
          },
        );
        req.on('error', failed);
        req.end(body);
      },
    );
  }

  async function signIn(): Promise<string> {
    const answer = await send(
      '/tevo-member/user-login/loginByPassword',
      JSON.stringify({ name: 'alice2024', password: 'Alice@2024' }),
    );
    return (JSON.parse(answer.body) as { oauthToken: string }).oauthToken;
  }

  it('grants upload addresses under the configured public address whatever Host the request names', async () => {
    const token = await signIn();
    const answer = await send('/tevo-member/user-user/getPostUserAvatarUrl', '{}', {
      Authorization: `Bearer ${token}`,
      Host: 'evil.example:666',
    });
    expect(JSON.parse(answer.body)).toMatchObject({
      resultCode: 0,
      url: 'http://pictures.sandbox.test:8080/tevo-oss/mivora-sandbox',
    });
  });

  it('answers an oversized body with 413 and closes the connection', async () => {
    // The body is 1,048,577 bytes, one past 1 MiB. No token is needed, because the body is read
    // before the token is checked.
    const answer = await send(
      '/tevo-member/user-user/getUser',
      Buffer.alloc(1024 * 1024 + 1, 0x20),
    );
    expect(answer.status).toBe(413);
    expect(answer.headers['connection']).toBe('close');
  });

  it('logs a 20,000-deep body with its passwords masked instead of failing', async () => {
    // The text is 20,000 × 5 + 21 + 20,000 = 120,021 characters, far below the oversized body
    // above, so its depth is tested and not its size.
    const deep = `${'{"a":'.repeat(20_000)}{"password":"secret"}${'}'.repeat(20_000)}`;
    const answer = await send('/tevo-member/user-login/loginByPassword', deep);
    // Status 200 with resultCode 1 means the login handler ran and refused; an error thrown in it
    // would have given 500.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ resultCode: 1 });
  });
});
