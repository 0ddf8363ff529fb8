/*
 * Signs a member in with a name or mobile number and a password. Inputs and the consent line write
 * to one form object, whose rules enable the button; a tap copies the form into a request for the
 * base class's signIn, which loads the member and navigates.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { LoginByPasswordRequest } from '@/services/auth/requests/user-login';

import { SignInPage } from './sign-in-page';
import { allPass, checkRules, emptyUserPasswordLogin } from './sign-in-rules';
import type { UserPasswordLogin } from './sign-in-rules';

/** Sign-in by user name or mobile number and password. */
export default class LoginByPasswordPage extends SignInPage<UserPasswordLogin> {
  @state() private accessor userPasswordLogin: UserPasswordLogin = emptyUserPasswordLogin();

  protected get form(): UserPasswordLogin {
    return this.userPasswordLogin;
  }

  /**
   * The base class's patchForm assigns a fresh object here, and that assignment makes Lit render
   * again.
   */
  protected set form(form: UserPasswordLogin) {
    this.userPasswordLogin = form;
  }

  private get canSubmit(): boolean {
    return allPass(checkRules, this.userPasswordLogin);
  }

  /**
   * Leaves the form as it is, so after a refusal the member can correct the input and tap again.
   * Name and password go out as typed, without trimming.
   */
  private submit(): void {
    const request = new LoginByPasswordRequest();
    request.name = this.userPasswordLogin.username;
    request.password = this.userPasswordLogin.password;
    request.deviceFeature = this.devices.getDeviceId();
    this.signIn(request);
  }

  render() {
    const form = this.userPasswordLogin;
    return html`${this.renderNavBar()}
      <div class="content">
        <div class="heading" role="heading" aria-level="1">账户密码登录</div>
        <div class="field">
          <input
            autocomplete="username"
            placeholder="请输入用户名或手机号"
            .value=${form.username}
            @input=${this.handleInput('username')}
          />
        </div>
        <div class="field">
          <input
            type="password"
            autocomplete="current-password"
            placeholder="请输入密码"
            .value=${form.password}
            @input=${this.handleInput('password')}
          />
        </div>
        ${this.renderConsent(form.checked, this.switchChecked)}
        ${this.renderSubmit(this.canSubmit, this.submit)}
        ${this.renderSwitchLink('手机验证码登陆', './login-by-mobile')}
      </div>`;
  }
}
