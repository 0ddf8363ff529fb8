/*
 * Lets the member close the account after confirming a code. The page supplies the token request,
 * the submission and the closing step, while a CodeForm holds token and code and calls back into
 * the page. After a successful submission the toast shows first, then the sign-out and the
 * relaunch follow.
 */
import { css, html } from 'lit';
import type { Observable } from 'rxjs';

import '@/platform/elements/pf-icon';

import { jwtService } from '@/services/auth/jwt-service';
import type { JwtService } from '@/services/auth/jwt-service';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-title/qx-title';

import {
  GetRevokeAccountTokenRequest,
  SubmitRevokeAccountRequest,
} from '../../requests/user-account';
import type { AccountTokenAnswer } from '../../requests/user-account';
import { MemberPage } from '../member-page';
import { CodeForm, codeFormStyles } from './family/code-form-page';
import type { FormRule } from './family/code-form-page';

const LAUNCH_PAGE = '/pages/launch/launch';
const GIVEN_UP = ['1.申明、勋章等数字资产将无法访问', '2.账号将无法登录', '3.将放弃钱包中余额'];

/**
 * The code must be exactly six characters long, "12345" and "1234567" both fail; whether they are
 * digits is not checked here.
 */
export function revokeRules(form: { token: string; authCode: string }): FormRule[] {
  return [
    { message: '请获取验证码', passes: form.token !== '' },
    { message: '请输入6位验证码', passes: form.authCode.length === 6 },
  ];
}

/** Closes the account for good; what is given up is the only warning, then the app starts over signed out. */
export default class RevokeAccountPage extends MemberPage {
  static styles = [
    ...codeFormStyles,
    css`
      .head {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 16);
        padding: calc(var(--rpx) * 40);
        font-weight: bold;
      }
      .head pf-icon {
        color: var(--qx-red, #e54d42);
      }
    `,
  ];

  /** Collaborator; tests put a fake here. */
  jwt: Pick<JwtService, 'logout'> = jwtService;

  /**
   * The page is passed twice, as host and as the steps. It declares no guardsSubmission, and
   * CodeForm treats anything but false as guarded, so a second tap is refused while one runs.
   */
  private readonly code: CodeForm = new CodeForm(this, this);

  askToken(): Observable<AccountTokenAnswer> | undefined {
    return this.ask<AccountTokenAnswer>(new GetRevokeAccountTokenRequest());
  }

  /**
   * CodeForm defers this call until the submission starts, so token and code are read at that
   * moment.
   */
  send(): Observable<unknown> {
    return this.ask(
      Object.assign(new SubmitRevokeAccountRequest(), {
        token: this.code.token,
        authCode: this.code.authCode,
      }),
    );
  }

  submitted(): void {
    this.sayThen('注销账户成功', () => {
      // Signing out comes before the relaunch, so that the launch page starts without the old
      // session.
      this.jwt.logout();
      this.nav().reLaunch({ url: LAUNCH_PAGE });
    });
  }

  render() {
    // The code field is enabled from the start, as the token request needs no input from this
    // page.
    return html`<div class="head"><pf-icon name="cuIcon-infofill"></pf-icon><span>注销后将放弃以下权益</span></div>
      <qx-list>
        ${GIVEN_UP.map((text) => html`<qx-list-item text=${text} .showIcon=${false} .showArrow=${false}></qx-list-item>`)}
      </qx-list>
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-title text="请先完成验证，之后才能注销账户" .showInfo=${false}></qx-title>
      ${this.code.renderCodeField(true)} ${this.code.renderSubmit('注销账户', revokeRules({ token: this.code.token, authCode: this.code.authCode }))}`;
  }
}
