/*
 * Collects a new password twice, then a code, and sends the password with the token and the code.
 * The rules are worked out anew on each render and decide both when a code may be asked for and
 * when the form may be sent. CodeForm owns token and code and calls askToken, send and submitted
 * on the page.
 */
import type { Observable } from 'rxjs';
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { CreateSetPasswordTokenRequest, SetPasswordRequest } from '../../requests/user-account';
import type { AccountTokenAnswer } from '../../requests/user-account';
import { MemberPage, SAVED_TEXT } from '../member-page';
import { CodeForm, codeFormStyles } from './family/code-form-page';
import type { FormRule } from './family/code-form-page';

export const MIN_PASSWORD_LENGTH = 6;

/** The rules of the password form, in the order their messages show. */
export function passwordRules(form: {
  password: string;
  confirmPassword: string;
  token: string;
  authCode: string;
}): FormRule[] {
  // The page's render picks the first two rules by position, so a rule put before them would
  // change when the code button opens. The confirmation needs its own check for emptiness, because
  // two empty fields are equal.
  return [
    {
      message: '请输入密码，且密码长度至少为6位',
      passes: form.password.length >= MIN_PASSWORD_LENGTH,
    },
    {
      message: '请输入确认密码，且与密码保持相同',
      passes: form.confirmPassword !== '' && form.confirmPassword === form.password,
    },
    { message: '请获取并输入验证码', passes: form.token !== '' && form.authCode !== '' },
  ];
}

/** Sets a new sign-in password, confirmed by a code sent to the bound number. */
export default class SetPasswordPage extends MemberPage {
  static styles = codeFormStyles;

  @state() private accessor password = '';
  @state() private accessor confirmPassword = '';

  /**
   * With no guardsSubmission on the page, CodeForm takes the guarded path and refuses a second
   * tap.
   */
  private readonly code: CodeForm = new CodeForm(this, this);

  askToken(): Observable<AccountTokenAnswer> | undefined {
    return this.ask<AccountTokenAnswer>(new CreateSetPasswordTokenRequest());
  }

  /**
   * The confirmation is compared on the page and is not sent.
   */
  send(): Observable<unknown> {
    return this.ask(
      Object.assign(new SetPasswordRequest(), {
        token: this.code.token,
        authCode: this.code.authCode,
        password: this.password,
      }),
    );
  }

  submitted(): void {
    this.sayThen(SAVED_TEXT);
  }

  /**
   * Makes a listener for the named field, so both inputs share one piece of code.
   */
  private handleInput(field: 'password' | 'confirmPassword') {
    return (event: Event) => {
      this[field] = (event.target as HTMLInputElement).value;
    };
  }

  render() {
    const rules = passwordRules({
      password: this.password,
      confirmPassword: this.confirmPassword,
      token: this.code.token,
      authCode: this.code.authCode,
    });
    // The third rule is left out on purpose: it needs a token, which comes from the very button
    // this opens. Five characters typed twice keep it closed, six open it.
    const canAskCode = rules[0]!.passes && rules[1]!.passes;
    return html`<div class="field">
        <input type="password" autocomplete="new-password" placeholder="请输入新密码" .value=${this.password} @input=${this.handleInput('password')} />
      </div>
      <div class="field">
        <input type="password" autocomplete="new-password" placeholder="请再次输入新密码" .value=${this.confirmPassword} @input=${this.handleInput('confirmPassword')} />
      </div>
      ${this.code.renderCodeField(canAskCode)} ${this.code.renderSubmit('修改密码', rules)}`;
  }
}
