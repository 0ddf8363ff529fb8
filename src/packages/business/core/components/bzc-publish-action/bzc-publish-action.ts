import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { from } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { modal } from '@/platform/modal';
import type { Modal } from '@/platform/modal';
import { toast } from '@/platform/toast';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { logService } from '@/services/log/log-service';
import { AssertTool } from '@/services/tools/assert-tool';

import { emit } from '@/components/events';
import '@/components/qx-action-bar/qx-action-bar';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';

import { statusGroupOf } from '../../models/endorse-invite';
import { closeConfirmText } from '../../models/publish';
import type { Publish } from '../../models/publish';
import { ClosePublishRequest } from '../../requests/claimer-publish';
import { actionBarStyles, statusText } from '../invite-shared/invite-shared';

export const ORDER_PAGE = '/packages/platform/order/pages/order/order';
export const CREATE_START = '/packages/business/core/pages/claimer/publish/publish-create-start';
const QR_PAGE = '/packages/business/core/pages/claimer/publish/publish-qr';
const SEND_PAGE = '/packages/business/core/pages/claimer/publish/send-to-user';

/**
 * The author's actions on his post, by its status: pay; take down, show the code, send;
 * or start a new post once it has ended.
 *
 * @event datachanged - the post was taken down
 */
@customElement('bzc-publish-action')
export class BzcPublishAction extends BasePage {
  static styles = [theme, actionBarStyles];

  /** Collaborators; tests put fakes here. */
  api: Pick<ApiService, 'callService'> = apiService;
  dialog: () => Modal = modal;

  /** The post acted on. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** Sticks to the bottom of the screen. */
  @property({ type: Boolean }) accessor fixed = true;

  /** Asks first, in words that say who keeps access; a confirmed close tells the page to read the post again. */
  closePublish(): void {
    const publishKey = this.publish.publishKey;
    from(this.dialog().showModal({ title: '下架确认', content: closeConfirmText(this.publish) })).subscribe((answer) => {
      if (!answer.confirm) return;
      this.api.callService(Object.assign(new ClosePublishRequest(), { publishKey })).subscribe({
        next: (closed) => {
          AssertTool.isTrue(closed.resultCode === 0, closed.resultMessage);
          toast().showToast({ title: '提前下架成功！' });
          emit(this, 'datachanged');
        },
        error: (error: unknown) => logService.error(error),
      });
    });
  }

  private tag(text: string, color: string, url: string, hollow = false) {
    return html`<qx-tag size="lg" shape-type="round" color=${color} color-type=${hollow ? 'hollow' : 'dark'} data-url=${url} @click=${this.navigateToUrl}
      >${text}</qx-tag
    >`;
  }

  render() {
    const publish = this.publish ?? {};
    const key = encodeURIComponent(publish.publishKey ?? '');
    const group = statusGroupOf(publish.status);
    const content =
      group === 'WaitingForPay'
        ? html`${statusText(publish, 'red')} ${this.tag('去支付', 'red', `${ORDER_PAGE}?orderId=${encodeURIComponent(publish.orderId ?? '')}`)}`
        : group === 'WaitingForEndorse'
          ? html`${statusText(publish, 'green')}
              <qx-tag size="lg" shape-type="round" color="blue" @click=${this.closePublish}>下架</qx-tag>
              ${this.tag('查看二维码', 'grey', `${QR_PAGE}?publishKey=${key}`, true)} ${this.tag('发送给', 'orange', `${SEND_PAGE}?publishKey=${key}`)}`
          : html`${statusText(publish, 'grey')} ${this.tag('重新发起', 'grey', CREATE_START, true)}`;
    return html`<qx-action-bar ?fixed=${this.fixed}><div class="bar">${content}</div></qx-action-bar>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-publish-action': BzcPublishAction;
  }
}
