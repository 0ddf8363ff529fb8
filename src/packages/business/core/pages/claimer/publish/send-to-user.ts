import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';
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
import '../../../components/bz-publish-body/bz-publish-body';
import type { Publish } from '../../../models/publish';
import { GetPublishForClaimerRequest, SpecifyPublishUserRequest } from '../../../requests/claimer-publish';
import type { GetPublishAnswer } from '../../../requests/claimer-publish';
import { BUSY_TEXT } from './create/publish-form-page';
import { requireKey } from './page-query';
import { NO_KEY_TEXT } from './publish';

/** Most members one send names. */
export const SEND_LIMIT = 10;
/** How long "发送成功！" stays before the post opens. */
export const SENT_DELAY_MS = 600;
const AUTHOR_PAGE = '/packages/business/core/pages/claimer/publish/publish';

/** Sends one of the author's posts to members he follows. */
export default class SendPublishToUserPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .card {
        display: flex;
        flex-direction: column;
        gap: ${rpx(16)};
        padding: ${rpx(24)} ${rpx(30)};
      }
      .time {
        display: flex;
        align-items: center;
        gap: ${rpx(8)};
        color: var(--qx-text-secondary);
        font-size: ${rpx(24)};
      }
      .time__value {
        margin-left: auto;
      }
      .blank {
        height: ${rpx(300)};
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

  nav: () => Navigation = navigation;
  toasts: () => Toast = toast;
  /** Waits before the post opens; tests shorten it. */
  later: (step: () => void, ms: number) => void = (step, ms) => void setTimeout(step, ms);

  private publishKey = '';

  @state() accessor publish: Publish = {};
  @state() accessor selectedUsers: Contact[] = [];
  @state() accessor loading = false;

  onLoad(query: { publishKey?: string } = {}): void {
    if (!requireKey(query.publishKey, NO_KEY_TEXT)) return;
    this.publishKey = query.publishKey;
    const request = Object.assign(new GetPublishForClaimerRequest(), { publishKey: this.publishKey, simple: true, syncOrder: false });
    this.run(this.ask<GetPublishAnswer>(request), (answer) => {
      this.publish = answer.publish ?? {};
    });
  }

  private handleSelected(event: CustomEvent<Contact[]>): void {
    this.selectedUsers = [...event.detail];
  }

  send(): void {
    if (this.loading) {
      this.toasts().showToast({ title: BUSY_TEXT, icon: 'none' });
      return;
    }
    this.loading = true;
    const request = Object.assign(new SpecifyPublishUserRequest(), {
      publishKey: this.publishKey,
      users: this.selectedUsers.map((user) => user.userName),
    });
    this.run(
      this.ask(request),
      () => {
        this.loading = false;
        this.toasts().showToast({ title: '发送成功！' });
        this.later(() => {
          this.nav().navigateTo({ url: `${AUTHOR_PAGE}?publishKey=${encodeURIComponent(this.publishKey)}` });
        }, SENT_DELAY_MS);
      },
      () => {
        this.loading = false;
      },
    );
  }

  render() {
    const publish = this.publish;
    const files = publish.files ?? [];
    return html`<qx-panel>
        <div class="card">
          <bz-publish-body .publish=${publish}></bz-publish-body>
          ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : ''}
          <div class="time">
            <pf-icon name="cuIcon-timefill"></pf-icon><span>提交时间</span><span class="time__value">${publish.submitTime ?? ''}</span>
          </div>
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
          ?loading=${this.loading}
          @click=${this.send}
          >立即发送</qx-button
        >
      </div>`;
  }
}
