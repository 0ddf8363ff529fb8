import type { IncomingMessage, ServerResponse } from 'node:http';

import { randomBytes } from 'node:crypto';

import { fail, ok } from './envelope';
import { readBody, sendJson } from './http-io';
import type { SandboxState } from './state';
import { chatBook } from './stomp/chat-book';
import type { ScriptedAnswer } from './testing';

/**
 * The sandbox-only addresses the tests use; they exist only in test mode.
 *
 * - GET    /sandbox/sms?mobile=…          the last SMS code sent to the number
 * - GET    /sandbox/requests[?path=…]     the request log, oldest first
 * - DELETE /sandbox/requests              clears the log
 * - POST   /sandbox/script                {path, answers: ScriptedAnswer[]}: the next answers of an operation
 * - DELETE /sandbox/script                drops every script
 * - POST   /sandbox/clock                 {advanceMs}: moves the sandbox's time forward (token and code expiry)
 * - POST   /sandbox/chat/seed             {to, from: [{senderName, count}]}: chat messages to a member, see `seedChat`
 * - POST   /sandbox/reset                 starts again from the seed (answered in api.ts, which owns the state)
 */
export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const route = `${req.method} ${path}`;
  switch (route) {
    case 'GET /sandbox/sms': {
      const code = state.sms.lastCode(url.searchParams.get('mobile') ?? '');
      if (code) sendJson(res, 200, ok({ code }));
      else sendJson(res, 404, fail(404, '没有发送给该号码的验证码'));
      return;
    }
    case 'GET /sandbox/requests':
      sendJson(
        res,
        200,
        ok({ requests: state.testing.requests(url.searchParams.get('path') ?? undefined) }),
      );
      return;
    case 'DELETE /sandbox/requests':
      state.testing.clearRequests();
      sendJson(res, 200, ok());
      return;
    case 'POST /sandbox/script': {
      const body = await jsonBody(req);
      const answers = body?.['answers'];
      if (typeof body?.['path'] !== 'string' || !Array.isArray(answers)) {
        sendJson(res, 400, fail(400, '需要 path 和 answers'));
        return;
      }
      state.testing.script(body['path'], answers as ScriptedAnswer[]);
      sendJson(res, 200, ok());
      return;
    }
    case 'DELETE /sandbox/script':
      state.testing.clearScripts();
      sendJson(res, 200, ok());
      return;
    case 'POST /sandbox/clock': {
      const advanceMs = Number((await jsonBody(req))?.['advanceMs']);
      if (!Number.isFinite(advanceMs) || advanceMs < 0) {
        sendJson(res, 400, fail(400, '需要非负的 advanceMs'));
        return;
      }
      state.clock.advance(advanceMs);
      sendJson(res, 200, ok({ now: state.now() }));
      return;
    }
    case 'POST /sandbox/chat/seed': {
      const body = await jsonBody(req);
      const to = body?.['to'];
      const from = body?.['from'];
      if (typeof to !== 'string' || !Array.isArray(from) || !from.every(isSeedSender)) {
        sendJson(res, 400, fail(400, '需要 to 和 from: [{senderName, count}]'));
        return;
      }
      sendJson(res, 200, ok({ sessions: seedChat(state, to, from) }));
      return;
    }
    default:
      sendJson(res, 404, fail(404, '未知的测试接口'));
  }
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await readBody(req));
    return value !== null && typeof value === 'object'
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

interface SeedSender {
  senderName: string;
  count: number;
}

function isSeedSender(value: unknown): value is SeedSender {
  const sender = value as Partial<SeedSender> | null;
  return (
    typeof sender?.senderName === 'string' &&
    Number.isInteger(sender.count) &&
    (sender.count ?? 0) > 0
  );
}

/**
 * Messages from each sender to `to`, in the senders' order, each its own millisecond up to the
 * sandbox's time now (so each counts as unread), with the text "第N条消息" (N from 1 in each
 * conversation). They go out as sent messages do: a member listening gets them at once, the
 * others at their next catch-up. Senders need not be members. Answers each conversation's key.
 */
function seedChat(
  state: SandboxState,
  to: string,
  senders: readonly SeedSender[],
): { senderName: string; sessionKey: string }[] {
  const book = chatBook(state);
  const total = senders.reduce((sum, sender) => sum + sender.count, 0);
  let sentTime = state.now() - total;
  return senders.map(({ senderName, count }) => {
    const session = book.p2pSession(senderName, to);
    for (let index = 1; index <= count; index++) {
      const fields = {
        messageKey: randomBytes(16).toString('hex'),
        messageTypeId: 1,
        body: JSON.stringify(`第${index}条消息`),
      };
      book.send(senderName, session, fields, sentTime++);
    }
    return { senderName, sessionKey: session.sessionKey };
  });
}
