import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, finalize, mergeMap } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-nav-bar-user/qx-nav-bar-user';
import '@/components/qx-panel/qx-panel';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-endorse-condition-view/bz-endorse-condition-view';
import '../../../components/bz-endorse-invite-body/bz-endorse-invite-body';
import '../../../components/bz-endorse-invite-rewards/bz-endorse-invite-rewards';
import '../../../components/bz-endorse-invite-tags/bz-endorse-invite-tags';
import '../../../components/bze-claim-list/bze-claim-list';
import '../../../components/bze-endorse-invite-action/bze-endorse-invite-action';
import '../../../components/bze-endorse-invite-comments/bze-endorse-invite-comments';
import '../../../components/bze-endorse-invite-interact/bze-endorse-invite-interact';
import '../../../components/bze-endorse-invite-user-list/bze-endorse-invite-user-list';
import type { Claim } from '../../../models/claim';
import type { EndorseInvite, EndorseInviteUser } from '../../../models/endorse-invite';
import { GetEndorseInviteForEndorserRequest, GetQuickEndorseInviteForEndorserRequest } from '../../../requests/endorser-endorse-invite';
import type { GetEndorseInviteForEndorserAnswer, GetQuickEndorseInviteForEndorserAnswer } from '../../../requests/endorser-endorse-invite';
import { EndorserEndorseInviteUserStore } from '../../../stores/endorse-invite-stores';
import { NO_KEY_TEXT, recordsOf } from '../../claimer/endorse-invite/endorse-invite';
import { CLAIMER_INVITE_PAGE } from '../../claimer/endorse-invite/invite-list-page';

export const NO_ACCESS_PAGE = '/packages/business/core/pages/endorser/endorse-invite/no-access';
/** The read's answer for an invite the member may no longer see. */
export const NO_LONGER_ACCESSIBLE = 200;

/**
 * An invite as every member but its author sees it. The page first decides where the
 * member belongs: the no-access page when the service no longer shows it to him, the
 * author's page for the author; both replace this page.
 */
export default class EndorserEndorseInvitePage extends ServicePage {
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
  store = new EndorserEndorseInviteUserStore();
  /** Runs a step on the next render tick; redirects wait for it. */
  nextTick: (step: () => void) => void = (step) => void setTimeout(step, 0);

  private endorseInviteKey = '';
  private isFirstShow = true;

  @state() accessor endorseInvite: EndorseInvite = {};
  @state() accessor showPage = false;
  @state() accessor users: EndorseInviteUser[] = [];

  onLoad(query: { endorseInviteKey?: string; quickEndorseInviteKey?: string } = {}): void {
    this.run(this.store.onQueryResultChanged, (result) => {
      this.users = result.records;
    });
    if (query.quickEndorseInviteKey) {
      const request = Object.assign(new GetQuickEndorseInviteForEndorserRequest(), {
        quickEndorseInviteKey: query.quickEndorseInviteKey,
        source: 'APP',
        business: 'quick',
      });
      this.run(this.api.callService<GetQuickEndorseInviteForEndorserAnswer>(request), (answer) => {
        if (answer.resultCode !== 0) {
          this.replaceBy(NO_ACCESS_PAGE);
          return;
        }
        this.endorseInviteKey = answer.endorseInviteKey ?? '';
        this.reloadData(false);
      });
      return;
    }
    AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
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

  reloadData(isPullDown: boolean): void {
    const request = Object.assign(new GetEndorseInviteForEndorserRequest(), { endorseInviteKey: this.endorseInviteKey, simple: false });
    const read = this.api.callService<GetEndorseInviteForEndorserAnswer>(request).pipe(
      mergeMap((answer) => {
        if (answer.resultCode === NO_LONGER_ACCESSIBLE) {
          this.replaceBy(NO_ACCESS_PAGE);
          return EMPTY;
        }
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        const invite = answer.endorseInvite ?? {};
        if (invite.isOwner === true) {
          this.replaceBy(`${CLAIMER_INVITE_PAGE}?endorseInviteKey=${encodeURIComponent(invite.endorseInviteKey ?? '')}`);
          return EMPTY;
        }
        this.endorseInvite = invite;
        this.showPage = true;
        this.store.endorseInviteKey = invite.endorseInviteKey;
        return this.store.reload();
      }),
      finalize(() => {
        if (isPullDown) this.nav().stopPullDownRefresh();
      }),
    );
    this.run(read);
  }

  private replaceBy(url: string): void {
    this.nextTick(() => this.nav().redirectTo({ url }));
  }

  private readonly handleDataChanged = (): void => {
    this.reloadData(false);
  };

  render() {
    if (!this.showPage) return html``;
    const invite = this.endorseInvite;
    const files = recordsOf<{ path?: string }>(invite.files);
    const claims = recordsOf<Claim>(invite.claims);
    const medals = invite.medals ?? [];
    const key = invite.endorseInviteKey ?? '';
    return html`<qx-nav-bar-user
        user-name=${invite.claimerName ?? ''}
        info=${invite.submitTime ?? ''}
        ?is-owner=${invite.isOwner === true}
      ></qx-nav-bar-user>
      <qx-panel>
        <bz-endorse-invite-rewards .endorseInvite=${invite}></bz-endorse-invite-rewards>
        <div class="card">
          <bz-endorse-invite-body .endorseInvite=${invite} .showShort=${false}></bz-endorse-invite-body>
          ${files.length ? html`<qx-image-list mode="detail" .images=${files}></qx-image-list>` : ''}
          <bz-endorse-invite-tags .endorseInvite=${invite}></bz-endorse-invite-tags>
          <bze-endorse-invite-interact .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bze-endorse-invite-interact>
        </div>
      </qx-panel>
      ${claims.length
        ? html`<qx-list-divider></qx-list-divider>
            <bze-claim-list text="要背书的申明" .endorseInviteKey=${key} .claims=${claims}></bze-claim-list>`
        : ''}
      ${medals.length
        ? html`<qx-list-divider></qx-list-divider>
            <bze-medal-list .endorseInviteKey=${key} .medals=${medals}></bze-medal-list>`
        : ''}
      <qx-list-divider></qx-list-divider>
      <bz-endorse-condition-view .endorseInvite=${invite}></bz-endorse-condition-view>
      <qx-list-divider></qx-list-divider>
      <bze-endorse-invite-comments .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bze-endorse-invite-comments>
      <qx-list-divider></qx-list-divider>
      <bze-endorse-invite-user-list .endorseInvite=${invite} .users=${this.users}></bze-endorse-invite-user-list>
      <qx-list-divider></qx-list-divider>
      <qx-load .store=${this.store}></qx-load>
      <div class="blank"></div>
      <bze-endorse-invite-action .endorseInvite=${invite} fixed></bze-endorse-invite-action>`;
  }
}
