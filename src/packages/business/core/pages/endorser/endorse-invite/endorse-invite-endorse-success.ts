/*
 * Confirms an endorsement and shows the reward the member earned from it. onLoad takes the invite
 * key from the query and reads the member's own entry for that invite; render shows the heading at
 * once and adds the reward block when the answer reports one. Both links lead on through data-url,
 * to the invite and to the list of received invites.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';

import { authService } from '@/services/auth/auth-service';
import { MoneyTool } from '@/services/tools/money-tool';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-title/qx-title';
import { pressable } from '@/components/styles/pressable';

import type { EndorseInviteUser } from '../../../models/endorse-invite';
import { GetEndorseInviteUserForEndorserRequest } from '../../../requests/endorser-endorse-invite';
import type { GetEndorseInviteUserForEndorserAnswer } from '../../../requests/endorser-endorse-invite';
import { NO_KEY_TEXT } from './flow/endorse-flow';
import styles from './flow/flow-styles';

/** The end of an endorsement, with the red packet it earned as the service reckons it. */
export default class EndorseSuccessPage extends ServicePage {
  static styles = styles;

  /**
   * A function rather than a stored name, so the signed-in member is looked up when the page
   * loads, and a test can replace it.
   */
  currentUserName: () => string | undefined = () => authService.currentUser.username;

  @state() accessor endorseInviteKey = '';
  /**
   * Starts empty, so the first render has no hasRewards and shows the page without the reward
   * block.
   */
  @state() accessor user: EndorseInviteUser = {};

  onLoad(query: { endorseInviteKey?: string } = {}): void {
    // The key is asserted before it is stored or used in a request. The fallback on the next line
    // satisfies the string type of the field.
    AssertTool.notNull(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
    // The reward belongs to one endorser of one invite, so the request names both the invite and
    // the member.
    const request = Object.assign(new GetEndorseInviteUserForEndorserRequest(), {
      endorseInviteKey: this.endorseInviteKey,
      endorserName: this.currentUserName(),
    });
    this.calls.read(
      this.ask<GetEndorseInviteUserForEndorserAnswer>(request),
      (answer) => {
        // An answer without a user leaves an empty object, and the page then reads as an
        // endorsement without a reward.
        this.user = answer.user ?? {};
      },
      'report',
    );
  }

  render() {
    const user = this.user;
    // The total, the commission and the net amount each come from the service. Nothing is
    // subtracted here, so the three figures agree only as far as the answer does. A missing amount
    // is shown as zero.
    return html`<div class="head">
        <pf-icon class="mark" name="success" size="1em"></pf-icon>
        <div class="text">背书成功</div>
        ${
          user.hasRewards
            ? html`<div class="reward">
              本次背书您获得了${MoneyTool.formatMoney(user.rewardsTotal ?? 0)}元的奖励金，去除${MoneyTool.formatMoney(user.commissionAmount ?? 0)}元的平台佣金后，最终获得奖励金：
              <div class="reward__net"><qx-money .amount=${user.rewardsAmount ?? 0}></qx-money></div>
            </div>`
            : ''
        }
        <qx-button
          block
          size="lg"
          shape-type="round"
          color="green"
          color-type="hollow"
          data-url=${`./endorse-invite?endorseInviteKey=${encodeURIComponent(this.endorseInviteKey)}`}
          @click=${this.navigateToUrl}
          >返回背书邀请详情</qx-button
        >
      </div>
      <qx-list-divider></qx-list-divider>
      <qx-title text="后续操作" .showInfo=${false}></qx-title>
      <qx-list>
        <qx-list-item text="查看发给我的背书邀请" .showIcon=${false} data-url="./endorse-invite-list" ${pressable(this.navigateToUrl)}></qx-list-item>
      </qx-list>`;
  }
}
