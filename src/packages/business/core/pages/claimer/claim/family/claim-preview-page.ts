/*
 * Builds the page class that shows a computed claim before it is signed. Loading clears the stored
 * certificate choice, then takes the claim from the inherited drafts and parses its body for the
 * body block. A certificate picked in the selector goes both into page state, which opens the way
 * to the next step, and into the drafts, which outlive the navigation. The sign page is then
 * opened without any query.
 */
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-title/qx-title';

import '../../../../components/bz-ca-selector/bz-ca-selector';
import { certificateRelister } from '../../../../components/bz-ca-selector/bz-ca-selector';
import type { CaChangedEvent } from '../../../../components/bz-ca-selector/bz-ca-selector';
import '../../../../components/bz-claim-info/bz-claim-info';
import {
  CLAIM_BODY_BLOCKS,
  parseClaimBody,
} from '../../../../components/bzc-claim-body/claim-body-blocks';
import '../../../../components/bzc-claim-body/bzc-claim-body';
import { noCaItem } from '../../../../models/ca-item';
import type { CaItem } from '../../../../models/ca-item';
import type { AnsweredClaim } from '../../../../models/claim';
import { ClaimCreateBase } from './claim-create-base';
import type { ClaimCreateKind } from './claim-create-kinds';
import styles from './claim-create.styles';

export const CLAIM_HASH_PAGE = '/packages/business/core/pages/claimer/claim/claim-hash';
export const CLAIM_SIGN_PAGE = '/packages/business/core/pages/claimer/claim/claim-create-sign';
export const CHOOSE_CA_RULE = '请选择签名数字证书';

/**
 * The preview of one claim type: the computed claim in the claim card exactly as it will
 * be signed, and the choice of the certificate that signs it. Every opening starts with
 * no certificate chosen.
 */
export function claimPreviewPage(kind: ClaimCreateKind) {
  // Looked up once per factory call, outside the class, so every instance of the page shares the
  // same block settings.
  const block = CLAIM_BODY_BLOCKS[kind.type.name];
  return class ClaimPreviewPage extends ClaimCreateBase {
    static styles = styles;

    @state() private accessor claim: AnsweredClaim = {};
    /**
     * A type without body keys starts from a text body, any other from an empty object. This value
     * also remains in place when parsing fails in onLoad.
     */
    @state() private accessor body: unknown = kind.type.bodyKeys.length === 0 ? '' : {};
    @state() private accessor selectedCa: CaItem = noCaItem();
    private readonly relistCertificates = certificateRelister();

    onShow(): void {
      this.relistCertificates(this);
    }

    onLoad(): void {
      // Drops a choice stored earlier, so that the drafts agree with selectedCa, which starts as
      // noCaItem().
      this.drafts.removeSelectedCa();
      this.claim = this.drafts.readComputed() ?? {};
      try {
        // A throw here skips the assignment, so body keeps its initial value while claim is
        // already set and still reaches the card.
        this.body = parseClaimBody(this.claim.body);
      } catch (error) {
        // The card still shows the claim; only its body block stays empty.
        this.log.error(error);
      }
    }

    private onCaChanged(event: CaChangedEvent): void {
      // Both writes are needed: the state redraws the rule list and the button, while the drafts
      // keep the choice once this page is left.
      this.selectedCa = event.detail;
      this.drafts.chooseCa(event.detail);
    }

    private next(): void {
      this.nav().navigateTo({ url: CLAIM_SIGN_PAGE });
    }

    render() {
      // One missing choice drives two things: with no value the single message is listed and the
      // button is disabled; with a value the array is empty, the list is hidden and the button
      // works.
      const failing = this.selectedCa.value ? [] : [CHOOSE_CA_RULE];
      return html`<bz-claim-info
          .claim=${this.claim}
          .isView=${false}
          hash-url=${CLAIM_HASH_PAGE}
          .showImages=${block.showImages}
        >
          <bzc-claim-body
            slot=${block.placement === 'full' ? 'full' : nothing}
            type-name=${kind.type.name}
            .claim=${this.claim}
            .body=${this.body}
          ></bzc-claim-body>
        </bz-claim-info>
        <qx-list-divider></qx-list-divider>
        <qx-title text="签名设置" info="对申明进行签名的配置信息"></qx-title>
        <bz-ca-selector .onlyValid=${true} .selectedItem=${this.selectedCa} @changed=${this.onCaChanged}></bz-ca-selector>
        <ul class="rules" ?hidden=${failing.length === 0}>
          ${failing.map((message) => html`<li>${message}</li>`)}
        </ul>
        <div class="bottom">
          <qx-button block size="lg" color="brand" ?disabled=${failing.length > 0} @click=${this.next}>下一步</qx-button>
        </div>`;
    }
  };
}
