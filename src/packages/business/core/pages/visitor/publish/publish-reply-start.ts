import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { catchError, throwError } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';

import '../../../components/bz-reply-condition-view/bz-reply-condition-view';
import '../../../components/bzc-publish-basis/bzc-publish-basis';
import type { Publish, PublishDraft } from '../../../models/publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import {
  GetPublishForVisitorRequest,
  GetReplyPublishTicketRequest,
} from '../../../requests/visitor-publish';
import {
  RefusedPictureError,
  submitPublishChain,
} from '../../claimer/publish/create/publish-submit';
import { NO_KEY_TEXT } from '../../claimer/publish/publish-result-page';
import { formPageStyles, RecordFormPage } from '../../record-form-page';
import { failingReplyRules, replyDraft, replySubmit } from './reply-draft';

export const REPLY_SUCCESS = '/packages/business/core/pages/visitor/publish/publish-reply-success';

/**
 * The reply to a post that asks for one: its requirements, then the reply's text, place,
 * pictures and cited records. Nothing is read or sent without the post's key, and nothing is
 * submitted before the post has been read. Every failure reaches the member; the draft stays.
 */
export default class PublishReplyStartPage extends RecordFormPage {
  static styles = formPageStyles(200);

  @state() accessor repliedPublish: Publish = {};
  @state() accessor publish: PublishDraft = replyDraft();

  onLoad(query: { publishKey?: string } = {}): void {
    AssertTool.hasLength(query.publishKey, NO_KEY_TEXT);
    const request = Object.assign(new GetPublishForVisitorRequest(), {
      publishKey: query.publishKey,
      simple: false,
      hasLocation: false,
    });
    this.calls.read(
      this.ask<GetPublishAnswer>(request),
      (answer) => {
        this.repliedPublish = answer.publish ?? {};
        this.publish.repliedPublishKey = query.publishKey;
        this.requestUpdate();
      },
      'report',
    );
  }

  submit(): void {
    const draft = this.publish;
    const repliedPublishKey = this.repliedPublish.publishKey;
    if (!repliedPublishKey) return;
    const chain = () => {
      const ticket = Object.assign(new GetReplyPublishTicketRequest(), { repliedPublishKey });
      // A picture the store kept back would leave the reply pointing at nothing: it stops the
      // reply, named as in the other post forms.
      return submitPublishChain(this.api, this.uploads, ticket, draft, replySubmit).pipe(
        catchError((error: unknown) => {
          if (error instanceof RefusedPictureError) AssertTool.showAndThrowError(error.message);
          return throwError(() => error);
        }),
      );
    };
    this.startSubmit(failingReplyRules(this.repliedPublish, draft), chain, (answer) => {
      if (answer.resultCode !== 0) {
        this.toasts().showToast({ title: answer.resultMessage, icon: 'none' });
        return;
      }
      this.showResult(`${REPLY_SUCCESS}?publishKey=${encodeURIComponent(draft.publishKey)}`);
    });
  }

  render() {
    const failing = failingReplyRules(this.repliedPublish, this.publish);
    return html`<bz-reply-condition-view .publish=${this.repliedPublish}></bz-reply-condition-view>
      <qx-list-divider></qx-list-divider>
      <bzc-publish-basis
        text="回复内容"
        info="请参照回复条件提交回复"
        .publish=${this.publish}
        .locationLimit=${3}
        .showCategory=${false}
        @draftchange=${this.handleDraftChange}
      ></bzc-publish-basis>
      <qx-list-divider></qx-list-divider>
      ${this.renderSubmitBar(failing, this.submit)}`;
  }
}
