/*
 * Lets the member choose which identity a new certificate is bound to. The paged list loads the
 * identities, and each becomes a card whose look and target both depend on whether it is verified.
 * A verified one shows its name and the price and leads to the certificate form; an unverified one
 * shows a prompt and leads to the member pages. The target is worked out by a function outside the
 * class, which needs only the type and the verified flag and can be tested without a page.
 */
import { ServicePage } from '@/app/service-page';
import { PagedList, madeOnce } from '@/app/paged-list';
import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-image';

import type { IdentityType } from '@/services/cache/catalogue-records';

import '@/components/qx-identity-type/qx-identity-type';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-money/qx-money';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';
import {
  hasVerificationPage,
  identityCreateUrl,
  identityDetailUrl,
} from '@/packages/platform/member/models/identity';
import type { UserIdentity } from '@/packages/platform/member/models/identity';
import { UserIdentityStore } from '@/packages/platform/member/stores/identity-store';

/**
 * Where a tap on an identity leads: its certificate form once verified, else its
 * verification page. The account identity has no verification page (signing up verifies
 * it), so an unverified one leads to its detail page.
 */
export function identityTarget(
  identity: Pick<UserIdentity, 'identityTypeId' | 'hasAuthed'>,
): string {
  // The type's number is part of the path: a verified identity of type 2 gives
  // '/packages/platform/ca/pages/apply/types/2/create', so a page must exist for every type that
  // can be verified.
  if (identity.hasAuthed)
    return `/packages/platform/ca/pages/apply/types/${identity.identityTypeId}/create`;
  // Reached only when unverified. Type 3 has a verification page and goes to its create url; type
  // 1 has none and goes to its detail url.
  return hasVerificationPage(identity.identityTypeId)
    ? identityCreateUrl(identity.identityTypeId)
    : identityDetailUrl(identity.identityTypeId);
}

/** "请选择数字证书绑定的身份": the member's identities, each with the price of a certificate for it. */
export default class CaApplyStartPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
        font-size: calc(var(--rpx) * 28);
      }
      .banner {
        display: block;
        width: 100%;
        height: calc(var(--rpx) * 300);
      }
      .bullet {
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
        background: #ffffff;
        color: var(--qx-text-secondary);
        line-height: 1.6;
      }
      .card {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 24);
        padding: calc(var(--rpx) * 30);
        cursor: pointer;
      }
      .card pf-image {
        flex: none;
        width: calc(var(--rpx) * 110);
        height: calc(var(--rpx) * 110);
        border-radius: calc(var(--rpx) * 12);
      }
      .card__middle {
        display: flex;
        flex: 1;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
        min-width: 0;
      }
      .card__type {
        font-size: calc(var(--rpx) * 32);
        font-weight: 600;
      }
      .card__right {
        display: flex;
        flex-direction: column;
        align-items: flex-end;
        gap: calc(var(--rpx) * 8);
      }
      .grey {
        color: var(--qx-text-secondary);
      }
      .red {
        color: var(--qx-red);
      }
      .blue {
        color: var(--qx-blue);
      }
    `,
  ];

  /**
   * The list takes this page as its host, and its records are read directly at render, so no state
   * field of its own is kept here.
   */
  protected readonly list = new PagedList(this, {
    store: madeOnce(() => new UserIdentityStore(this.api)),
  });

  /**
   * Before the first answer there are no records, so only the banner and the explanation are
   * drawn.
   */
  render() {
    return html`<pf-image class="banner" src="/static/images/bg/ca1.png" mode="aspectFill"></pf-image>
      <div class="bullet">• 数字证书代表您的数字身份，需与您现实中的身份绑定，在申领前请确保已完成相应的身份认证；</div>
      ${this.list.records.map((identity) => html`<qx-list-divider size="lg"></qx-list-divider>${this.renderCard(identity)}`)}`;
  }

  /**
   * Draws one card. The left part is handed to qx-identity-type as a function, because image and
   * description belong to the identity's type and not to the identity; the right part needs the
   * identity alone.
   */
  private renderCard(identity: UserIdentity): TemplateResult {
    // Decides the name, the price, the prompt and both colours; it is the same flag identityTarget
    // uses, so what a card says and where it leads agree.
    const isVerified = identity.hasAuthed;
    // The type may come with fields missing, so image and description fall back to empty texts.
    // The function closes over the identity, which supplies the name and the level; the name of an
    // unverified one is replaced by a grey notice, as it may be empty.
    const typeParts = (type: Partial<IdentityType>) =>
      html`<pf-image src=${type.imagePath ?? ''} mode="aspectFill"></pf-image>
        <div class="card__middle">
          <span class="card__type">${type.description ?? ''}</span>
          <span class=${isVerified ? '' : 'grey'}>${isVerified ? identity.identityName : '还未认证'}</span>
          <span
            ><qx-tag size="sm" color="orange" color-type="hollow"
              ><bz-identity-level-label .identityLevelId=${identity.identityLevelId}></bz-identity-level-label></qx-tag
          ></span>
        </div>`;
    // A price of 0 or an absent one reads "免费", while 1 is drawn as ¥0.01. An unverified identity
    // shows no price even if it has one, since verification comes first. The url sits on the
    // panel, so the whole card is the tap target and the texts at its right edge need no handlers
    // of their own.
    return html`<qx-panel card shape-type="radius" shadow-type="warp" data-url=${identityTarget(identity)} ${pressable(this.navigateToUrl)}>
      <div class="card">
        <qx-identity-type .identityTypeId=${identity.identityTypeId} .content=${typeParts}></qx-identity-type>
        <div class="card__right">
          ${
            isVerified
              ? html`<span class="red">${identity.caPrice ? html`<qx-money .amount=${identity.caPrice}></qx-money>` : '免费'}</span>`
              : ''
          }
          <span class=${isVerified ? 'blue' : 'red'}>${isVerified ? '申请证书' : '立即认证'}</span>
        </div>
      </div>
    </qx-panel>`;
  }
}
