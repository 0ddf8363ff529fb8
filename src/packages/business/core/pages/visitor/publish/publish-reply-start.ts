import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { catchError, throwError } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-divider/qx-list-divider';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-reply-condition-view/bz-reply-condition-view';
import '../../../components/bzc-publish-basis/bzc-publish-basis';
import type { Publish, PublishDraft } from '../../../models/publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { GetPublishForVisitorRequest, GetReplyPublishTicketRequest } from '../../../requests/visitor-publish';
import { BUSY_TEXT } from '../../claimer/publish/create/publish-form-page';
import { RefusedPictureError, submitPublishChain } from '../../claimer/publish/create/publish-submit';
import { failingReplyRules, replyDraft, replySubmit } from './reply-draft';

export const REPLY_SUCCESS = '/packages/business/core/pages/visitor/publish/publish-reply-success';

/**
 * The reply to a post that asks for one: its requirements, then the reply's text, place,
 * pictures and cited records. A failure before the answer is only logged; the draft stays.
 */
export default class PublishReplyStartPage extends ServicePage {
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
        height: ${rpx(200)};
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
  toasts: () => Toast = toast;

  @state() accessor repliedPublish: Publish = {};
  @state() accessor publish: PublishDraft = replyDraft();
  @state() accessor loading = false;

  private readonly handleDraftChange = (): void => {
    this.requestUpdate();
  };

  onLoad(query: { publishKey?: string } = {}): void {
    const request = Object.assign(new GetPublishForVisitorRequest(), { publishKey: query.publishKey, simple: false, hasLocation: false });
    this.run(this.ask<GetPublishAnswer>(request), (answer) => {
      this.repliedPublish = answer.publish ?? {};
      this.publish.repliedPublishKey = query.publishKey;
      this.requestUpdate();
    });
  }

  submit(): void {
    if (this.loading) {
      this.toasts().showToast({ title: BUSY_TEXT, icon: 'none' });
      return;
    }
    if (failingReplyRules(this.repliedPublish, this.publish).length > 0) return;
    this.loading = true;
    const draft = this.publish;
    const ticket = Object.assign(new GetReplyPublishTicketRequest(), { repliedPublishKey: this.repliedPublish.publishKey });
    // A picture the store kept back would leave the reply pointing at nothing: it stops the
    // reply, named as in the other post forms. Every other failure is only logged.
    const chain = submitPublishChain(this.api, this.uploads, ticket, draft, replySubmit).pipe(
      catchError((error: unknown) => {
        if (error instanceof RefusedPictureError) this.toasts().showToast({ title: error.message, icon: 'none' });
        return throwError(() => error);
      }),
    );
    this.run(
      chain,
      (answer) => {
        this.loading = false;
        if (answer.resultCode !== 0) {
          this.toasts().showToast({ title: answer.resultMessage, icon: 'none' });
          return;
        }
        this.nav().navigateTo({ url: `${REPLY_SUCCESS}?publishKey=${encodeURIComponent(draft.publishKey)}` });
      },
      () => {
        this.loading = false;
      },
    );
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
}
