import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-money/qx-money';
import { pressable } from '@/components/styles/pressable';

export const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact';

/** A member's state line: its text and colour. */
export interface MemberStatus {
  status: string;
  color: 'red' | 'green' | 'grey';
}

/** What one member row shows. */
export interface MemberRowLook {
  /** The member whose contact page a tap on the picture opens. */
  userName: string;
  picture: string | undefined;
  name: string;
  /** Drawn over the picture's corner. */
  badge: TemplateResult | typeof nothing;
  /** The state line under the name; a row with one is drawn taller. */
  state?: MemberStatus;
  /** The grey line under the name and state. */
  info: string;
  /** The red packets' total, or undefined for a member without red packets. */
  rewards: number | undefined;
  /** Whether the row answers a press. */
  enableHover: boolean;
}

/**
 * A member of an invite or a post as one large row: the picture (a tap opens the member's
 * contact page), the name, the state and a time line, and the red packet at the end.
 * The host lists `memberRowStyles`.
 */
export function memberRow(
  look: MemberRowLook,
  handlePictureTap: (event: Event) => void,
): TemplateResult {
  const state = look.state;
  return html`<qx-list-item size="xxl" avatar .showArrow=${false} .enableHover=${look.enableHover}>
    <qx-avatar
      slot="icon"
      size="xxl"
      image=${look.picture || nothing}
      alt=${look.name}
      data-url=${`${CONTACT_PAGE}?userName=${encodeURIComponent(look.userName)}`}
      ${pressable(handlePictureTap)}
      >${look.badge}</qx-avatar
    >
    <div class=${state ? 'member member--state' : 'member'}>
      <span class="member__name">${look.name}</span>
      ${state ? html`<span class="member__status--${state.color}">${state.status}</span>` : nothing}
      <span class="member__info">${look.info}</span>
    </div>
    ${
      look.rewards !== undefined
        ? html`<span slot="action" class="packet"><pf-icon name="cuIcon-redpacket"></pf-icon><qx-money .amount=${look.rewards}></qx-money></span>`
        : nothing
    }
  </qx-list-item>`;
}

export const memberRowStyles = css`
  .member {
    display: flex;
    flex-direction: column;
    gap: calc(var(--rpx) * 8);
    min-width: 0;
  }
  .member--state {
    justify-content: center;
    min-height: calc(var(--rpx) * 170);
  }
  .member__name {
    overflow: hidden;
    font-size: calc(var(--rpx) * 32);
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .member--state .member__name {
    max-width: calc(var(--rpx) * 450);
  }
  .member__status--red {
    color: var(--qx-red);
  }
  .member__status--green {
    color: var(--qx-green);
  }
  .member__status--grey,
  .member__info {
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 26);
  }
  .packet {
    display: flex;
    flex-direction: column;
    align-items: center;
    color: var(--qx-red);
    font-size: calc(var(--rpx) * 26);
  }
`;
