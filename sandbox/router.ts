import type { IncomingHttpHeaders } from 'node:http';

import type { Envelope } from './envelope';
import type { Member } from './members';
import type { SandboxState } from './state';

/**
 * How the sandbox grows: each operation family is one module under `ops/` exporting an
 * `OperationFamily`, a function that registers its paths:
 *
 * ```ts
 * // sandbox/ops/catalogue.ts
 * export const catalogueOperations: OperationFamily = (router) => {
 *   router.register('/tevo-core/claim-type/queryClaimTypes', queryClaimTypes, { access: 'member' });
 * };
 * ```
 *
 * and adding it to the list in `ops/families.ts`. A handler gets the parsed body, the
 * member of the request's token (for `access: 'member'`) and the server's state, and gives
 * the answer envelope; the router does the HTTP around it: JSON, token checks (401, the
 * refresh route code), the test log and scripted answers. A handler rejects bad input with
 * `fail(code, '中文说明')`, never by throwing; a throw becomes a plain 500 answer.
 * Data of a family lives in `state.family('catalogue', create)`, seeded in `create`.
 */

export interface OperationCall {
  body: Record<string, unknown>;
  /** The signed-in member; always set for `access: 'member'` operations. */
  member: Member | undefined;
  /** The bearer token the request carried, when it was a live one. */
  token: string | undefined;
  headers: IncomingHttpHeaders;
  state: SandboxState;
}

export type OperationHandler = (call: OperationCall) => Envelope | Promise<Envelope>;

export interface OperationOptions {
  /** 'member': a live bearer token is required (401 otherwise); 'guest': the token is not looked at. */
  access: 'member' | 'guest';
  /** The token refresh itself: its answer never asks for a further refresh. */
  isTokenRefresh?: boolean;
}

export interface Operation {
  path: string;
  handler: OperationHandler;
  options: OperationOptions;
}

export type OperationFamily = (router: OperationRouter) => void;

export class OperationRouter {
  private readonly operations = new Map<string, Operation>();

  register(path: string, handler: OperationHandler, options: OperationOptions): void {
    if (this.operations.has(path)) throw new Error(`operation registered twice: ${path}`);
    this.operations.set(path, { path, handler, options });
  }

  find(path: string): Operation | undefined {
    return this.operations.get(path);
  }

  get paths(): string[] {
    return [...this.operations.keys()];
  }
}

export function buildRouter(families: readonly OperationFamily[]): OperationRouter {
  const router = new OperationRouter();
  for (const family of families) family(router);
  return router;
}
