/*
 * Works out how one visitor of a post is presented and draws that row. Two pure functions turn the
 * post, the visitor and a clock into colour, texts and permissions; the element only renders their
 * result, so the rules can be tested without a DOM. Withdrawing runs from the link through a
 * confirmation and a service call to a toast and a datachanged event. The row does not alter its
 * visitor itself, so whoever owns the data must supply a fresh one after that event.
 */
import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { EMPTY, defer, from, map, mergeMap } from 'rxjs';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';
import { modal } from '@/platform/modal';
import { toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import type { Contact } from '@/services/cache/catalogue-records';
import { logService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';
import { DateTool } from '@/services/tools/date-tool';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-money/qx-money';
import { emit } from '@/components/events';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Publish, PublishUser } from '../../models/publish';
import { RevokePublishRequest } from '../../requests/claimer-publish';
import type { RevokeAnswer } from '../../requests/claimer-publish';

/**
 * Keys of COLORS below; a new member will not compile until a hex value is added there.
 */
export type VisitorColor = 'red' | 'green' | 'grey';

/** The visitor's withdrawal has taken effect: its close time lies before now. */
export function revokeInEffect(user: PublishUser, now: () => number = Date.now): boolean {
  // A withdrawal without a close time counts as still pending, not as in effect.
  if (user.hasRevoked !== true || !user.visitorCloseTime) return false;
  // The comparison is strict, so at the exact close time the withdrawal is still pending. A close
  // time of 11:00 judged at 12:00 the same day is in effect; one of 11:00 the next day is not.
  return DateTool.convertStringToDate(user.visitorCloseTime).getTime() < now();
}

/** How a visitor row reads: its colour, status and info texts and which links it offers. */
export function visitorState(publish: Publish, user: PublishUser, now: () => number = Date.now) {
  // Comparing with true and 1 makes missing fields read as no, so an empty post and a bare visitor
  // give a valid state.
  const isReply = publish['isReply'] === true;
  const needReply = publish.needReply === true;
  const replied = user.replyStatus === 1;
  const revoked = user.hasRevoked === true;
  const inEffect = revokeInEffect(user, now);

  // Red for a withdrawal outranks the rest. Green means the visitor did what the post asks:
  // replied when a reply is needed, otherwise just viewed. A viewer who has not replied to a post
  // needing a reply therefore stays grey. A reply post asks for viewing only, even if needReply is
  // set.
  let color: VisitorColor = 'grey';
  if (revoked) color = 'red';
  else if (isReply ? user.hasViewed === true : needReply ? replied : user.hasViewed === true)
    color = 'green';

  // The order matters: withdrawal is tested before reply and view, because a withdrawn visitor
  // usually keeps those flags. For example, replyStatus 1 with hasRevoked true and a future close
  // time must read as being withdrawn, not as replied.
  let status: string;
  if (revoked) status = inEffect ? '已撤回' : '撤回中';
  else if (isReply) status = user.hasViewed ? '已浏览' : '待访问';
  else if (needReply && replied) status = '已回复';
  else if (user.hasViewed) status = user.hasUnlocked ? '已浏览' : '已浏览（未解锁）';
  else status = '待访问';

  // The same precedence picks the time shown: withdrawal, then reply, then view. A missing time
  // leaves the bare label instead of printing "undefined".
  let info: string;
  if (revoked) info = '撤回时间：' + (user.visitorCloseTime ?? '');
  else if (!isReply && replied) info = '回复时间：' + (user.replyTime ?? '');
  else if (user.hasViewed) info = '浏览时间：' + (user.viewTime ?? '');
  else info = '用户尚未访问';

  // While a withdrawal is pending, the author may still withdraw unless the visitor started it
  // himself (isRevoker); once it is in effect there is nothing left to withdraw. A visitor who has
  // not come yet can be withdrawn too. Reply posts do not offer the link.
  const canRevoke = !isReply && (!revoked || (!inEffect && user.isRevoker !== true));
  // A reply stays readable during a pending withdrawal and disappears once the close time has
  // passed.
  const canViewReply = !isReply && needReply && replied && (!revoked || !inEffect);
  return { color, status, info, canRevoke, canViewReply };
}

/**
 * Applied as inline styles to both the status text and the lock badge, so the two always match.
 */
const COLORS: Record<VisitorColor, string> = { red: '#e54d42', green: '#39b54a', grey: '#8799a3' };

/**
 * One visitor of the author's post: his state, time line and red packet, with the links
 * to withdraw his access and to read his reply.
 *
 * @event datachanged - a withdrawal was accepted
 */
@customElement('bzc-publish-user')
export class BzcPublishUser extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .user {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 24);
        padding: calc(var(--rpx) * 24) calc(var(--rpx) * 30);
        background: #fff;
        border-bottom: 1px solid #eee;
      }
      .user__face {
        position: relative;
        cursor: pointer;
      }
      .user__badge {
        position: absolute;
        right: 0;
        bottom: 0;
        padding: 2px;
        border-radius: 50%;
        color: #fff;
        font-size: calc(var(--rpx) * 20);
      }
      .user__main {
        display: flex;
        flex: 1;
        flex-direction: column;
        gap: calc(var(--rpx) * 8);
        min-width: 0;
      }
      .user__name {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .user__line {
        display: flex;
        gap: calc(var(--rpx) * 20);
        font-size: calc(var(--rpx) * 26);
      }
      .user__link {
        cursor: pointer;
      }
      .user__link--revoke {
        color: #e54d42;
      }
      .user__link--reply {
        color: #0081ff;
      }
      .user__info {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      .user__rewards {
        display: flex;
        flex-direction: column;
        align-items: center;
        color: #e54d42;
      }
    `,
  ];

  /** The service client; tests give a fake. */
  api: Pick<ApiService, 'callService'> = apiService;
  /** The clock the close time is judged against; tests give their own. */
  now: () => number = Date.now;

  /** The author's post. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** The visitor shown. */
  @property({ attribute: false }) accessor user: PublishUser = { visitorName: '' };

  /**
   * Asks for confirmation, then sends the withdrawal. Success shows the time it takes effect and
   * raises datachanged; a cancelled dialog ends without any trace.
   */
  private handleRevoke(): void {
    // The request is built before the dialog opens, so it names the visitor who was pressed even
    // if the row is given another one while the dialog is up.
    const request = Object.assign(new RevokePublishRequest(), {
      publishKey: String(this.publish['publishKey'] ?? ''),
      visitorName: this.user.visitorName,
    });
    // defer opens the dialog on subscription and turns an exception thrown while opening it into a
    // stream error, so it reaches the error handler below. Answering EMPTY on cancel completes the
    // stream without a value, so next does not run.
    defer(() =>
      from(
        modal().showModal({
          title: '撤回动态确认',
          content: '撤回动态后回复内容将不可见，真的要撤回吗？',
        }),
      ),
    )
      .pipe(
        mergeMap((answer) =>
          answer.confirm ? this.api.callService<RevokeAnswer>(request) : EMPTY,
        ),
        map((answer) => {
          // A refusal arrives as a normal answer with a non-zero resultCode. The check turns it
          // into a stream error carrying the server's message, which keeps it away from the
          // success toast and the event.
          AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
          return answer;
        }),
      )
      .subscribe({
        next: (answer) => {
          toast().showToast({
            title: '撤回动态成功，生效时间为：' + (answer.closeTime ?? ''),
            icon: 'none',
          });
          // Raised only after the service accepted; the link and status in this row stay as they
          // are until new data comes in.
          emit(this, 'datachanged');
        },
        // Failures of the dialog, the call and the result check all end up here.
        error: (error: unknown) => logService.error(error),
      });
  }

  render() {
    const user = this.user;
    // The state is recomputed from the clock on each render. This class sets no timer, so a
    // pending withdrawal turns into an effective one on screen only at the next redraw.
    const look = visitorState(this.publish, user, this.now);
    const color = COLORS[look.color];
    // The name goes into a query string, so characters such as & or ? in it must be encoded.
    const contactUrl =
      '/packages/platform/member/pages/contact/contact?userName=' +
      encodeURIComponent(user.visitorName);
    // The contact handed to the content callback may be partial. The visitor name stands in until
    // there is a display name, and nothing removes the image attribute when there is no avatar
    // path. The badge icon follows hasUnlocked, while its colour follows the visitor state, so an
    // open lock can appear on grey or red. The red packet sits outside qx-contact because it needs
    // no contact data.
    return html`<div class="user">
      <qx-contact
        contact-name=${user.visitorName}
        .content=${(contact: Partial<Contact>) => html`<div
            class="user__face"
            data-url=${contactUrl}
            aria-label=${contact.displayName || user.visitorName}
            ${pressable(this.navigateToUrl)}
          >
            <qx-avatar size="xl" image=${contact.avatarPath || nothing}></qx-avatar>
            <pf-icon class="user__badge" style="background:${color}" name=${user.hasUnlocked ? 'cuIcon-unlock' : 'cuIcon-lock'}></pf-icon>
          </div>
          <div class="user__main">
            <span class="user__name">${contact.displayName || user.visitorName}</span>
            <div class="user__line">
              <span class="user__status" style="color:${color}">${look.status}</span>
              ${
                look.canRevoke
                  ? html`<span class="user__link user__link--revoke" data-action="revoke" ${pressable(this.handleRevoke)}>撤回动态</span>`
                  : nothing
              }
              ${
                look.canViewReply
                  ? html`<span
                    class="user__link user__link--reply"
                    data-action="reply"
                    data-url=${'/packages/business/core/pages/visitor/publish/publish?publishKey=' + encodeURIComponent(user.replyPublishKey ?? '')}
                    ${pressable(this.navigateToUrl)}
                    >查看回复</span
                  >`
                  : nothing
              }
            </div>
            <span class="user__info">${look.info}</span>
          </div>`}
      ></qx-contact>
      ${
        user.hasRewards
          ? html`<div class="user__rewards"><pf-icon name="cuIcon-redpacket"></pf-icon><qx-money .amount=${user.rewardsTotal ?? 0}></qx-money></div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-user': BzcPublishUser;
  }
}
