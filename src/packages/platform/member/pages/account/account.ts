/*
 * Shows a menu whose rows lead to the account forms and the blacklist. Each show reads the
 * member's record again, and the answer replaces the user state, which renders the first row with
 * the masked mobile number.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';
import { MaskTools } from '@/services/tools/mask-tools';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-list-section/qx-list-section';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { emptyUser } from '../../models/user';
import type { User } from '../../models/user';
import { MemberPage } from '../member-page';

/** The account menu: mobile, password, blacklist and closing the account. */
export default class AccountPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
    `,
  ];

  /**
   * Starts as an empty record, so the first render has no number and the row shows its text alone
   * until the answer comes.
   */
  @state() private accessor user: User = emptyUser();

  onShow(): void {
    // Every show, so that a number bound meanwhile shows on return.
    this.calls.read(
      this.ask<GetUserAnswer>(new GetUserRequest()),
      (answer) => (this.user = answer.user as User),
      'report',
    );
  }

  /**
   * The target travels in data-url, so one shared handler serves all rows. Without an info
   * argument the right side of the row stays blank.
   */
  private row(text: string, url: string, info = '') {
    return html`<qx-list-item text=${text} info=${info} .showIcon=${false} data-url=${url} ${pressable(this.navigateToUrl)}></qx-list-item>`;
  }

  render() {
    return html`<qx-list>
        ${this.row('修改绑定手机', './set-mobile', MaskTools.maskMobile(this.user.mobile))} ${this.row('重设密码', './set-password')}
      </qx-list>
      <qx-list>
        <qx-list-section text="其他"></qx-list-section>
        ${this.row('黑名单', '../contact/my-blacks')} ${this.row('永久注销账号', '../account/revoke-account')}
      </qx-list>`;
  }
}
