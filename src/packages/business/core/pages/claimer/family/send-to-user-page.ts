import { css, html } from 'lit';
import type { TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';
import type { Toast } from '@/platform/toast';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-button/qx-button';
import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-panel/qx-panel';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-contact-selector/bz-contact-selector';
import { submitBarStyles } from '../../submit-bar-styles';
import { authorCardStyles, submitTimeRow } from './author-card';

/** Most members one send names. */
export const SEND_LIMIT = 10;
/** How long "发送成功！" stays before the record opens. */
export const SENT_DELAY_MS = 600;

type RequestClass = new () => object;

/** What sets one record's send page apart. */
export interface SendToUserKind<T extends { submitTime?: string }> {
  /** The query and request field naming the record. */
  keyField: string;
  /** Answers whether the page may go on with this key; when not, it has told the member already. */
  acceptKey: (key: string | undefined) => key is string;
  readRequest: RequestClass;
  /** The answer field carrying the record. */
  answerField: string;
  sendRequest: RequestClass;
  /** Opened once the send went through, with the key in the query. */
  detailPage: string;
  /** Room left under the contact list for the fixed button, in rpx. */
  blankHeight: number;
  renderBody: (record: T) => TemplateResult;
  filesOf: (record: T) => Array<{ path?: string }>;
}

/** Sends one of the author's records to members he follows, then opens the record. */
export function sendToUserPage<T extends { submitTime?: string }>(kind: SendToUserKind<T>) {
  class SendToUserPage extends ServicePage {
    static styles = [
      theme,
      authorCardStyles,
      submitBarStyles,
      css`
        .blank {
          height: ${rpx(kind.blankHeight)};
        }
      `,
    ];

    nav: () => Navigation = navigation;
    toasts: () => Toast = toast;
    /** Waits before the record opens; tests shorten it. */
    later: (step: () => void, ms: number) => void = (step, ms) => void setTimeout(step, ms);

    private recordKey = '';

    @state() accessor record = {} as T;
    @state() accessor selectedUsers: Contact[] = [];

    onLoad(query: Record<string, string | undefined> = {}): void {
      const key = query[kind.keyField];
      if (!kind.acceptKey(key)) return;
      this.recordKey = key;
      const request = Object.assign(new kind.readRequest(), {
        [kind.keyField]: this.recordKey,
        simple: true,
        syncOrder: false,
      });
      this.calls.read(
        this.ask<Record<string, unknown>>(request),
        (answer) => {
          this.record = (answer[kind.answerField] as T | undefined) ?? ({} as T);
        },
        'report',
      );
    }

    private handleSelected(event: CustomEvent<Contact[]>): void {
      this.selectedUsers = [...event.detail];
    }

    send(): void {
      const request = Object.assign(new kind.sendRequest(), {
        [kind.keyField]: this.recordKey,
        users: this.selectedUsers.map((user) => user.userName),
      });
      this.calls.submit(
        this.ask(request),
        () => {
          this.toasts().showToast({ title: '发送成功！' });
          this.later(() => {
            this.nav().navigateTo({
              url: `${kind.detailPage}?${kind.keyField}=${encodeURIComponent(this.recordKey)}`,
            });
          }, SENT_DELAY_MS);
        },
        'report',
      );
    }

    render() {
      const record = this.record;
      const files = kind.filesOf(record);
      return html`<qx-panel>
          <div class="card">
            ${kind.renderBody(record)} ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : ''}
            ${submitTimeRow(record.submitTime)}
          </div>
        </qx-panel>
        <qx-list-divider></qx-list-divider>
        <bz-contact-selector .size=${SEND_LIMIT} .selectedItems=${this.selectedUsers} @selectedItemChanged=${this.handleSelected}></bz-contact-selector>
        <div class="blank"></div>
        <div class="bottom">
          <qx-button
            block
            size="lg"
            shape-type="round"
            color="brand"
            ?disabled=${this.selectedUsers.length === 0}
            ?loading=${this.calls.submitting}
            @click=${this.send}
            >立即发送</qx-button
          >
        </div>`;
    }
  }
  return SendToUserPage;
}
