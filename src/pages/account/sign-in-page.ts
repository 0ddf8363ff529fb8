import { html } from 'lit';
import type { TemplateResult } from 'lit';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { authService } from '@/services/auth/auth-service';
import type { AuthService } from '@/services/auth/auth-service';
import type { OauthTokenAnswer } from '@/services/auth/requests/user-login';
import { jwtService } from '@/services/auth/jwt-service';
import type { JwtService } from '@/services/auth/jwt-service';
import { deviceService } from '@/services/device/device-service';
import type { DeviceService } from '@/services/device/device-service';

import '@/components/qx-button/qx-button';
import '@/components/qx-checkbox/qx-checkbox';
import '@/components/qx-nav-bar/qx-nav-bar';
import { pressable } from '@/components/styles/pressable';

import signInStyles from './sign-in.styles';

export const HOME_TAB = '/pages/home/home';
export const LAUNCH_PAGE = '/pages/launch/launch';

/** The keys of a form's text fields, the ones an input fills. */
type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];

/**
 * What both sign-in pages share: the bar with its close glyph, the consent line, the busy
 * guard, the form's edits, and the road from the service's token to the home tab.
 */
export abstract class SignInPage<F extends { checked: boolean }> extends ServicePage {
  static styles = signInStyles;

  /** Collaborators; tests put fakes here before the page loads. */
  protected jwt: JwtService = jwtService;
  protected devices: DeviceService = deviceService;
  protected nav: () => Navigation = navigation;
  protected toasts: () => Toast = toast;
  protected auth: Pick<AuthService, 'currentUser'> = authService;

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

  /**
   * Sends a sign-in request; on its token the member is loaded and the home tab opens. A
   * member whose session the service ended signs in over the pages he had open: signed in
   * again as himself, he goes back to them, drafts and all; anybody else starts at home.
   * The busy guard covers the request, until its answer comes; a call that got no answer
   * goes on to the app's handling of uncaught errors, so that a tap without network is not
   * met by silence.
   */
  protected signIn(request: object): void {
    const previous = this.auth.currentUser.username;
    this.calls.submit(
      this.ask<OauthTokenAnswer>(request),
      (answer) => {
        this.calls.read(
          this.jwt.login(answer.oauthToken),
          (user) => {
            const home = () => this.nav().switchTab({ url: HOME_TAB });
            if (previous !== '' && user.username === previous)
              this.nav().navigateBack({ fail: home });
            else home();
          },
          'report',
        );
      },
      'report',
    );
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
      ?loading=${this.calls.submitting}
      @click=${send}
      >${this.calls.submitting ? busyText : text}</qx-button
    >`;
  }

  protected renderSwitchLink(text: string, url: string): TemplateResult {
    return html`<div class="switch"><span class="switch__link" data-url=${url} ${pressable(this.redirectToUrl)}>${text}</span></div>`;
  }
}
