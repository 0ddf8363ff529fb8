/*
 * Reads the member's record on load, asks for a code for the typed number and submits the token
 * with the code. CodeForm drives the last two steps through askToken and send, and keeps token and
 * code; the page itself keeps the record and the typed number. A successful binding shows the
 * saved text through sayThen.
 */
import type { Observable } from 'rxjs';
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';

import { emptyUser } from '../../models/user';
import type { User } from '../../models/user';
import { BindMobileRequest, CreateBindMobileTokenRequest } from '../../requests/user-account';
import type { AccountTokenAnswer } from '../../requests/user-account';
import { MemberPage, SAVED_TEXT } from '../member-page';
import { CodeForm, codeFormStyles } from './family/code-form-page';

export const SAME_MOBILE_TEXT = '手机号与已绑定的相同，无需重复绑定！';

/** Binds a new mobile number by a code sent to it; the token decides which number is bound. */
export default class SetMobilePage extends MemberPage {
  static styles = codeFormStyles;

  @state() private accessor user: User = emptyUser();
  @state() private accessor mobile = '';

  /**
   * The value false makes CodeForm send the submission as a plain read with "report" instead of a
   * guarded submit.
   */
  readonly guardsSubmission = false;
  private readonly code: CodeForm = new CodeForm(this, this);

  onLoad(): void {
    this.calls.read(
      this.ask<GetUserAnswer>(new GetUserRequest()),
      (answer) => (this.user = answer.user as User),
      'report',
    );
  }

  askToken(): Observable<AccountTokenAnswer> | undefined {
    // Before the record arrives there is nothing to compare with, and the code is asked for.
    if (this.user.mobile && this.mobile === this.user.mobile) {
      this.say(SAME_MOBILE_TEXT);
      // Returning nothing tells CodeForm to reset the countdown that the tap has already started,
      // so the button can be used again at once.
      return undefined;
    }
    return this.ask<AccountTokenAnswer>(
      Object.assign(new CreateBindMobileTokenRequest(), { mobilePin: this.mobile }),
    );
  }

  /**
   * The body has no number in it: the number went out with the token request as mobilePin.
   */
  send(): Observable<unknown> {
    return this.ask(
      Object.assign(new BindMobileRequest(), {
        token: this.code.token,
        authCode: this.code.authCode,
      }),
    );
  }

  submitted(): void {
    this.sayThen(SAVED_TEXT);
  }

  private handleMobileInput(event: Event): void {
    this.mobile = (event.target as HTMLInputElement).value;
  }

  render() {
    // All three parts must be non-empty; with number and code typed but no token yet, the button
    // stays disabled. They form a single rule with an empty message, and the final false below
    // hides the message area.
    const isReady = Boolean(this.mobile && this.code.authCode && this.code.token);
    return html`<div class="note">已绑定的手机 ${this.user.mobile ?? ''}</div>
      <div class="field">
        <input inputmode="numeric" autocomplete="tel-national" placeholder="请输入要绑定的手机" .value=${this.mobile} @input=${this.handleMobileInput} />
      </div>
      ${this.code.renderCodeField(this.mobile !== '')}
      ${this.code.renderSubmit('修改绑定手机', [{ message: '', passes: isReady }], false)}`;
  }
}
