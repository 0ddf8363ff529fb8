import { css, html, nothing } from 'lit';
import { query, state } from 'lit/decorators.js';
import { finalize, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import type { QxLoad } from '@/components/qx-load/qx-load';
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

    @query('qx-load') private accessor footer: QxLoad | null = null;

    @state() private accessor claim: AnsweredClaim = {};
    @state() private accessor body: unknown = kind.emptyBody();
    @state() private accessor endorses: Endorse[] = [];

    onLoad(query: Record<string, string> = {}): void {
      this.calls.follow(this.store.onQueryResultChanged, (result) => {
        this.endorses = result.records;
      });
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
            return this.loadEndorses(this.store.reload());
          }),
        ),
        () => undefined,
        'silent',
      );
    }

    onPullDownRefresh(): void {
      this.calls.read(
        this.loadEndorses(this.store.reload()).pipe(
          finalize(() => this.nav().stopPullDownRefresh()),
        ),
        () => undefined,
        'silent',
      );
    }

    onReachBottom(): void {
      if (this.store.hasNextPage)
        this.calls.read(this.loadEndorses(this.store.appendNextPage()), () => undefined, 'silent');
    }

    /** A failed load changes no records, so the footer is told to look at the store again. */
    private loadEndorses(load: Observable<boolean>): Observable<boolean> {
      return load.pipe(finalize(() => this.footer?.requestUpdate()));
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
