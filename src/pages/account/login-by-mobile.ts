/*
 * Signs a member in by mobile number in two steps: step 0 takes the number and consent, step 1 the
 * code and, for a number without an account, a user name. One form object holds what was typed
 * together with the service's last answer. The token in that answer goes back with the code at
 * login, so step 1 opens only after a code request was answered. From there the base class's
 * signIn carries the request on to loading the member and navigating.
 */
import { html } from 'lit';
import { query, state } from 'lit/decorators.js';

import {
  GetLoginByMobileTokenRequest,
  LoginByMobileRequest,
} from '@/services/auth/requests/user-login';
import type { GetLoginByMobileTokenAnswer } from '@/services/auth/requests/user-login';

import '@/components/qx-timer-button/qx-timer-button';
import type { QxTimerButton } from '@/components/qx-timer-button/qx-timer-button';

import { SignInPage } from './sign-in-page';
import {
  allPass,
  emptyMobileTokenLogin,
  loginCheckRules,
  sendTokenCheckRules,
} from './sign-in-rules';
import type { MobileTokenLogin } from './sign-in-rules';

const USER_NAME_HINT =
  '用户名应为以字母开头，包括字母、数字、中划线或下划线，且长度在6-32位的英文字符串';

/** Sign-in, or first registration, by a code the service sends by SMS; the app's sign-in page. */
export default class LoginByMobilePage extends SignInPage<MobileTokenLogin> {
  /**
   * Looked up in the rendered page; the button exists in step 1 only, so this is null during step
   * 0.
   */
  @query('qx-timer-button') private accessor timerButton: QxTimerButton | null = null;

  /**
   * Replaced as a whole through patchForm: Lit compares by reference, so changing a field in place
   * would not render.
   */
  @state() private accessor mobileTokenLogin: MobileTokenLogin = emptyMobileTokenLogin();
  /**
   * Goes from 0 to 1 when the first code request is answered and is not set back, which is why
   * step 1 shows the number as plain text.
   */
  @state() private accessor stepIndex: 0 | 1 = 0;

  protected get form(): MobileTokenLogin {
    return this.mobileTokenLogin;
  }

  protected set form(form: MobileTokenLogin) {
    this.mobileTokenLogin = form;
  }

  private get canSendAuthCode(): boolean {
    return allPass(sendTokenCheckRules, this.mobileTokenLogin);
  }

  /**
   * Consent is not tested again, since step 0 cannot be left without it. With a six-character
   * code, a new number and the name "alice" (5 characters) this is false; for a number that has an
   * account the name does not count.
   */
  private get canLogin(): boolean {
    return allPass(loginCheckRules, this.mobileTokenLogin);
  }

  private get canGetToken(): boolean {
    return this.mobileTokenLogin.mobile !== '';
  }

  private codeRequest(): GetLoginByMobileTokenRequest {
    const request = new GetLoginByMobileTokenRequest();
    request.mobilePin = this.mobileTokenLogin.mobile;
    return request;
  }

  /** "下一步": asks for the first code, then moves to step 1. */
  private sendAuthCode(): void {
    this.calls.submit(
      this.ask<GetLoginByMobileTokenAnswer>(this.codeRequest()),
      (answer) => {
        // Lit batches this and the step change into one render, so step 1 first appears with
        // needRegister known and the name field shown or hidden to match.
        this.patchForm({ needRegister: answer.needRegister, token: answer.token });
        this.stepIndex = 1;
      },
      'report',
    );
  }

  /** "重新发送": the timer button has started its count-down; a refused or failed request stops it. */
  private getToken(): void {
    // The answer overwrites the earlier token, so login sends the one of the latest request. The
    // code and name already typed stay.
    this.calls.read(
      this.ask<GetLoginByMobileTokenAnswer>(this.codeRequest()),
      (answer) => this.patchForm({ needRegister: answer.needRegister, token: answer.token }),
      'report',
      { onError: () => this.timerButton?.resetTimer() },
    );
  }

  private login(): void {
    const form = this.mobileTokenLogin;
    const request = new LoginByMobileRequest();
    request.token = form.token;
    request.authCode = form.authCode;
    request.needRegister = form.needRegister;
    // The form may still hold a name typed before a resend answered that the number has an
    // account; "alice01" is then sent as an empty string.
    request.userName = form.needRegister ? form.userName : '';
    request.deviceFeature = this.devices.getDeviceId();
    this.signIn(request);
  }

  render() {
    return html`${this.renderNavBar()}
      <div class="content">
        <div class="heading" role="heading" aria-level="1">手机验证码登录</div>
        ${this.stepIndex === 0 ? this.renderStepMobile() : this.renderStepCode()}
        ${this.renderSwitchLink('账户密码登录', './login-by-password')}
      </div>`;
  }

  private renderStepMobile() {
    const form = this.mobileTokenLogin;
    return html`<div class="field">
        <span class="field__label">+86</span>
        <input
          type="tel"
          inputmode="numeric"
          autocomplete="tel-national"
          placeholder="请输入手机号"
          .value=${form.mobile}
          @input=${this.handleInput('mobile')}
        />
      </div>
      ${this.renderConsent(form.checked, this.switchChecked)}
      ${this.renderSubmit(this.canSendAuthCode, this.sendAuthCode, '下一步', '发送验证码...')}`;
  }

  /**
   * Methods are handed over unbound: Lit calls a listener with the rendering component as its
   * this.
   */
  private renderStepCode() {
    const form = this.mobileTokenLogin;
    return html`<div class="field">
        <span class="field__label">+86</span><span class="field__value">${form.mobile}</span>
      </div>
      <div class="field">
        <input
          inputmode="numeric"
          autocomplete="one-time-code"
          placeholder="请输入验证码"
          .value=${form.authCode}
          @input=${this.handleInput('authCode')}
        />
        <qx-timer-button ?disabled=${!this.canGetToken} @click=${this.getToken}>重新发送</qx-timer-button>
      </div>
      <div class="register" ?hidden=${!form.needRegister}>
        <div class="field">
          <input
            autocomplete="username"
            placeholder="初次登录请输入用户名"
            .value=${form.userName}
            @input=${this.handleInput('userName')}
          />
        </div>
        <div class="hint"><i class="hint__icon" aria-hidden="true">i</i><span>${USER_NAME_HINT}</span></div>
      </div>
      ${this.renderSubmit(this.canLogin, this.login)}`;
  }
}
