import type { IncomingMessage, ServerResponse } from 'node:http';

import { claimsReady } from './claims/seeding';
import { fail, ok } from './envelope';
import { BodyTooLarge, readBody, sendJson } from './http-io';
import { sandboxLog } from './log';
import type { Envelope } from './envelope';
import type { Member } from './members';
import { FAMILIES } from './ops/families';
import { OBJECT_STORAGE_PREFIX, handleObjectStorage } from './ops/object-storage';
import { buildRouter } from './router';
import type { Operation } from './router';
import type { SandboxContext } from './server';
import { SandboxState } from './state';
import { handleTestControl } from './test-endpoints';
import type { ScriptedAnswer } from './testing';

const ROUTE_CODE_HEADER = 'x-arch-route-code';

const router = buildRouter(FAMILIES);
// One state per running server: each startSandbox call makes a context of its own.
const states = new WeakMap<SandboxContext, SandboxState>();

export function stateOf(ctx: SandboxContext): SandboxState {
  let state = states.get(ctx);
  if (!state) states.set(ctx, (state = freshState(ctx)));
  return state;
}

/**
 * Under the browser tests the codes are read through the test controls, so the gateway's
 * console lines are debug lines there; a developer's sandbox prints them to sign in with.
 */
function freshState(ctx: SandboxContext): SandboxState {
  return new SandboxState({
    publicAddress: ctx.publicAddress,
    print: ctx.testMode ? (line) => sandboxLog.debug(line) : undefined,
  });
}

/** The request body as a JSON record, or undefined when it is anything else. */
function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = String(value);
  }
  return headers;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers one service operation: checks the request, the token and the script, then runs it. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: SandboxContext,
): Promise<void> {
  const state = stateOf(ctx);
  const path = new URL(req.url ?? '/', 'http://sandbox').pathname;
  // Picture uploads are multipart forms of the object store, not service operations.
  if (path.startsWith(OBJECT_STORAGE_PREFIX)) {
    await handleObjectStorage(req, res, state, ctx.testMode);
    return;
  }
  if (ctx.testMode && req.method === 'POST' && path === '/sandbox/reset') {
    // Members, tokens, records and the log start again from the seed, as after a restart.
    const fresh = freshState(ctx);
    states.set(ctx, fresh);
    await claimsReady(fresh);
    sendJson(res, 200, ok());
    return;
  }
  if (path.startsWith('/sandbox/')) {
    if (ctx.testMode) await handleTestControl(req, res, state, path);
    else sendJson(res, 404, fail(404, '未知的服务操作'));
    return;
  }
  // Every family answers over the same seed members, claims and certificate pairs, so no
  // operation is answered before the seed is in, whichever family is asked first.
  await claimsReady(state);
  if (req.method !== 'POST') {
    sendJson(res, 405, fail(405, '服务操作只接受POST请求'), { Allow: 'POST' });
    return;
  }

  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    // The rest of the body is left unread, so the connection cannot serve another request.
    if (error instanceof BodyTooLarge)
      sendJson(res, 413, fail(413, '请求内容过大'), { Connection: 'close' });
    else throw error;
    return;
  }
  const body = parseRecord(text);
  if (ctx.testMode) {
    state.testing.record({
      at: state.now(),
      method: req.method,
      path,
      headers: headerRecord(req),
      body: body ?? text,
    });
  }
  if (!body) {
    sendJson(res, 400, fail(400, '请求内容不是有效的JSON'));
    return;
  }
  const operation = router.find(path);
  if (!operation) {
    sendJson(res, 404, fail(404, '未知的服务操作'));
    return;
  }

  const script = ctx.testMode ? state.testing.next(path) : undefined;
  if (script?.delayMs) await wait(script.delayMs);
  if (script?.status !== undefined && script.status !== 200) {
    const refusal = fail(script.status, script.resultMessage ?? '模拟的服务异常');
    sendJson(res, script.status, refusal, routeHeader(script));
    return;
  }
  await runOperation(req, res, state, operation, body, script);
}

function routeHeader(script: ScriptedAnswer | undefined): Record<string, string> {
  return script?.routeCode ? { [ROUTE_CODE_HEADER]: script.routeCode } : {};
}

async function runOperation(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  operation: Operation,
  body: Record<string, unknown>,
  script: ScriptedAnswer | undefined,
): Promise<void> {
  const headers = routeHeader(script);
  let member: Member | undefined;
  let token: string | undefined;
  if (operation.options.access === 'member') {
    const carried = bearerToken(req);
    const checked = carried ? state.tokens.check(carried, state.now()) : undefined;
    member = checked ? state.members.byUserName(checked.userName) : undefined;
    if (!checked || !member) {
      sendJson(res, 401, fail(401, '请登录后访问'), headers);
      return;
    }
    token = carried;
    if (checked.expiring && !operation.options.isTokenRefresh) {
      headers[ROUTE_CODE_HEADER] ??= 'REFRESH_TOKEN';
    }
  }

  let answer: Envelope;
  if (script?.resultCode !== undefined && script.resultCode !== 0) {
    answer = fail(script.resultCode, script.resultMessage ?? '模拟的业务失败');
  } else {
    try {
      answer = await operation.handler({ body, member, token, headers: req.headers, state });
    } catch (error) {
      console.error(`sandbox: ${operation.path} failed`, error);
      sendJson(res, 500, fail(500, '服务内部错误'));
      return;
    }
  }
  sendJson(res, 200, answer, headers);
}
