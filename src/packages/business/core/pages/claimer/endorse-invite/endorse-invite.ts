import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { finalize, mergeMap } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-panel/qx-panel';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-endorse-condition-view/bz-endorse-condition-view';
import '../../../components/bz-endorse-invite-body/bz-endorse-invite-body';
import '../../../components/bz-endorse-invite-rewards/bz-endorse-invite-rewards';
import '../../../components/bz-endorse-invite-tags/bz-endorse-invite-tags';
import '../../../components/bzc-claim-list/bzc-claim-list';
import '../../../components/bzc-endorse-invite-action/bzc-endorse-invite-action';
import '../../../components/bzc-endorse-invite-comments/bzc-endorse-invite-comments';
import '../../../components/bzc-endorse-invite-interact/bzc-endorse-invite-interact';
import '../../../components/bzc-endorse-invite-user-list/bzc-endorse-invite-user-list';
import '../../../components/bzu-medal-list/bzu-medal-list';
import type { Claim } from '../../../models/claim';
import type { EndorseInvite, EndorseInviteUser } from '../../../models/endorse-invite';
import { GetEndorseInviteForClaimerRequest } from '../../../requests/claimer-endorse-invite';
import type { GetEndorseInviteForClaimerAnswer } from '../../../requests/claimer-endorse-invite';
import { ClaimerEndorseInviteUserStore } from '../../../stores/endorse-invite-stores';

export const NO_KEY_TEXT = '背书邀请标识不存在！';

/** The records of a read invite's list field, leaving out the names a submit sends. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((item): item is T => typeof item === 'object' && item !== null) : [];
}

/**
 * The author follows one of his invites: the invite as endorsers see it, its claims, medals,
 * requirements and comments, the members with their state, and the actions of its status.
 * Every read replaces the invite and restarts the member list at its first page.
 */
export default class ClaimerEndorseInvitePage extends ServicePage {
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
        gap: ${rpx(20)};
        padding: ${rpx(30)};
      }
      .blank {
        height: ${rpx(500)};
      }
    `,
  ];

  nav: () => Navigation = navigation;
  store = new ClaimerEndorseInviteUserStore();

  private endorseInviteKey = '';
  private isFirstShow = true;

  @state() accessor endorseInvite: EndorseInvite = {};
  @state() accessor showPage = false;
  @state() accessor users: EndorseInviteUser[] = [];

  onLoad(query: { endorseInviteKey?: string } = {}): void {
    AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
    this.run(this.store.onQueryResultChanged, (result) => {
      this.users = result.records;
    });
    this.reloadData(false);
  }

  onShow(): void {
    if (this.isFirstShow) {
      this.isFirstShow = false;
      return;
    }
    this.reloadData(false);
  }

  onPullDownRefresh(): void {
    this.reloadData(true);
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.run(this.store.appendNextPage());
  }

  reloadData(isPullDown: boolean): void {
    const request = Object.assign(new GetEndorseInviteForClaimerRequest(), {
      endorseInviteKey: this.endorseInviteKey,
      simple: false,
      syncOrder: true,
    });
    const read = this.ask<GetEndorseInviteForClaimerAnswer>(request).pipe(
      mergeMap((answer) => {
        this.endorseInvite = answer.endorseInvite ?? {};
        this.showPage = true;
        this.store.endorseInviteKey = this.endorseInvite.endorseInviteKey;
        return this.store.reload();
      }),
      finalize(() => {
        if (isPullDown) this.nav().stopPullDownRefresh();
      }),
    );
    this.run(read);
  }

  private readonly handleDataChanged = (): void => {
    this.reloadData(false);
  };

  render() {
    if (!this.showPage) return html``;
    const invite = this.endorseInvite;
    const files = recordsOf<{ path?: string }>(invite.files);
    const medals = invite.medals ?? [];
    return html`<qx-panel>
        <bz-endorse-invite-rewards .endorseInvite=${invite}></bz-endorse-invite-rewards>
        <div class="card">
          <bz-endorse-invite-body .endorseInvite=${invite} .showShort=${false}></bz-endorse-invite-body>
          ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : ''}
          <bz-endorse-invite-tags .endorseInvite=${invite}></bz-endorse-invite-tags>
          <bzc-endorse-invite-interact .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bzc-endorse-invite-interact>
        </div>
      </qx-panel>
      <qx-list-divider></qx-list-divider>
      <bzc-claim-list text="要背书的申明" .claims=${recordsOf<Claim>(invite.claims)}></bzc-claim-list>
      ${medals.length
        ? html`<qx-list-divider></qx-list-divider>
            <bzu-medal-list .medals=${medals}></bzu-medal-list>`
        : ''}
      <qx-list-divider></qx-list-divider>
      <bz-endorse-condition-view .endorseInvite=${invite}></bz-endorse-condition-view>
      <qx-list-divider></qx-list-divider>
      <bzc-endorse-invite-comments .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bzc-endorse-invite-comments>
      <qx-list-divider></qx-list-divider>
      <bzc-endorse-invite-user-list .endorseInvite=${invite} .users=${this.users}></bzc-endorse-invite-user-list>
      <qx-list-divider></qx-list-divider>
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>
      <bzc-endorse-invite-action .endorseInvite=${invite} .api=${this.api} fixed @datachanged=${this.handleDataChanged}></bzc-endorse-invite-action>`;
  }
}
