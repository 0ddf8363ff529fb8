import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail, ok } from './envelope';
import { readBody, sendJson } from './http-io';
import type { SandboxState } from './state';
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
