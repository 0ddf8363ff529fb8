import { defer, throwError } from 'rxjs';
import type { Observable } from 'rxjs';

import type { HttpRequestOptions, HttpResponse } from '@/platform/http';

/** What travels down the chain: the HTTP request record of one call. */
export interface HttpRequest extends HttpRequestOptions {
  dataType: 'json';
  method: 'post';
}

export interface InterceptorContext {
  /** Moves this call's cursor one on and gives the interceptor there, or undefined past the last. */
  getNextInterceptor(): Interceptor | undefined;
}

export interface Interceptor {
  /** Called once, when the chain is built. */
  init(chain: InterceptorChain): void;
  /** A deferred stream of the response; the interceptor decides whether to hand on. */
  intercept(request: HttpRequest, context: InterceptorContext): Observable<HttpResponse>;
}

export const EMPTY_CHAIN_MESSAGE = '注入链为空！';

/** Hands the request to the next interceptor of the call; a chain that ends early fails like an empty one. */
export function handOn(
  request: HttpRequest,
  context: InterceptorContext,
): Observable<HttpResponse> {
  const next = context.getNextInterceptor();
  return next ? next.intercept(request, context) : throwError(() => new Error(EMPTY_CHAIN_MESSAGE));
}

class ChainCursor implements InterceptorContext {
  private index = 0;

  constructor(private readonly interceptors: readonly Interceptor[]) {}

  get first(): Interceptor | undefined {
    return this.interceptors[0];
  }

  getNextInterceptor(): Interceptor | undefined {
    this.index++;
    return this.interceptors[this.index];
  }
}

/** The interceptors every call passes, in order; each call runs with a cursor of its own. */
export class InterceptorChain {
  private readonly interceptors: readonly Interceptor[];

  constructor(interceptors: Interceptor[]) {
    this.interceptors = [...interceptors];
    for (const interceptor of this.interceptors) interceptor.init(this);
  }

  intercept(request: HttpRequest): Observable<HttpResponse> {
    return defer(() => {
      const cursor = new ChainCursor(this.interceptors);
      const first = cursor.first;
      if (!first) return throwError(() => new Error(EMPTY_CHAIN_MESSAGE));
      return first.intercept(request, cursor);
    });
  }
}
