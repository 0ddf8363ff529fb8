/*
 * Makes page classes that show one cited medal, with the given kind fixed in the class. On load
 * the page checks three keys from the query and asks for the medal. The answer passes through two
 * steps: the first stores the keys and the medal, the second parses the medal's body for the
 * identity-card kind. Rendering hands the medal and two signature links to the medal card and
 * slots the identity rows into it when the kind has them.
 */
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import { theme } from '@/components/styles/theme';

import '../../../../components/bz-medal-info/bz-medal-info';
import type { Medal } from '../../../../models/medal';
import { GetEndorseMedalForClaimerRequest } from '../../../../requests/claimer-claim-read';
import type { GetEndorseMedalForClaimerAnswer } from '../../../../requests/claimer-claim-read';
import { idCardName, idCardNumber } from '../../../../models/cited-medal-kinds';
import type { CitedMedalKind } from '../../../../models/cited-medal-kinds';
import { ClaimReadPage, queryPart, queryText } from './claim-read-page';
import { infoRow, readRowStyles } from '../../../../components/bz-signature-page/claim-read-rows';

/**
 * The view of a medal that an endorsement of the member's claim cites, in the medal card
 * with the links to its issue and revoke signatures; the identity card adds the holder's
 * name and number. Read once when opened.
 */
export function citedMedalViewPage(kind: CitedMedalKind) {
  // Each call of the factory returns a new class that keeps its kind through the closure, so the
  // methods below can read kind without a field for it.
  return class CitedMedalViewPage extends ClaimReadPage {
    static styles = [
      theme,
      readRowStyles,
      css`
        :host {
          display: block;
          min-height: 100%;
          background: #f1f1f1;
          color: var(--qx-text);
        }
      `,
    ];

    @state() private accessor claimKey = '';
    @state() private accessor endorseKey = '';
    @state() private accessor medal: Medal = {};
    /**
     * Holds the parsed body and is typed unknown because its shape is not checked here; it stays
     * the empty object for kinds without identity rows.
     */
    @state() private accessor body: unknown = {};

    onLoad(query: Record<string, string> = {}): void {
      const claimKey = queryText(query, 'claimKey');
      const endorseKey = queryText(query, 'endorseKey');
      const medalKey = queryText(query, 'medalKey');
      // The checks run in this order and the first failure ends the load, so a query without keys
      // reports only the claim and sends nothing.
      AssertTool.hasLength(claimKey, '申明标识不能为空！');
      AssertTool.hasLength(endorseKey, '背书标识不能为空！');
      AssertTool.hasLength(medalKey, '勋章标识不能为空！');
      const request = Object.assign(new GetEndorseMedalForClaimerRequest(), {
        claimKey,
        endorseKey,
        medalKey,
      });
      // The work is done inside the pipe, so the success callback has nothing left to do.
      this.calls.read(
        this.ask<GetEndorseMedalForClaimerAnswer>(request).pipe(
          map((answer) => {
            // The keys are set together with the medal and not at the start of the load, so until
            // then the links carry empty values for all three.
            this.claimKey = claimKey;
            this.endorseKey = endorseKey;
            // Must happen before the parsing step: a body that fails to parse ends the stream
            // there, and the medal is already on the page.
            this.medal = answer.medal ?? {};
            return this.medal;
          }),
          // A body that is no JSON text leaves the identity rows blank; the card still shows the medal.
          map((medal) => {
            // A body that is no string is read as an empty object, so the parser never gets
            // undefined. Other kinds skip parsing and cannot fail on their body.
            if (kind.showsIdCardRows)
              this.body = JSON.parse(typeof medal.body === 'string' ? medal.body : '{}');
          }),
        ),
        () => undefined,
        'silent',
      );
    }

    private url(page: string): string {
      // For the keys c1, e1 and m1 the page medal-signature gives
      // ../../medal-signature?claimKey=c1&endorseKey=e1&medalKey=m1.
      return `../../${page}?claimKey=${queryPart(this.claimKey)}&endorseKey=${queryPart(this.endorseKey)}&medalKey=${queryPart(this.medal.medalKey)}`;
    }

    private renderIdCardRows() {
      // The divider is left out together with the rows, so other kinds add nothing to the card.
      if (!kind.showsIdCardRows) return nothing;
      return html`<qx-list-divider></qx-list-divider>
        <qx-list>${infoRow('姓名', idCardName(this.body))} ${infoRow('身份证号', idCardNumber(this.body))}</qx-list>`;
    }

    /**
     * Both links are passed for every medal, revoked or not.
     */
    render() {
      return html`<bz-medal-info
        color="blue"
        .medal=${this.medal}
        signature-url=${this.url('medal-signature')}
        revoke-signature-url=${this.url('medal-revoke-signature')}
        >${this.renderIdCardRows()}</bz-medal-info
      >`;
    }
  };
}
