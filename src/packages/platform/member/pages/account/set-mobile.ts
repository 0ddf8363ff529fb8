import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';

import { emptyUser } from '../../models/user';
import type { User } from '../../models/user';
import { BindMobileRequest, CreateBindMobileTokenRequest } from '../../requests/user-account';
import { SAVED_TEXT } from '../member-page';
import { CodeFormPage } from './family/code-form-page';

export const SAME_MOBILE_TEXT = '手机号与已绑定的相同，无需重复绑定！';

/** Binds a new mobile number by a code sent to it; the token decides which number is bound. */
export default class SetMobilePage extends CodeFormPage {
  protected readonly guardsSubmission = false;

  @state() private accessor user: User = emptyUser();
  @state() private accessor mobile = '';

  onLoad(): void {
    this.calls.read(
      this.ask<GetUserAnswer>(new GetUserRequest()),
      (answer) => (this.user = answer.user as User),
      'report',
    );
  }

  protected tokenRequest(): object | undefined {
    // Before the record arrives there is nothing to compare with, and the code is asked for.
    if (this.user.mobile && this.mobile === this.user.mobile) {
      this.say(SAME_MOBILE_TEXT);
      return undefined;
    }
    return Object.assign(new CreateBindMobileTokenRequest(), { mobilePin: this.mobile });
  }

  protected submitRequest(): object {
    return Object.assign(new BindMobileRequest(), { token: this.token, authCode: this.authCode });
  }

  protected submitted(): void {
    this.sayThen(SAVED_TEXT);
  }

  private handleMobileInput(event: Event): void {
    this.mobile = (event.target as HTMLInputElement).value;
  }

  render() {
    const isReady = Boolean(this.mobile && this.authCode && this.token);
    return html`<div class="note">已绑定的手机 ${this.user.mobile ?? ''}</div>
      <div class="field">
        <input inputmode="numeric" autocomplete="tel-national" placeholder="请输入要绑定的手机" .value=${this.mobile} @input=${this.handleMobileInput} />
      </div>
      ${this.renderCodeField(this.mobile !== '')}
      ${this.renderSubmit('修改绑定手机', [{ message: '', passes: isReady }], false)}`;
  }
}
