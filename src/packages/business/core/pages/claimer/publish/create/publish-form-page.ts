import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { catchError, throwError } from 'rxjs';

import { CheckFailure } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-nav-bar/qx-nav-bar';

import '../../../../components/bzc-publish-access/bzc-publish-access';
import '../../../../components/bzc-publish-basis/bzc-publish-basis';
import '../../../../components/bzc-publish-rewards/bzc-publish-rewards';
import '../../../../components/bzc-reply-condition/bzc-reply-condition';
import type { Publish, PublishDraft } from '../../../../models/publish';
import { GetSubmitPublishTicketRequest } from '../../../../requests/claimer-publish';
import type { SubmitPublishAnswer } from '../../../../requests/claimer-publish';
import { formPageStyles, ORDER_SUBMIT_PAGE, RecordFormPage } from '../../../record-form-page';
import { failingRules } from '../../../../models/publish-draft';
import type { FormRule } from '../../../../models/publish-draft';
import { submitPublishChain } from './publish-submit';

export { ORDER_SUBMIT_PAGE };

/** What sets the share, recruit and face-to-face forms apart. */
export interface PublishFormKind {
  navTitle: string;
  draft: () => PublishDraft;
  rules: readonly FormRule[];
  submit: (draft: PublishDraft) => object;
  /** Face mode: no place, categories, pictures or period. */
  isFace: boolean;
  /** The recruit form: lock, reply requirements and red packets, no permanent period. */
  isRecruit: boolean;
  /** The answer's `hasOrder` leads to the payment desk. */
  mayOrder: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The page after an accepted submit: the payment desk when an order waits, else the success page. */
export function nextPageUrl(
  kind: Pick<PublishFormKind, 'mayOrder'>,
  answer: SubmitPublishAnswer,
  publishKey: string,
): string {
  if (kind.mayOrder && answer.hasOrder)
    return `${ORDER_SUBMIT_PAGE}?orderId=${encodeURIComponent(answer.orderId ?? '')}`;
  return `../publish-create-success?publishKey=${encodeURIComponent(publishKey)}`;
}

/**
 * A post creation form: the draft, its rules, and the submit chain of ticket, parallel
 * picture uploads and submit. The draft stays as it was after a failed submit; each
 * submit asks for a new ticket.
 */
export function publishFormPage(kind: PublishFormKind) {
  return class PublishFormPage extends RecordFormPage {
    static styles = formPageStyles(200);

    @state() accessor publish: PublishDraft = kind.draft();

    submit(): void {
      const draft = this.publish;
      const chain = () =>
        submitPublishChain<SubmitPublishAnswer>(
          this.api,
          this.uploads,
          new GetSubmitPublishTicketRequest(),
          draft,
          kind.submit,
        ).pipe(
          // The form names every failure itself; the member sees it once.
          catchError((error: unknown) => {
            this.toasts().showToast({ title: `提交失败：${errorText(error)}!`, icon: 'error' });
            return throwError(() => new CheckFailure(errorText(error)));
          }),
        );
      this.startSubmit(failingRules(kind.rules, draft), chain, (answer) => {
        if (answer.resultCode !== 0) {
          this.toasts().showToast({ title: answer.resultMessage, icon: 'none' });
          return;
        }
        this.showResult(nextPageUrl(kind, answer, draft.publishKey));
      });
    }

    render() {
      const failing = failingRules(kind.rules, this.publish);
      const draft = this.publish;
      return html`<qx-nav-bar title=${kind.navTitle}></qx-nav-bar>
        <bzc-publish-basis .publish=${draft} .locationLimit=${30} ?is-face=${kind.isFace} @draftchange=${this.handleDraftChange}></bzc-publish-basis>
        <qx-list-divider></qx-list-divider>
        <bzc-publish-access
          .publish=${draft}
          ?allow-lock=${kind.isRecruit}
          ?allow-set-auth=${!kind.isRecruit}
          .allowSetPeriod=${!kind.isFace}
          .allowMaxPeriod=${!kind.isRecruit}
          @draftchange=${this.handleDraftChange}
        ></bzc-publish-access>
        ${
          kind.isRecruit
            ? html`<qx-list-divider></qx-list-divider>
              <bzc-reply-condition .publish=${draft as unknown as Publish}></bzc-reply-condition>
              <qx-list-divider></qx-list-divider>
              <bzc-publish-rewards .publish=${draft} @draftchange=${this.handleDraftChange}></bzc-publish-rewards>`
            : ''
        }
        ${this.renderSubmitBar(failing, this.submit)}`;
    }
  };
}
