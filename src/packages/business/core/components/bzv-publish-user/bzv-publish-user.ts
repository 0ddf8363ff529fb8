/*
 * Turns a post and one of its visitors into a member row. visitorState is a pure function that
 * settles the status, colour and time line; the element feeds it the real clock and passes the
 * result to memberRow. The row is built inside a qx-contact callback, because the picture and
 * display name come from the contact and not from the visitor record.
 */
import { css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { Contact } from '@/services/cache/catalogue-records';
import { DateTool } from '@/services/tools/date-tool';

import '@/components/qx-contact/qx-contact';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';

import { withdrawalInEffect } from '../../models/publish';
import type { Publish, PublishUser } from '../../models/publish';
import { memberRow, memberRowStyles } from '../bz-member-row/member-row';
import type { MemberStatus } from '../bz-member-row/member-row';

export { CONTACT_PAGE } from '../bz-member-row/member-row';

/**
 * The info line sits beside the status and colour, and renderRow passes it to memberRow as a
 * separate field.
 */
export interface VisitorState extends MemberStatus {
  info: string;
}

/**
 * A visitor's state towards the post, by the first row that holds. A withdrawal is judged
 * against the clock when the row is drawn.
 */
export function visitorState(
  publish: Publish,
  user: PublishUser,
  compareToNow: (text: string) => number,
): VisitorState {
  // Withdrawal is tested first, so it hides any view or reply the visitor has made.
  if (user.hasRevoked) {
    const done = withdrawalInEffect(true, user.visitorCloseTime, compareToNow);
    return {
      status: done ? '已撤回' : '撤回中',
      color: 'red',
      info: `撤回时间：${user.visitorCloseTime ?? ''}`,
    };
  }
  const viewed = { info: `浏览时间：${user.viewTime ?? ''}` };
  // A reply post is judged by viewing alone; replyStatus is not consulted even when needReply is
  // set.
  if (publish.isReply) {
    return user.hasViewed
      ? { status: '已浏览', color: 'green', ...viewed }
      : { status: '待访问', color: 'grey', info: '用户尚未访问' };
  }
  // With needReply, replyStatus 1 and replyTime R the line reads 回复时间：R, whether or not hasViewed
  // is set.
  if (publish.needReply && user.replyStatus === 1)
    return { status: '已回复', color: 'green', info: `回复时间：${user.replyTime ?? ''}` };
  if (!user.hasViewed) return { status: '待访问', color: 'grey', info: '用户尚未访问' };
  const color = publish.needReply ? 'grey' : 'green';
  return { status: user.hasUnlocked ? '已浏览' : '已浏览（未解锁）', color, ...viewed };
}

/** One visitor of a post as another visitor sees him: his picture with a lock badge, state and red packet. */
@customElement('bzv-publish-user')
export class BzvPublishUser extends BasePage {
  static styles = [
    theme,
    memberRowStyles,
    css`
      :host {
        display: block;
      }
    `,
  ];

  /** The post the visitor belongs to. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** The visitor. */
  @property({ attribute: false }) accessor user: PublishUser = { visitorName: '' };

  private renderRow(contact: Partial<Contact>) {
    const user = this.user;
    // Passing the comparison in as a function is what lets the tests replace the clock.
    const { status, color, info } = visitorState(this.publish ?? {}, user, (text) =>
      DateTool.compareToNow(text),
    );
    // The badge shares the status colour, but its lock follows hasUnlocked alone.
    const badge = html`<qx-tag type="badge" badge-type="br" color=${color}
      ><pf-icon name=${user.hasUnlocked ? 'cuIcon-unlock' : 'cuIcon-lock'}></pf-icon
    ></qx-tag>`;
    // Without hasRewards the rewards are undefined, which differs from 0: a flagged visitor whose
    // total is missing still passes 0.
    return memberRow(
      {
        userName: user.visitorName,
        picture: contact.avatarPath,
        name: contact.displayName || user.visitorName,
        badge,
        state: { status, color },
        info,
        rewards: user.hasRewards ? (user.rewardsTotal ?? 0) : undefined,
        enableHover: true,
      },
      this.navigateToUrl,
    );
  }

  render() {
    return html`<qx-contact .contactName=${this.user.visitorName} .content=${(contact: Partial<Contact>) => this.renderRow(contact)}></qx-contact>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-user': BzvPublishUser;
  }
}
