import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { LoginByPasswordRequest } from '@/services/auth/requests/user-login';

import '@/components/qx-button/qx-button';

import { SignInPage } from './sign-in-page';
import { allPass, checkRules, emptyUserPasswordLogin } from './sign-in-rules';
import type { UserPasswordLogin } from './sign-in-rules';

/** Sign-in by user name or mobile number and password. */
export default class LoginByPasswordPage extends SignInPage {
  @state() private accessor userPasswordLogin: UserPasswordLogin = emptyUserPasswordLogin();

  private get canSubmit(): boolean {
    return allPass(checkRules, this.userPasswordLogin);
  }

  private patchForm(changes: Partial<UserPasswordLogin>): void {
    this.userPasswordLogin = { ...this.userPasswordLogin, ...changes };
  }

  private readonly switchChecked = (): void => {
    this.patchForm({ checked: !this.userPasswordLogin.checked });
  };

  private submit(): void {
    const request = new LoginByPasswordRequest();
    request.name = this.userPasswordLogin.username;
    request.password = this.userPasswordLogin.password;
    request.deviceFeature = this.devices.getDeviceId();
    this.signIn(request);
  }

  private handleInput(field: 'username' | 'password') {
    return (event: Event) => this.patchForm({ [field]: (event.target as HTMLInputElement).value });
  }

  render() {
    const form = this.userPasswordLogin;
    return html`${this.renderNavBar()}
      <div class="content">
        <div class="heading">账户密码登录</div>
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
        <qx-button
          block
          shape-type="round"
          size="lg"
          color="red"
          ?disabled=${!this.canSubmit}
          ?loading=${this.loading}
          @click=${this.submit}
          >${this.loading ? '登录中...' : '登录'}</qx-button
        >
        ${this.renderSwitchLink('手机验证码登陆', './login-by-mobile')}
      </div>`;
  }
}
