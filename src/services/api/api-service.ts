import { catchError, defer, map, of, throwError } from 'rxjs';
import type { Observable } from 'rxjs';

import { configure, settings } from '@/app/settings';
import type { HttpResponse } from '@/platform/http';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

import { metaOf, requestName } from './api';
import { InterceptorChain } from './interceptor';
import type { HttpRequest } from './interceptor';
import { JwtInterceptor } from './jwt-interceptor';
import type { TokenHolder } from './jwt-interceptor';
import { RequestInterceptor } from './request-interceptor';
import { OAUTH_TOKEN_HEADER } from './route-codes';

/** The body of every HTTP 200 answer: the envelope and the operation's own fields. */
export interface ServiceAnswer {
  /** 0 = success; any other value is a failure. */
  resultCode: number;
  /** Text for the member; shown when the caller finds resultCode not 0. */
  resultMessage: string;
  [field: string]: unknown;
}

export interface ApiConfig {
  /** The service's base address; operation paths are appended to it. */
  url: string;
  /** Milliseconds until a call is given up. */
  timeout: number;
}

export type CallOptions = Partial<ApiConfig>;

/** Time-out of a call that is given none (or 0). */
export const FALLBACK_TIMEOUT_MS = 5000;
export const STATUS_ERROR_PREFIX = 'API调用异常，HTTP返回状态码为：';

function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Until the token service is handed in, marked requests go without a token. */
const NO_TOKENS: TokenHolder = {
  currentToken: '',
  hasToken: () => false,
  refreshToken: () => of(false),
};

/**
 * The one service client. A call is a deferred stream of the parsed answer: it does its
 * work when started, passes the interceptor chain, and ends with one value or one error.
 * It never looks at resultCode; the caller checks it (`AssertTool.isTrue`).
 */
export class ApiService {
  private readonly config: ApiConfig;
  private readonly chain: InterceptorChain;
  private tokens: () => TokenHolder = () => NO_TOKENS;

  constructor(
    chain?: InterceptorChain,
    private readonly log: LogService = logService,
    section: Partial<ApiConfig> = settings.api,
  ) {
    this.config = configure<ApiConfig>({ url: '', timeout: 3000 }, section);
    this.chain =
      chain ??
      new InterceptorChain([new JwtInterceptor(() => this.tokens()), new RequestInterceptor()]);
  }

  /** Hands in the token service whose bearer token the default chain puts on marked requests. */
  useTokens(tokens: () => TokenHolder): void {
    this.tokens = tokens;
  }

  /** Sends the request to the configured base address followed by the request class's path. */
  callService<T extends object = object>(
    request: object,
    options?: CallOptions,
  ): Observable<ServiceAnswer & T> {
    const config = { ...this.config, ...options };
    return this.callAt<T>(config.url, request, config.timeout);
  }

  /** The same as `callService` with another base address. */
  callHostService<T extends object = object>(
    host: string,
    request: object,
    options?: CallOptions,
  ): Observable<ServiceAnswer & T> {
    const config = { ...this.config, ...options };
    return this.callAt<T>(host, request, config.timeout);
  }

  /** The call itself: marks the request for token handling, runs the chain and logs the outcome. */
  callServiceInternal<T extends object = object>(
    url: string,
    request: object,
    method: 'post',
    timeout?: number,
  ): Observable<ServiceAnswer & T> {
    return defer(() => {
      const started = Date.now();
      const name = requestName(request);
      const record: HttpRequest = {
        url,
        header: { 'Content-Type': 'application/json', [OAUTH_TOKEN_HEADER]: 'true' },
        dataType: 'json',
        data: JSON.stringify(request),
        method,
        timeout: timeout || FALLBACK_TIMEOUT_MS,
      };
      const callLine = (outcome: string, answer: string) =>
        `API调用${outcome}：契约为'${name}'，请求为'${record.data}'，` +
        `响应为'${answer}'，时长'${Date.now() - started}'。`;
      return this.chain.intercept(record).pipe(
        map((response: HttpResponse) => {
          this.log.debug(callLine('成功', JSON.stringify(response)));
          if (response.statusCode !== 200) {
            throw new Error(STATUS_ERROR_PREFIX + response.statusCode);
          }
          return response.data as ServiceAnswer & T;
        }),
        catchError((error: unknown) => {
          this.log.debug(callLine('失败', errorJson(error)));
          return throwError(() => error);
        }),
      );
    });
  }

  private callAt<T extends object>(
    base: string,
    request: object,
    timeout: number,
  ): Observable<ServiceAnswer & T> {
    const meta = metaOf(request);
    if (!meta) {
      const problem = `${requestName(request)} has no operation path; mark it with @Api`;
      return throwError(() => new Error(problem));
    }
    return this.callServiceInternal<T>(base + meta.path, request, meta.method, timeout);
  }
}

export const apiService = new ApiService();
