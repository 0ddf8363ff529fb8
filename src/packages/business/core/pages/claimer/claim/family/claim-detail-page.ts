import { PagedList } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import { theme } from '@/components/styles/theme';

import '../../../../components/bz-claim-info/bz-claim-info';
import { parseClaimBody } from '../../../../components/bzc-claim-body/claim-body-blocks';
import '../../../../components/bzc-claim-body/bzc-claim-body';
import '../../../../components/bzc-claim-action/bzc-claim-action';
import '../../../../components/bzc-endorse-list/bzc-endorse-list';
import type { AnsweredClaim } from '../../../../models/claim';
import type { Endorse } from '../../../../models/endorse';
import { GetClaimForClaimerRequest } from '../../../../requests/claimer-claim-read';
import type { GetClaimForClaimerAnswer } from '../../../../requests/claimer-claim-read';
import { ClaimerClaimEndorseStore } from '../../../../stores/claimer-claim-endorse-store';
import type { ClaimDetailKind } from './claim-detail-kinds';
import { ClaimReadPage, queryPart, queryText } from './claim-read-page';

export const CLAIM_SIGNATURE_PAGE = '/packages/business/core/pages/claimer/claim/claim-signature';

/**
 * The detail page of one claim type: the member's claim in its card with the type's body
 * block, its endorsements page by page, and the quick links at the bottom. The claim is
 * read once; a pull-down reloads only the endorsements.
 */
export function claimDetailPage(kind: ClaimDetailKind) {
  return class ClaimDetailPage extends ClaimReadPage {
    static styles = [
      theme,
      css`
        :host {
          display: block;
          min-height: 100%;
          background: #f1f1f1;
          color: var(--qx-text);
        }
        .end {
          height: calc(var(--rpx) * 500);
        }
      `,
    ];

    /** The claim's endorsements; tests put one over a fake service here before the page loads. */
    store = new ClaimerClaimEndorseStore();
    protected readonly list = new PagedList<Endorse>(this, {
      store: () => this.store,
      onResult: (result) => (this.endorses = [...result.records]),
      // The endorsements load once the claim is read; a later show reads nothing again.
      loadOnLoad: false,
      onShowAgain: 'nothing',
    });

    @state() private accessor claim: AnsweredClaim = {};
    @state() private accessor body: unknown = kind.emptyBody();
    @state() private accessor endorses: Endorse[] = [];

    onLoad(query: Record<string, string> = {}): void {
      const claimKey = queryText(query, 'claimKey');
      AssertTool.hasLength(claimKey, '申明标识不存在！');
      const request = new GetClaimForClaimerRequest();
      request.claimKey = claimKey;
      this.calls.read(
        this.ask<GetClaimForClaimerAnswer>(request).pipe(
          map((answer) => (this.claim = answer.claim ?? {})),
          // A body that is no JSON text ends the load here: the card shows, the endorsements don't load.
          map((claim) => {
            this.body = parseClaimBody(claim.body);
            return claim;
          }),
          mergeMap((claim) => {
            this.store.claimKey = claim.claimKey;
            return this.list.reloadStep();
          }),
        ),
        () => undefined,
        'silent',
      );
    }

    render() {
      const claim = this.claim;
      const block = kind.block;
      return html`<bz-claim-info
          .claim=${claim}
          signature-url=${`${CLAIM_SIGNATURE_PAGE}?claimKey=${queryPart(claim.claimKey)}`}
          .showImages=${block.showImages}
        >
          <bzc-claim-body
            slot=${block.placement === 'full' ? 'full' : nothing}
            type-name=${kind.name}
            .claim=${claim}
            .body=${this.body}
          ></bzc-claim-body>
        </bz-claim-info>
        <qx-list-divider></qx-list-divider>
        <bzc-endorse-list .claim=${claim} .endorses=${this.endorses}></bzc-endorse-list>
        <qx-list-divider></qx-list-divider>
        <qx-load .store=${this.store}></qx-load>
        <div class="end"></div>
        <bzc-claim-action .claim=${claim}></bzc-claim-action>`;
    }
  };
}
