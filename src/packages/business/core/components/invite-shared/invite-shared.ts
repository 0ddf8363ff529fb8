/*
 * Holds the drawing and styles that post and invite views have in common: the red packet summary
 * of a list heading, and the status text and layout of an action bar. The templates carry only
 * class names, so a component that uses one must also put the matching style sheet in its own
 * static styles.
 */
import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';

import '@/components/qx-money/qx-money';

import type { EndorseInvite } from '../../models/endorse-invite';

/** The right side of an invite's endorser-list heading: its red packets, or "无红包". */
export function rewardSummary(invite: EndorseInvite): TemplateResult {
  // A missing rewardTypeId counts as 1, the type drawn as no red packets.
  if ((invite.rewardTypeId ?? 1) === 1)
    return html`<span class="reward reward--none">无红包</span>`;
  const total = invite.rewardsTotal ?? 0;
  // The money reads taken over total: with rewardsTotal 10 and rewardsLeft 4 it shows 6/10.
  return html`<span class="reward"
    ><pf-icon name="cuIcon-redpacket"></pf-icon>${invite.rewardTypeId === 3 ? '均分' : '随机'} ${invite.rewardCount ?? 0}/${invite.rewardCountLimit ?? 0}
    <qx-money .amount=${total - (invite.rewardsLeft ?? 0)}></qx-money>/<qx-money .amount=${total}></qx-money
  ></span>`;
}

export const rewardSummaryStyles = css`
  .reward {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--rpx) * 6);
    color: var(--qx-red);
    font-size: calc(var(--rpx) * 26);
  }
  .reward--none {
    color: var(--qx-text-secondary);
  }
`;

/** An action bar's status text in its colour. */
export function statusText(invite: EndorseInvite, color: string): TemplateResult {
  return html`<span class="status status--${color}">${invite.statusMessage ?? ''}</span>`;
}

/**
 * Only red, green and grey have a status rule here.
 */
export const actionBarStyles = css`
  :host {
    display: block;
  }
  .bar {
    display: flex;
    align-items: center;
    width: 100%;
    gap: calc(var(--rpx) * 16);
    padding: 0 calc(var(--rpx) * 30);
    box-sizing: border-box;
  }
  .status {
    flex: 1;
    font-size: calc(var(--rpx) * 30);
  }
  .status--red {
    color: var(--qx-red);
  }
  .status--green {
    color: var(--qx-green);
  }
  .status--grey {
    color: var(--qx-text-secondary);
  }
`;
