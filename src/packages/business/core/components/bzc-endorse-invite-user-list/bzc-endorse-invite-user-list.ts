import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-contact/qx-contact';
import '@/components/qx-list/qx-list';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { EndorseInvite, EndorseInviteUser } from '../../models/endorse-invite';
import { memberRow, memberRowStyles } from '../bz-member-row/member-row';
import type { MemberRowLook, MemberStatus } from '../bz-member-row/member-row';
import { rewardSummary, rewardSummaryStyles } from '../invite-shared/invite-shared';

export { CONTACT_PAGE } from '../bz-member-row/member-row';

/** What a member's row on one side of an invite shows beyond the picture, name and red packet. */
export type InviteMemberLook = Pick<MemberRowLook, 'badge' | 'state' | 'info'>;

interface MemberState extends MemberStatus {
  info: string;
}

/** A member's state towards the invite, by the first test that holds. */
export function memberState(user: EndorseInviteUser): MemberState {
  if (user.hasRevoked)
    return { status: '已撤消背书', color: 'red', info: `撤销时间：${user.revokeTime ?? ''}` };
  if (user.endorseStatus === 1)
    return { status: '已背书', color: 'green', info: `背书时间：${user.endorseTime ?? ''}` };
  if (user.hasViewed)
    return { status: '已浏览', color: 'grey', info: `浏览时间：${user.viewTime ?? ''}` };
  return { status: '待访问', color: 'grey', info: '用户尚未访问' };
}

/**
 * The members of an invite under the "背书列表" heading with the invite's red packets, each
 * looked up as a contact. The side decides the heading's colours and what a member's row shows.
 */
export abstract class EndorseInviteUserList extends BasePage {
  static styles = [
    theme,
    rewardSummaryStyles,
    memberRowStyles,
    css`
      :host {
        display: block;
      }
    `,
  ];

  /** The invite whose members are listed. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  /** The members, in the store's order. */
  @property({ attribute: false }) accessor users: EndorseInviteUser[] = [];

  /** The heading's text and background colours; unset keeps the heading's own. */
  protected abstract headingColors(): { color?: string; bkColor?: string };
  /** What a member's row shows beyond the picture, name and red packet. */
  protected abstract memberLook(user: EndorseInviteUser): InviteMemberLook;

  private renderRow(user: EndorseInviteUser, contact: Partial<Contact>) {
    const look: MemberRowLook = {
      userName: user.endorserName ?? '',
      picture: contact.avatarPath,
      name: contact.displayName ?? user.endorserName ?? '',
      rewards: user.hasRewards ? (user.rewardsTotal ?? 0) : undefined,
      enableHover: false,
      ...this.memberLook(user),
    };
    return memberRow(look, this.navigateToUrl);
  }

  render() {
    const invite = this.endorseInvite ?? {};
    const colors = this.headingColors();
    return html`<qx-list>
      <qx-title text="背书列表" color=${colors.color ?? nothing} bk-color=${colors.bkColor ?? nothing} info=${`${invite.endorseCount ?? 0}人背书`}>
        <span slot="action">${rewardSummary(invite)}</span>
      </qx-title>
      ${repeat(
        this.users ?? [],
        (user) => user.endorserName,
        (user) =>
          html`<qx-contact .contactName=${user.endorserName ?? ''} .content=${(contact: Partial<Contact>) => this.renderRow(user, contact)}></qx-contact>`,
      )}
    </qx-list>`;
  }
}

/** The members of the author's invite with their state and red packets. */
@customElement('bzc-endorse-invite-user-list')
export class BzcEndorseInviteUserList extends EndorseInviteUserList {
  protected headingColors(): { color?: string; bkColor?: string } {
    return { color: 'red', bkColor: 'white' };
  }

  protected memberLook(user: EndorseInviteUser): InviteMemberLook {
    const { status, color, info } = memberState(user);
    const standing = user.endorseStatus === 1 && !user.hasRevoked;
    let badge: TemplateResult | typeof nothing = nothing;
    if (standing) {
      badge = user.isRealNameEndorse
        ? html`<qx-tag type="badge" badge-type="br" color="green"><pf-icon name="cuIcon-attention"></pf-icon></qx-tag>`
        : html`<qx-tag type="badge" badge-type="br" color="grey"><pf-icon name="cuIcon-attentionforbid"></pf-icon></qx-tag>`;
    }
    return { badge, state: { status, color }, info };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-user-list': BzcEndorseInviteUserList;
  }
}
