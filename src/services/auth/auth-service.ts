import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

import { settings } from '@/app/settings';
import { eventBus } from '@/platform/event-bus';
import type { EventBus } from '@/platform/event-bus';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';

import { emptyAuthUser } from './auth-user';
import type { AuthUser } from './auth-user';

/** Global event raised when the signed-in member becomes another one, or nobody. */
export const USER_CHANGED_EVENT = 'onUserChanged';
export const LOGIN_REDIRECT_KEY = '__login_redirect';

/** Holds the current user and answers who may do what. */
export class AuthService {
  private readonly user$ = new BehaviorSubject<AuthUser>(emptyAuthUser);

  /** The current user; a new subscriber gets it at once, then every assignment. */
  readonly onUserChanged: Observable<AuthUser> = this.user$.asObservable();

  constructor(
    private readonly bus: EventBus = eventBus,
    private readonly store: () => KeyValueStorage = storage,
    private readonly nav: () => Navigation = navigation,
    private readonly log: LogService = logService,
    private readonly loginUrl: string = settings.app.loginUrl,
  ) {}

  get currentUser(): AuthUser {
    return this.user$.value;
  }

  /** Every assignment notifies, also of the same user; none given means nobody. */
  set currentUser(user: AuthUser | null | undefined) {
    const previous = this.user$.value;
    const next = user ?? emptyAuthUser;
    this.log.debug(`当前用户切换：${JSON.stringify(previous)}=>${JSON.stringify(next)}`);
    this.user$.next(next);
    // Caches keyed to a member listen here, so they drop his data when someone else (or nobody) takes over.
    if (previous.username !== next.username) this.bus.emit(USER_CHANGED_EVENT, next, previous);
  }

  isAuthenticated(): boolean {
    return this.currentUser.username !== '';
  }

  /** An empty name passes; otherwise the current user must hold the right. */
  hasAuthority(name: string | null | undefined): boolean {
    if (!name) return true;
    const authorities = this.currentUser.authorities;
    return authorities.length > 0 && authorities.includes(name);
  }

  /** An empty or missing list passes; otherwise at least one of the rights. */
  hasAnyAuthority(names?: readonly string[] | null): boolean {
    if (!names || names.length === 0) return true;
    return names.some((name) => this.hasAuthority(name));
  }

  /** An empty or missing list passes; otherwise every one of the rights. */
  hasAllAuthorities(names?: readonly string[] | null): boolean {
    if (!names || names.length === 0) return true;
    return names.every((name) => this.hasAuthority(name));
  }

  allow(needsLogin: boolean, names?: readonly string[] | null): boolean {
    if (!needsLogin) return true;
    return this.isAuthenticated() && this.hasAnyAuthority(names);
  }

  /** Opens the page; a guest asking for a page that needs a member is sent to sign-in instead. */
  navigateTo(url: string, needsLogin = true): void {
    if (needsLogin && !this.isAuthenticated()) {
      this.store().set(LOGIN_REDIRECT_KEY, url);
      this.nav().navigateTo({ url: this.loginUrl });
      return;
    }
    this.nav().navigateTo({ url });
  }
}

export const authService = new AuthService();
