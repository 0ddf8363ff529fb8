import { LitElement, css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';

import { claimFiles } from '../../models/claim';
import type { Claim } from '../../models/claim';
import { claimTypeById } from '../../models/claim-types';
import type { ClaimTypeName } from '../../models/claim-types';
import { CLAIM_BODY_BLOCKS, bodyText, rowValue } from './claim-body-blocks';
import type { ClaimBodyBlock } from './claim-body-blocks';

const NAME_CARD_PICTURE = '/static/images/bg/namecard.png';

/** The body block of a claim type, or undefined for an unknown type. */
export function claimBodyBlock(typeName: unknown): ClaimBodyBlock | undefined {
  return typeof typeName === 'string' && Object.hasOwn(CLAIM_BODY_BLOCKS, typeName)
    ? CLAIM_BODY_BLOCKS[typeName as ClaimTypeName]
    : undefined;
}

/**
 * The type's own block of a claim's body, as the claim card frames it: labelled rows and
 * the description, the general type's text, or the name card drawn on its picture.
 * Values are shown as stored. The host puts it in the card's default slot or its slot
 * "full", as the type's block says.
 */
@customElement('bzc-claim-body')
export class BzcClaimBody extends LitElement {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      :host([slot='full']) {
        padding: 0 calc(var(--rpx) * 30);
        background: #ffffff;
      }
      .text,
      .description {
        margin: 0;
        padding: 0 calc(var(--rpx) * 30) calc(var(--rpx) * 30);
        white-space: pre-wrap;
        overflow-wrap: anywhere;
      }
      :host([slot='full']) .text,
      :host([slot='full']) .description {
        padding: 0 0 calc(var(--rpx) * 30);
      }
      .description {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
      }
      .card {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 10);
        margin: calc(var(--rpx) * 20) 0;
        padding: calc(var(--rpx) * 40);
        border-radius: calc(var(--rpx) * 16);
        background: center / cover no-repeat;
      }
      .card__head {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: calc(var(--rpx) * 20);
      }
      .card__name {
        font-size: calc(var(--rpx) * 44);
        font-weight: bold;
      }
      .card__company {
        font-size: calc(var(--rpx) * 32);
      }
      .card__line {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
      }
    `,
  ];

  /** The claim whose body is drawn: its type and, for the name card, its first picture. */
  @property({ attribute: false }) accessor claim: Claim = {};
  /** The parsed body: an object of the type's fields, or the general type's text. */
  @property({ attribute: false }) accessor body: unknown = {};
  /** Folder name of the claim type whose block is drawn; empty: the claim's own type. */
  @property({ attribute: 'type-name' }) accessor typeName = '';

  private renderRows(block: ClaimBodyBlock) {
    const description = bodyText(this.body, 'description');
    return html`${block.rows.map(
      (bodyRow) =>
        html`<qx-list-item
            text=${bodyRow.label}
            info=${rowValue(this.body, bodyRow)}
            .showIcon=${false}
            .showArrow=${false}
            .enableHover=${false}
          ></qx-list-item>`,
    )}
      ${description ? html`<p class="description">${description}</p>` : nothing}`;
  }

  private renderNameCard() {
    const photo = claimFiles(this.claim)[0]?.path;
    const line = (label: string, field: string, always: boolean) => {
      const value = bodyText(this.body, field);
      return always || value ? html`<span class="card__line">${label}${value}</span>` : nothing;
    };
    return html`<div class="card" style="background-image:url('${NAME_CARD_PICTURE}')">
      <div class="card__head">
        <div>
          <div class="card__name">${bodyText(this.body, 'name')}</div>
          <div>${bodyText(this.body, 'department')} ${bodyText(this.body, 'position')}</div>
        </div>
        ${photo ? html`<qx-avatar size="hg" image=${photo}></qx-avatar>` : nothing}
      </div>
      <div class="card__company">${bodyText(this.body, 'company')}</div>
      ${line('公司地址：', 'address', true)} ${line('移动电话：', 'mobile', true)} ${line('办公电话：', 'tel', false)}
      ${line('电子邮件：', 'email', false)}
    </div>`;
  }

  render() {
    const block = claimBodyBlock(this.typeName || claimTypeById(this.claim?.claimTypeId)?.name);
    if (!block) return nothing;
    if (block.look === 'text')
      return html`<p class="text">${typeof this.body === 'string' ? this.body : ''}</p>`;
    if (block.look === 'name-card') return this.renderNameCard();
    return this.renderRows(block);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-claim-body': BzcClaimBody;
  }
}
