import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { pressable } from '@/components/styles/pressable';

import type { MemberContact } from '../../../models/contact';

/** Where a row of a relation list or search leads: the member's contact page, next to the list. */
export function contactRowUrl(contact: Pick<MemberContact, 'userName'>): string {
  return `./contact?userName=${encodeURIComponent(contact.userName)}`;
}

export const contactRowStyles = css`
  .row__name,
  .row__motto {
    display: block;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .row__name {
    font-size: calc(var(--rpx) * 32);
  }
  .row__motto {
    color: var(--qx-text-secondary);
    font-size: calc(var(--rpx) * 26);
  }
`;

/**
 * One member of a relation list: his avatar, display name and motto. The tap goes to
 * `onTap` with the row, which carries the contact page in `data-url`.
 */
export function renderContactRow(
  contact: MemberContact,
  onTap: (event: Event) => void,
  action?: TemplateResult,
): TemplateResult {
  return html`<qx-list-item avatar size="xxl" .showArrow=${!action} data-url=${contactRowUrl(contact)} ${pressable(onTap)}>
    <qx-avatar slot="icon" size="xxl" image=${contact.avatarPath || '/static/images/icons/nopic.png'}></qx-avatar>
    <div>
      <span class="row__name">${contact.displayName ?? ''}</span>
      ${contact.motto ? html`<span class="row__motto">${contact.motto}</span>` : nothing}
    </div>
    ${action ?? nothing}
  </qx-list-item>`;
}
