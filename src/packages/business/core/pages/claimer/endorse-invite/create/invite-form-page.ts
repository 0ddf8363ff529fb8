/*
 * Builds the create page for an invite from a small kind object, so both forms share one page
 * class. One mutable draft runs through everything: the blocks edit it, failingRules judges it at
 * each render and again at submit, the ticket step writes the new key into it, and kind.submit
 * turns it into the last request. startSubmit gets the failing rules, the chain and the way to
 * show its result. The claims are held twice, as whole records for the selector and as keys in the
 * draft.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map, mergeMap, of } from 'rxjs';

import type { UploadTicket } from '@/services/upload/object-storage-upload';
import { storeRecordPictures } from '@/services/upload/record-pictures';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-nav-bar/qx-nav-bar';

import '../../../../components/bzc-endorse-condition/bzc-endorse-condition';
import '../../../../components/bzc-endorse-invite-access/bzc-endorse-invite-access';
import '../../../../components/bzc-endorse-invite-basis/bzc-endorse-invite-basis';
import '../../../../components/bzc-endorse-invite-rewards/bzc-endorse-invite-rewards';
import { GetSubmitEndorseInviteTicketRequest } from '../../../../requests/claimer-endorse-invite';
import type {
  GetSubmitEndorseInviteTicketAnswer,
  SubmitEndorseInviteAnswer,
} from '../../../../requests/claimer-endorse-invite';
import type { Claim } from '../../../../models/claim';
import { GetClaimForClaimerRequest } from '../../../../requests/claimer-claim-read';
import type { GetClaimForClaimerAnswer } from '../../../../requests/claimer-claim-read';
import { formPageStyles, ORDER_SUBMIT_PAGE, RecordFormPage } from '../../../record-form-page';
import { claimKeys, failingRules } from '../../../../models/invite-draft';
import type { InviteDraft } from '../../../../models/invite-draft';

export { ORDER_SUBMIT_PAGE };

/** What sets the general and the face-to-face form apart. */
export interface InviteFormKind {
  navTitle: string;
  /**
   * True leaves out the picture uploads, the condition block and the access block.
   */
  isFace: boolean;
  /**
   * Called once per page instance, so each new page starts from its own call and not from a draft
   * already edited.
   */
  draft: () => InviteDraft;
  /**
   * Runs after the ticket step, so it finds endorseInviteKey in the draft.
   */
  submit: (draft: InviteDraft) => object;
}

/**
 * A create form of endorse invites: the working copy, its rules, and the submit chain of
 * ticket, parallel picture uploads and submit, handing over to the payment desk or to the
 * success page, which takes the form's place: back never offers a submitted working copy
 * again, and a new invite starts from an empty form.
 */
export function inviteFormPage(kind: InviteFormKind) {
  return class InviteFormPage extends RecordFormPage {
    static styles = formPageStyles(500);

    @state() accessor endorseInvite: InviteDraft = kind.draft();
    @state() accessor claims: Claim[] = [];

    /** A claim's create-success page passes the new claim: it starts out chosen. */
    onLoad(query: { claimKey?: string } = {}): void {
      if (!query.claimKey) return;
      const request = Object.assign(new GetClaimForClaimerRequest(), { claimKey: query.claimKey });
      this.calls.read(
        this.ask<GetClaimForClaimerAnswer>(request),
        (answer) => {
          // A claim chosen while the read was running wins over the one from the query; an answer
          // without a claim key is ignored.
          if (!answer.claim?.claimKey || this.endorseInvite.claims.length > 0) return;
          this.claims = [answer.claim];
          this.endorseInvite.claims = claimKeys(this.claims);
          this.requestUpdate();
        },
        'report',
      );
    }

    submit(): void {
      const draft = this.endorseInvite;
      // Wrapped in a function so that nothing is requested until startSubmit runs it; a tap during
      // a running chain sends nothing.
      const chain = () =>
        this.api
          .callService<GetSubmitEndorseInviteTicketAnswer>(
            new GetSubmitEndorseInviteTicketRequest(),
          )
          .pipe(
            mergeMap((ticket) => {
              // Both the submit and the success URL depend on this key; another try after a
              // failure asks for a ticket again and overwrites it.
              draft.endorseInviteKey = ticket.endorseInviteKey;
              const images = kind.isFace ? [] : draft.images;
              // of(undefined) emits one value, which the next mergeMap needs to run the submit; an
              // empty observable would end the chain without it.
              return images.length
                ? storeRecordPictures(ticket as unknown as UploadTicket, images, this.uploads)
                : of(undefined);
            }),
            mergeMap(() => this.ask<SubmitEndorseInviteAnswer>(kind.submit(draft))),
            map((answer) =>
              answer.hasOrder
                ? `${ORDER_SUBMIT_PAGE}?orderId=${encodeURIComponent(answer.orderId ?? '')}`
                : `../endorse-invite-create-success?endorseInviteKey=${encodeURIComponent(draft.endorseInviteKey ?? '')}`,
            ),
          );
      this.startSubmit(failingRules(draft), chain, (url) => this.showResult(url));
    }

    render() {
      const failing = failingRules(this.endorseInvite);
      // The blocks share this draft by reference. Switching the reward changes medalLimitsApply
      // for another block, so the page itself must render again, not just the rewards block.
      const draft = this.endorseInvite;
      return html`<qx-nav-bar title=${kind.navTitle}></qx-nav-bar>
        <bzc-endorse-invite-basis .endorseInvite=${draft} .selectedClaims=${this.claims} ?is-face=${kind.isFace} @draftchange=${this.handleDraftChange}></bzc-endorse-invite-basis>
        ${
          kind.isFace
            ? ''
            : html`<qx-list-divider></qx-list-divider>
              <bzc-endorse-condition .endorseInvite=${draft} .medalLimitsApply=${!draft.hasReward}></bzc-endorse-condition>
              <qx-list-divider></qx-list-divider>
              <bzc-endorse-invite-access .endorseInvite=${draft}></bzc-endorse-invite-access>`
        }
        <qx-list-divider></qx-list-divider>
        <bzc-endorse-invite-rewards .endorseInvite=${draft} @draftchange=${this.handleDraftChange}></bzc-endorse-invite-rewards>
        ${this.renderSubmitBar(failing, this.submit)}`;
    }
  };
}
