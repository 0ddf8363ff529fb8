/*
 * Shows the outcome of a reply that was just sent. Two reads run in sequence: the reply is read by
 * its own key, and the key of the post it answers then selects the current user's entry on that
 * post. Each answer fills a state of its own, so the page draws at once and gains its links and
 * reward as they arrive. The reward block appears only when the user's entry reports one. One link
 * leads back to the replied post, the other to the reply on its author's page.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { mergeMap } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';

import { authService } from '@/services/auth/auth-service';
import { MoneyTool } from '@/services/tools/money-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Publish, PublishUser } from '../../../models/publish';
import { GetPublishForClaimerRequest } from '../../../requests/claimer-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { GetPublishUserForVisitorRequest } from '../../../requests/visitor-publish';
import type { GetPublishUserAnswer } from '../../../requests/visitor-publish';
import { requireKey } from '../../claimer/publish/page-query';
import { NO_KEY_TEXT } from '../../claimer/publish/publish-result-page';
import { successHeadStyles } from '../../success-head';

const VISITOR_PAGE = '/packages/business/core/pages/visitor/publish/publish';
const AUTHOR_PAGE = '/packages/business/core/pages/claimer/publish/publish';

/** The reward sentence of a reply that earned a red packet; amounts in cents. */
export function rewardSentence(
  user: Pick<PublishUser, 'rewardsTotal' | 'commissionAmount'>,
): string {
  // Missing amounts count as 0. The sentence stops at its colon because the page puts the net
  // figure, `rewardsAmount`, right after it; that figure is taken from the service and not
  // computed here by subtraction.
  return `本次回复您获得了${MoneyTool.formatMoney(user.rewardsTotal ?? 0)}元的奖励金，去除${MoneyTool.formatMoney(
    user.commissionAmount ?? 0,
  )}元的平台佣金后，最终获得奖励金：`;
}

/** After a reply: its red packet, net of the platform's commission, and the way back. */
export default class PublishReplySuccessPage extends ServicePage {
  static styles = [
    theme,
    successHeadStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .reward {
        color: var(--qx-text-secondary);
        font-size: ${rpx(28)};
        text-align: center;
      }
      .reward qx-money {
        display: block;
        color: var(--qx-red);
        font-size: ${rpx(60)};
      }
      qx-button {
        width: 100%;
      }
    `,
  ];

  /**
   * Called when the second request is built, so it names whoever is signed in at that moment;
   * undefined when there is no current user.
   */
  currentUserName: () => string | undefined = () => authService.currentUser?.username;

  @state() accessor publish: Publish = {};
  /**
   * Undefined until the second read has answered, which keeps the reward block hidden up to then.
   */
  @state() accessor publishUser: PublishUser | undefined;
  /** The reply's checked key from the query: its own link carries it even when the read fails. */
  @state() private accessor publishKey = '';

  onLoad(query: { publishKey?: string } = {}): void {
    // Without a usable key nothing is read and `publishKey` stays empty.
    if (!requireKey(query.publishKey, NO_KEY_TEXT)) return;
    this.publishKey = query.publishKey;
    const read = Object.assign(new GetPublishForClaimerRequest(), {
      publishKey: query.publishKey,
      simple: true,
      syncOrder: false,
    });
    const chain = this.ask<GetPublishAnswer>(read).pipe(
      mergeMap((answer) => {
        // Stored before the second request is built, because that request takes
        // `repliedPublishKey` from it. The button back to the replied post therefore works even if
        // the second read fails.
        this.publish = answer.publish ?? {};
        const user = Object.assign(new GetPublishUserForVisitorRequest(), {
          publishKey: this.publish.repliedPublishKey,
          visitorName: this.currentUserName(),
        });
        return this.ask<GetPublishUserAnswer>(user);
      }),
    );
    // Both requests form one read: the callback sees only the second answer, and if the first
    // request fails the second is never sent.
    this.calls.read(
      chain,
      (answer) => {
        this.publishUser = answer.user;
      },
      'report',
    );
  }

  render() {
    const user = this.publishUser;
    const replied = encodeURIComponent(this.publish.repliedPublishKey ?? '');
    const own = encodeURIComponent(this.publishKey);
    return html`<div class="head">
        <pf-icon class="mark" name="success" size="1em"></pf-icon>
        <div class="text">动态回复成功</div>
        ${
          user?.hasRewards
            ? html`<div class="reward">${rewardSentence(user)}<qx-money .amount=${user.rewardsAmount ?? 0}></qx-money></div>`
            : ''
        }
        <qx-button shape-type="round" color="green" color-type="hollow" data-url=${`${VISITOR_PAGE}?publishKey=${replied}`} @click=${this.navigateToUrl}
          >确定并返回原始动态</qx-button
        >
      </div>
      <qx-list-divider></qx-list-divider>
      <qx-title text="后续操作" .showInfo=${false}></qx-title>
      <qx-list>
        <qx-list-item text="查看我回复的动态" .showIcon=${false} data-url=${`${AUTHOR_PAGE}?publishKey=${own}`} ${pressable(this.navigateToUrl)}></qx-list-item>
      </qx-list>`;
  }
}
