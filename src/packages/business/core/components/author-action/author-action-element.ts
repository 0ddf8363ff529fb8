import { html } from 'lit';
import { property } from 'lit/decorators.js';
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
import { pressable } from '@/components/styles/pressable';

import { statusGroupOf } from '../../models/endorse-invite';
import type { EndorseInvite } from '../../models/endorse-invite';
import { actionBarStyles, statusText } from '../invite-shared/invite-shared';

export const ORDER_PAGE = '/packages/platform/order/pages/order/order';

/** What the bar reads of the record it acts on. */
export type ActionRecord = Pick<EndorseInvite, 'status' | 'statusMessage' | 'orderId'>;

/** The pages and the close operation of one record family. */
export interface AuthorActionKind<T extends ActionRecord> {
  /** The record's key field, in the links and the close request alike. */
  keyField: string;
  closeRequest: new () => object;
  /** The confirmation asked before the close. */
  closeDialog: (record: T) => { title: string; content: string };
  qrPage: string;
  sendPage: string;
  /** Where a new record of the family starts, once this one has ended. */
  restartUrl: string;
}

/**
 * The author's actions on his record, by its status: pay; take down, show the code, send;
 * or start anew once it has ended. A family supplies its record property and its kind.
 *
 * @event datachanged - the record was taken down
 */
export abstract class AuthorActionElement<T extends ActionRecord> extends BasePage {
  static styles = [theme, actionBarStyles];

  /** Collaborators; tests put fakes here. */
  api: Pick<ApiService, 'callService'> = apiService;
  dialog: () => Modal = modal;

  /** Sticks to the bottom of the screen. */
  @property({ type: Boolean }) accessor fixed = true;

  protected abstract readonly kind: AuthorActionKind<T>;
  /** The record acted on. */
  protected abstract get record(): T;

  /** Asks first; a confirmed close takes the record down and tells the page to read it again. */
  protected closeRecord(): void {
    const record = this.record;
    const key = this.keyOf(record);
    from(this.dialog().showModal(this.kind.closeDialog(record))).subscribe((answer) => {
      if (!answer.confirm) return;
      this.api
        .callService(Object.assign(new this.kind.closeRequest(), { [this.kind.keyField]: key }))
        .subscribe({
          next: (closed) => {
            AssertTool.isTrue(closed.resultCode === 0, closed.resultMessage);
            toast().showToast({ title: '提前下架成功！' });
            emit(this, 'datachanged');
          },
          error: (error: unknown) => logService.error(error),
        });
    });
  }

  private keyOf(record: T): string | undefined {
    return (record as Record<string, unknown>)[this.kind.keyField] as string | undefined;
  }

  private tag(text: string, color: string, url: string, hollow = false) {
    return html`<qx-tag size="lg" shape-type="round" color=${color} color-type=${hollow ? 'hollow' : 'dark'} data-url=${url} ${pressable(this.navigateToUrl)}
      >${text}</qx-tag
    >`;
  }

  render() {
    const record = this.record ?? ({} as T);
    const { keyField, qrPage, sendPage, restartUrl } = this.kind;
    const keyPart = `${keyField}=${encodeURIComponent(this.keyOf(record) ?? '')}`;
    const group = statusGroupOf(record.status);
    const content =
      group === 'WaitingForPay'
        ? html`${statusText(record, 'red')} ${this.tag('去支付', 'red', `${ORDER_PAGE}?orderId=${encodeURIComponent(record.orderId ?? '')}`)}`
        : group === 'WaitingForEndorse'
          ? html`${statusText(record, 'green')}
              <qx-tag size="lg" shape-type="round" color="blue" ${pressable(this.closeRecord)}>下架</qx-tag>
              ${this.tag('查看二维码', 'grey', `${qrPage}?${keyPart}`, true)} ${this.tag('发送给', 'orange', `${sendPage}?${keyPart}`)}`
          : html`${statusText(record, 'grey')} ${this.tag('重新发起', 'grey', restartUrl, true)}`;
    return html`<qx-action-bar ?fixed=${this.fixed}><div class="bar">${content}</div></qx-action-bar>`;
  }
}
