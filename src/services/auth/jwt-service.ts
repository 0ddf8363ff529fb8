import { BehaviorSubject, defer, map, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { configure, settings } from '@/app/settings';
import { network } from '@/platform/network';
import type { Network } from '@/platform/network';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { deviceService } from '@/services/device/device-service';
import type { DeviceService } from '@/services/device/device-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { authService } from './auth-service';
import type { AuthService } from './auth-service';
import { AuthUser, emptyAuthUser } from './auth-user';
import { RefreshOauthTokenRequest } from './requests/user-login';
import type { OauthTokenAnswer } from './requests/user-login';
import { GetUserRequest } from './requests/user-user';
import type { GetUserAnswer } from './requests/user-user';

export interface JwtConfig {
  /** Storage key of the token. */
  token_key: string;
}

/**
 * Holds the sign-in token: keeps it in storage, puts the member it belongs to in place,
 * refreshes it when the service asks, and signs in again by itself with a stored token.
 */
export class JwtService {
  private readonly config: JwtConfig;
  private readonly token$ = new BehaviorSubject<string>('');

  /** The token; a new subscriber gets it at once. The empty text means none. */
  readonly onTokenChanged: Observable<string> = this.token$.asObservable();

  constructor(
    // A getter: the service client's chain reaches back to this service, so it is looked up when used.
    private readonly api: () => ApiService = () => apiService,
    private readonly auth: AuthService = authService,
    private readonly devices: DeviceService = deviceService,
    private readonly store: () => KeyValueStorage = storage,
    private readonly net: () => Network = network,
    private readonly log: LogService = logService,
    section: Partial<JwtConfig> = settings.jwt,
  ) {
    this.config = configure<JwtConfig>({ token_key: '_jwt' }, section);
    this.log.debug(`JWT服务配置信息为:${JSON.stringify(this.config)}`);
  }

  get currentToken(): string {
    return this.token$.value;
  }

  hasToken(): boolean {
    return this.currentToken !== '';
  }

  /** Loads the stored token and signs in again on every change of the network. */
  init(): void {
    const stored = this.store().get<string>(this.config.token_key);
    if (typeof stored === 'string' && stored !== '') this.token$.next(stored);
    this.net().onStatusChange(() => {
      this.autoLogin().subscribe({
        next: (user) => {
          if (user.username) this.log.info(`自动登录成功：用户${user.username}`);
        },
        // A retry that fails here is not the member's doing: log it, never raise it.
        error: (error: unknown) => this.log.error(error),
      });
    });
  }

  /** Keeps the token at once; the stream loads the member it belongs to. */
  login(token: string): Observable<AuthUser> {
    this.keep(token);
    return this.loadUserInfo();
  }

  /** Exchanges the held token for a new one; yields true once it is kept. */
  refreshToken(): Observable<boolean> {
    return defer(() => {
      const request = new RefreshOauthTokenRequest();
      request.oauthToken = this.currentToken;
      request.deviceFeature = this.devices.getDeviceId();
      return this.api().callService<OauthTokenAnswer>(request);
    }).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        this.keep(answer.oauthToken);
        return true;
      }),
    );
  }

  /** Forgets the token and the member; the service is not told. */
  logout(): void {
    this.store().remove(this.config.token_key);
    this.token$.next('');
    this.auth.currentUser = emptyAuthUser;
  }

  /** Reads the member's record and makes him the current user. */
  loadUserInfo(): Observable<AuthUser> {
    return defer(() => this.api().callService<GetUserAnswer>(new GetUserRequest())).pipe(
      map((answer) => {
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        const user = new AuthUser(String(answer.user?.userName ?? ''));
        this.auth.currentUser = user;
        return user;
      }),
    );
  }

  /** Signs in with the held token when nobody is signed in; otherwise yields nobody and sends nothing. */
  autoLogin(): Observable<AuthUser> {
    return defer(() =>
      !this.auth.isAuthenticated() && this.hasToken() ? this.loadUserInfo() : of(emptyAuthUser),
    );
  }

  private keep(token: string): void {
    this.store().set(this.config.token_key, token);
    this.token$.next(token);
  }
}

export const jwtService = new JwtService();
// The service client's bearer tokens come from here.
apiService.useTokens(() => jwtService);
