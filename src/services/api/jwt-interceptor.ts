import { map, mergeMap, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { settings } from '@/app/settings';
import { headerValue } from '@/platform/http';
import type { HttpResponse } from '@/platform/http';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { RefreshOauthTokenRequest } from '@/services/auth/requests/user-login';

import { classMetaOf } from './api';
import { handOn } from './interceptor';
import type { HttpRequest, Interceptor, InterceptorContext } from './interceptor';
import { API_ROUTE_CODE, OAUTH_TOKEN_HEADER, ROUTE_CODES } from './route-codes';

/** What the interceptor needs of the token service. */
export interface TokenHolder {
  readonly currentToken: string;
  hasToken(): boolean;
  refreshToken(): Observable<boolean>;
}

export const LOGIN_REDIRECT_DELAY_MS = 100;
export const LOGIN_REQUIRED_MESSAGE = '请登录后完成后续访问';

const SIGN_IN_PATHS = ['pages/account/login-by-mobile', 'pages/account/login-by-password'];

/** Whether the page on top is one of the sign-in pages. */
function isSignInPath(path: string): boolean {
  return SIGN_IN_PATHS.includes(path.replace(/^\//, ''));
}

/** True for the token refresh itself, whose answer must not ask for yet another refresh. */
function isRefreshRequest(request: HttpRequest): boolean {
  const refreshPath = classMetaOf(RefreshOauthTokenRequest)?.path;
  const path = request.url.split(/[?#]/)[0] ?? '';
  return refreshPath !== undefined && path.endsWith(refreshPath);
}

/**
 * Puts the bearer token on marked requests and answers the service's token signals:
 * a rejected token sends the member to the sign-in page, an expiring one is refreshed
 * before the answer is passed on.
 */
export class JwtInterceptor implements Interceptor {
  constructor(
    private readonly tokens: () => TokenHolder,
    private readonly nav: () => Navigation = navigation,
    private readonly toasts: () => Toast = toast,
    private readonly loginUrl: string = settings.app.loginUrl,
  ) {}

  init(): void {}

  intercept(request: HttpRequest, context: InterceptorContext): Observable<HttpResponse> {
    const marked = Boolean(request.header[OAUTH_TOKEN_HEADER]);
    if (!marked) return handOn(request, context);
    const header = { ...request.header };
    delete header[OAUTH_TOKEN_HEADER];
    const tokens = this.tokens();
    if (tokens.hasToken()) header['Authorization'] = `Bearer ${tokens.currentToken}`;
    return handOn({ ...request, header }, context).pipe(
      mergeMap((response) => this.answerTokenSignals(request, response)),
    );
  }

  /**
   * Schedules the toast and opens the sign-in page over the pages the member had open, so
   * that a form he was filling keeps its draft: signing in again as the same member comes
   * back to it. The held token stays. Several rejected answers open one sign-in page.
   */
  redirectToLoginUrl(): void {
    setTimeout(() => {
      this.toasts().showToast({ title: LOGIN_REQUIRED_MESSAGE, icon: 'none' });
      if (this.openingSignIn || isSignInPath(this.nav().currentPath())) return;
      this.openingSignIn = true;
      this.nav().navigateTo({
        url: this.loginUrl,
        complete: () => (this.openingSignIn = false),
      });
    }, LOGIN_REDIRECT_DELAY_MS);
  }

  private openingSignIn = false;

  private answerTokenSignals(
    request: HttpRequest,
    response: HttpResponse,
  ): Observable<HttpResponse> {
    if (response.statusCode === 401) {
      this.redirectToLoginUrl();
      return of(response);
    }
    switch (headerValue(response.header, API_ROUTE_CODE)) {
      case ROUTE_CODES.TOKEN_NOT_EXIST:
      case ROUTE_CODES.TOKEN_INVALID:
        this.redirectToLoginUrl();
        return of(response);
      case ROUTE_CODES.REFRESH_TOKEN:
        if (isRefreshRequest(request)) return of(response);
        return this.tokens()
          .refreshToken()
          .pipe(map(() => response));
      default:
        return of(response);
    }
  }
}
