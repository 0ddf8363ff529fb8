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
import type { EndorseInvite } from '../../models/endorse-invite';
import { CloseEndorseInviteRequest } from '../../requests/claimer-endorse-invite';
import { actionBarStyles, statusText } from '../invite-shared/invite-shared';

export const ORDER_PAGE = '/packages/platform/order/pages/order/order';
export const GENERAL_FORM = '/packages/business/core/pages/claimer/endorse-invite/create/general';

/**
 * The author's actions on his invite, by its status: pay; take down, show the code, send;
 * or start anew once it has ended.
 *
 * @event datachanged - the invite was taken down
 */
@customElement('bzc-endorse-invite-action')
export class BzcEndorseInviteAction extends BasePage {
  static styles = [theme, actionBarStyles];

  /** Collaborators; tests put fakes here. */
  api: Pick<ApiService, 'callService'> = apiService;
  dialog: () => Modal = modal;

  /** The invite acted on. */
  @property({ attribute: false }) accessor endorseInvite: EndorseInvite = {};
  /** Sticks to the bottom of the screen. */
  @property({ type: Boolean }) accessor fixed = true;

  /** Asks first; a confirmed close takes the invite down and tells the page to read it again. */
  cancelEndorseInvite(): void {
    const endorseInviteKey = this.endorseInvite.endorseInviteKey;
    from(this.dialog().showModal({ title: '提前下架确认', content: '您确认要提前结束背书邀请吗？' })).subscribe((answer) => {
      if (!answer.confirm) return;
      this.api.callService(Object.assign(new CloseEndorseInviteRequest(), { endorseInviteKey })).subscribe({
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
    const invite = this.endorseInvite ?? {};
    const key = encodeURIComponent(invite.endorseInviteKey ?? '');
    const group = statusGroupOf(invite.status);
    const content =
      group === 'WaitingForPay'
        ? html`${statusText(invite, 'red')} ${this.tag('去支付', 'red', `${ORDER_PAGE}?orderId=${encodeURIComponent(invite.orderId ?? '')}`)}`
        : group === 'WaitingForEndorse'
          ? html`${statusText(invite, 'green')}
              <qx-tag size="lg" shape-type="round" color="blue" @click=${this.cancelEndorseInvite}>下架</qx-tag>
              ${this.tag('查看二维码', 'grey', `./endorse-invite-qr?endorseInviteKey=${key}`, true)}
              ${this.tag('发送给', 'orange', `./send-to-user?endorseInviteKey=${key}`)}`
          : html`${statusText(invite, 'grey')} ${this.tag('重新发起', 'grey', GENERAL_FORM, true)}`;
    return html`<qx-action-bar ?fixed=${this.fixed}><div class="bar">${content}</div></qx-action-bar>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzc-endorse-invite-action': BzcEndorseInviteAction;
  }
}
