import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { appEvents } from '@/platform/app-events';
import type { AppEvents } from '@/platform/app-events';
import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';
import { authService } from '@/services/auth/auth-service';
import type { AuthService } from '@/services/auth/auth-service';
import type { OauthTokenAnswer } from '@/services/auth/requests/user-login';
import { jwtService } from '@/services/auth/jwt-service';
import type { JwtService } from '@/services/auth/jwt-service';
import { deviceService } from '@/services/device/device-service';
import type { DeviceService } from '@/services/device/device-service';
import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { AssertTool, CheckFailure } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-checkbox/qx-checkbox';
import '@/components/qx-nav-bar/qx-nav-bar';
import { pressable } from '@/components/styles/pressable';

import signInStyles from './sign-in.styles';

export const BUSY_MESSAGE = '正在处理中，请稍后...';
export const HOME_TAB = '/pages/home/home';
export const LAUNCH_PAGE = '/pages/launch/launch';

/** The keys of a form's text fields, the ones an input fills. */
type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/**
 * What both sign-in pages share: the bar with its close glyph, the consent line, the busy
 * guard, the form's edits, and the road from the service's token to the home tab.
 */
export abstract class SignInPage<F extends { checked: boolean }> extends BasePage {
  static styles = signInStyles;

  /** Collaborators; tests put fakes here before the page loads. */
  protected api: ApiService = apiService;
  protected jwt: JwtService = jwtService;
  protected devices: DeviceService = deviceService;
  protected log: LogService = logService;
  protected nav: () => Navigation = navigation;
  protected toasts: () => Toast = toast;
  protected events: () => Pick<AppEvents, 'reportError'> = appEvents;
  protected auth: Pick<AuthService, 'currentUser'> = authService;

  /** A request is under way, from the tap that sends until its answer or failure. */
  @state() protected accessor loading = false;

  /** The form being filled in; each page keeps it in its own state. */
  protected abstract form: F;

  protected patchForm(changes: Partial<F>): void {
    this.form = { ...this.form, ...changes };
  }

  protected readonly switchChecked = (): void => {
    this.patchForm({ checked: !this.form.checked } as Partial<F>);
  };

  protected handleInput(field: TextField<F>) {
    return (event: Event) =>
      this.patchForm({ [field]: (event.target as HTMLInputElement).value } as Partial<F>);
  }

  /** True, after telling the member, when a request is already under way. */
  protected refuseWhileBusy(): boolean {
    if (!this.loading) return false;
    this.toasts().showToast({ title: BUSY_MESSAGE, icon: 'none' });
    return true;
  }

  /**
   * Sends a request and checks its answer: the busy flag clears when the answer comes,
   * a refused answer shows its message and ends the stream, a failed call ends it silently.
   */
  protected ask<T extends object>(request: object): Observable<ServiceAnswer & T> {
    return this.api.callService<T>(request).pipe(
      map((answer) => {
        this.loading = false;
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        return answer;
      }),
    );
  }

  /**
   * Sends a sign-in request; on its token the member is loaded and the home tab opens. A
   * member whose session the service ended signs in over the pages he had open: signed in
   * again as himself, he goes back to them, drafts and all; anybody else starts at home.
   */
  protected signIn(request: object): void {
    if (this.refuseWhileBusy()) return;
    this.loading = true;
    const previous = this.auth.currentUser.username;
    this.ask<OauthTokenAnswer>(request)
      .pipe(mergeMap((answer) => this.jwt.login(answer.oauthToken)))
      .subscribe({
        next: (user) => {
          const home = () => this.nav().switchTab({ url: HOME_TAB });
          if (previous !== '' && user.username === previous)
            this.nav().navigateBack({ fail: home });
          else home();
        },
        error: (error: unknown) => this.endInFailure(error),
      });
  }

  /**
   * Clears the busy flag. A refusal has shown its toast; a call that got no answer goes on to
   * the app's handling of uncaught errors, so that a tap without network is not met by
   * silence.
   */
  protected endInFailure(error: unknown): void {
    this.loading = false;
    if (error instanceof CheckFailure) this.log.error(error);
    else this.events().reportError(error);
  }

  protected renderNavBar(): TemplateResult {
    return html`<qx-nav-bar color="white">
      <span slot="icon" class="close" role="button" aria-label="关闭" data-url=${LAUNCH_PAGE} ${pressable(this.reLaunchUrl)}
        ><pf-icon name="close" size="26"></pf-icon
      ></span>
    </qx-nav-bar>`;
  }

  /**
   * The consent line: a tap anywhere toggles consent, a tap on a link opens the agreement
   * only. To assistive technology the box is the checkbox, named by the text after it, and
   * the links stand beside it; Space or Enter on the box toggles it.
   */
  protected renderConsent(checked: boolean, toggle: () => void): TemplateResult {
    const openAgreement = (event: Event) => {
      event.stopPropagation();
      this.navigateToUrl(event);
    };
    const toggleFromBox = (event: KeyboardEvent) => {
      if (
        (event.target as Element).localName !== 'qx-checkbox' ||
        (event.key !== ' ' && event.key !== 'Enter')
      )
        return;
      event.preventDefault();
      toggle();
    };
    return html`<div class="consent" @click=${toggle} @keydown=${toggleFromBox}>
      <qx-checkbox
        shape-type="round"
        role="checkbox"
        aria-checked=${checked}
        aria-labelledby="consent-text"
        tabindex="0"
        .checked=${checked}
      ></qx-checkbox>
      <span id="consent-text">登录即代表您同意</span><span class="consent__link" data-url="/pages/info/service" ${pressable(openAgreement)}
        >《Mivora用户协议》</span
      ><span>及</span><span class="consent__link" data-url="/pages/info/policy" ${pressable(openAgreement)}
        >《Mivora隐私保护政策》</span
      >
    </div>`;
  }

  /** The round red button that sends the form, naming the work while it runs. */
  protected renderSubmit(
    enabled: boolean,
    send: () => void,
    text = '登录',
    busyText = '登录中...',
  ): TemplateResult {
    return html`<qx-button
      block
      shape-type="round"
      size="lg"
      color="red"
      ?disabled=${!enabled}
      ?loading=${this.loading}
      @click=${send}
      >${this.loading ? busyText : text}</qx-button
    >`;
  }

  protected renderSwitchLink(text: string, url: string): TemplateResult {
    return html`<div class="switch"><span class="switch__link" data-url=${url} ${pressable(this.redirectToUrl)}>${text}</span></div>`;
  }
}
