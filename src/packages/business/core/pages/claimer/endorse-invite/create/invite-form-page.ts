import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap, of } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService, UploadTicket } from '@/services/upload/object-storage-upload';
import { storeRecordPictures } from '@/services/upload/record-pictures';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-nav-bar/qx-nav-bar';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../../components/bzc-endorse-condition/bzc-endorse-condition';
import '../../../../components/bzc-endorse-invite-access/bzc-endorse-invite-access';
import '../../../../components/bzc-endorse-invite-basis/bzc-endorse-invite-basis';
import '../../../../components/bzc-endorse-invite-rewards/bzc-endorse-invite-rewards';
import { GetSubmitEndorseInviteTicketRequest } from '../../../../requests/claimer-endorse-invite';
import type { GetSubmitEndorseInviteTicketAnswer, SubmitEndorseInviteAnswer } from '../../../../requests/claimer-endorse-invite';
import type { Claim } from '../../../../models/claim';
import { GetClaimForClaimerRequest } from '../../../../requests/claimer-claim-read';
import type { GetClaimForClaimerAnswer } from '../../../../requests/claimer-claim-read';
import { claimKeys, failingRules } from './invite-draft';
import type { InviteDraft } from './invite-draft';

/** The answer of a second tap while a submit is under way. */
export const BUSY_TEXT = '正在处理中，请稍后...';
export const ORDER_SUBMIT_PAGE = '/packages/platform/order/pages/order/order-submit';

/** What sets the general and the face-to-face form apart. */
export interface InviteFormKind {
  navTitle: string;
  isFace: boolean;
  draft: () => InviteDraft;
  submit: (draft: InviteDraft) => object;
}

/**
 * A create form of endorse invites: the working copy, its rules, and the submit chain of
 * ticket, parallel picture uploads and submit, handing over to the payment desk or to the
 * success page. The working copy stays as it was after a submit: a second one makes a
 * second invite under a new key.
 */
export function inviteFormPage(kind: InviteFormKind) {
  return class InviteFormPage extends ServicePage {
    static styles = [
      theme,
      css`
        :host {
          display: block;
          min-height: 100%;
          background: #f1f1f1;
        }
        .rules {
          margin: 0;
          padding: ${rpx(16)} ${rpx(30)} 0 ${rpx(70)};
          color: var(--qx-red);
          font-size: ${rpx(26)};
          line-height: 1.8;
        }
        .blank {
          height: ${rpx(500)};
        }
        .bottom {
          position: fixed;
          right: 0;
          bottom: 0;
          left: 0;
          z-index: 10;
          padding: ${rpx(20)} ${rpx(30)} ${rpx(30)};
          background: #ffffff;
        }
      `,
    ];

    uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;
    nav: () => Navigation = navigation;

    @state() accessor endorseInvite: InviteDraft = kind.draft();
    @state() accessor claims: Claim[] = [];
    @state() accessor loading = false;

    /** A claim's create-success page passes the new claim: it starts out chosen. */
    onLoad(query: { claimKey?: string } = {}): void {
      if (!query.claimKey) return;
      const request = Object.assign(new GetClaimForClaimerRequest(), { claimKey: query.claimKey });
      this.run(this.ask<GetClaimForClaimerAnswer>(request), (answer) => {
        if (!answer.claim?.claimKey || this.endorseInvite.claims.length > 0) return;
        this.claims = [answer.claim];
        this.endorseInvite.claims = claimKeys(this.claims);
        this.requestUpdate();
      });
    }

    private readonly handleDraftChange = (): void => {
      this.requestUpdate();
    };

    submit(): void {
      if (this.loading) {
        toast().showToast({ title: BUSY_TEXT, icon: 'none' });
        return;
      }
      if (failingRules(this.endorseInvite).length > 0) return;
      this.loading = true;
      const draft = this.endorseInvite;
      const chain = this.api.callService<GetSubmitEndorseInviteTicketAnswer>(new GetSubmitEndorseInviteTicketRequest()).pipe(
        mergeMap((ticket) => {
          draft.endorseInviteKey = ticket.endorseInviteKey;
          const images = kind.isFace ? [] : draft.images;
          return images.length ? storeRecordPictures(ticket as unknown as UploadTicket, images, this.uploads) : of(undefined);
        }),
        mergeMap(() => this.ask<SubmitEndorseInviteAnswer>(kind.submit(draft))),
        map((answer) =>
          answer.hasOrder
            ? `${ORDER_SUBMIT_PAGE}?orderId=${encodeURIComponent(answer.orderId ?? '')}`
            : `../endorse-invite-create-success?endorseInviteKey=${encodeURIComponent(draft.endorseInviteKey ?? '')}`,
        ),
      );
      this.run(
        chain,
        (url) => {
          this.loading = false;
          this.nav().navigateTo({ url });
        },
        () => {
          this.loading = false;
        },
      );
    }

    render() {
      const failing = failingRules(this.endorseInvite);
      const draft = this.endorseInvite;
      return html`<qx-nav-bar title=${kind.navTitle}></qx-nav-bar>
        <bzc-endorse-invite-basis .endorseInvite=${draft} .selectedClaims=${this.claims} ?is-face=${kind.isFace} @draftchange=${this.handleDraftChange}></bzc-endorse-invite-basis>
        ${kind.isFace
          ? ''
          : html`<qx-list-divider></qx-list-divider>
              <bzc-endorse-condition .endorseInvite=${draft}></bzc-endorse-condition>
              <qx-list-divider></qx-list-divider>
              <bzc-endorse-invite-access .endorseInvite=${draft}></bzc-endorse-invite-access>`}
        <qx-list-divider></qx-list-divider>
        <bzc-endorse-invite-rewards .endorseInvite=${draft} @draftchange=${this.handleDraftChange}></bzc-endorse-invite-rewards>
        <ul class="rules" ?hidden=${failing.length === 0}>
          ${failing.map((title) => html`<li>${title}</li>`)}
        </ul>
        <div class="blank"></div>
        <div class="bottom">
          <qx-button block size="lg" shape-type="round" color="brand" ?disabled=${failing.length > 0} ?loading=${this.loading} @click=${this.submit}
            >提交</qx-button
          >
        </div>`;
    }
  };
}
