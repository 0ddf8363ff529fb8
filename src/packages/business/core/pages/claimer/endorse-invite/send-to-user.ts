import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import type { Contact } from '@/services/cache/catalogue-records';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-button/qx-button';
import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-panel/qx-panel';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-contact-selector/bz-contact-selector';
import '../../../components/bz-endorse-invite-body/bz-endorse-invite-body';
import type { EndorseInvite } from '../../../models/endorse-invite';
import { GetEndorseInviteForClaimerRequest, SpecifyEndorseInviteUserRequest } from '../../../requests/claimer-endorse-invite';
import type { GetEndorseInviteForClaimerAnswer } from '../../../requests/claimer-endorse-invite';
import { CLAIMER_INVITE_PAGE } from './invite-list-page';
import { BUSY_TEXT } from './create/invite-form-page';
import { NO_KEY_TEXT, recordsOf } from './endorse-invite';

/** Most members one send names. */
export const SEND_LIMIT = 10;
/** How long "发送成功！" stays before the invite opens. */
export const SENT_DELAY_MS = 600;

/** Sends one of the author's invites to members he follows. */
export default class SendToUserPage extends ServicePage {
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

  nav: () => Navigation = navigation;
  /** Waits before the invite opens; tests shorten it. */
  later: (step: () => void, ms: number) => void = (step, ms) => void setTimeout(step, ms);

  private endorseInviteKey = '';

  @state() accessor endorseInvite: EndorseInvite = {};
  @state() accessor selectedUsers: Contact[] = [];
  @state() accessor loading = false;

  onLoad(query: { endorseInviteKey?: string } = {}): void {
    AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
    const request = Object.assign(new GetEndorseInviteForClaimerRequest(), {
      endorseInviteKey: this.endorseInviteKey,
      simple: true,
      syncOrder: false,
    });
    this.run(this.ask<GetEndorseInviteForClaimerAnswer>(request), (answer) => {
      this.endorseInvite = answer.endorseInvite ?? {};
    });
  }

  private handleSelected(event: CustomEvent<Contact[]>): void {
    this.selectedUsers = [...event.detail];
  }

  send(): void {
    if (this.loading) {
      toast().showToast({ title: BUSY_TEXT, icon: 'none' });
      return;
    }
    this.loading = true;
    const request = Object.assign(new SpecifyEndorseInviteUserRequest(), {
      endorseInviteKey: this.endorseInviteKey,
      users: this.selectedUsers.map((user) => user.userName),
    });
    this.run(
      this.ask(request),
      () => {
        this.loading = false;
        toast().showToast({ title: '发送成功！' });
        this.later(() => {
          this.nav().navigateTo({ url: `${CLAIMER_INVITE_PAGE}?endorseInviteKey=${encodeURIComponent(this.endorseInviteKey)}` });
        }, SENT_DELAY_MS);
      },
      () => {
        this.loading = false;
      },
    );
  }

  render() {
    const invite = this.endorseInvite;
    const files = recordsOf<{ path?: string }>(invite.files);
    return html`<qx-panel>
        <div class="card">
          <bz-endorse-invite-body .endorseInvite=${invite}></bz-endorse-invite-body>
          ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : ''}
          <div class="time">
            <pf-icon name="cuIcon-timefill"></pf-icon><span>提交时间</span><span class="time__value">${invite.submitTime ?? ''}</span>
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
