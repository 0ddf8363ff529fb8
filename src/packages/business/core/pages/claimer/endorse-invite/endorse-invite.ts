/*
 * Shows one invite to its author and keeps it current. onLoad fixes the key, readRecord fetches
 * the invite with it, and showRecord stores the result and passes its key on to the member store,
 * whose rows are drawn from users. Blocks that change something fire datachanged, which makes the
 * page read again, so the invite is replaced as a whole and not patched.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';
import type { Observable } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';

import '../../../components/bz-endorse-condition-view/bz-endorse-condition-view';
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
import { dividedSection, RecordPage, recordPageStyles } from '../../record-page';
import { recordsOf, renderInvitePanel } from './invite-panel';

export const NO_KEY_TEXT = '背书邀请标识不存在！';

export { recordsOf };

/**
 * The author follows one of his invites: the invite as endorsers see it, its claims, medals,
 * requirements and comments, the members with their state, and the actions of its status.
 * Every read replaces the invite and restarts the member list at its first page.
 */
export default class ClaimerEndorseInvitePage extends RecordPage<EndorseInvite, EndorseInviteUser> {
  static styles = recordPageStyles(500);

  store = new ClaimerEndorseInviteUserStore();

  /**
   * Stays as the query gave it; each read uses this key and not the one of the loaded invite.
   */
  private endorseInviteKey = '';

  @state() accessor endorseInvite: EndorseInvite = {};

  onLoad(query: { endorseInviteKey?: string } = {}): void {
    // A missing key ends onLoad here with a toast: nothing is read and the page stays blank.
    AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
    this.followUsers();
    this.reloadData(false);
  }

  onPullDownRefresh(): void {
    this.reloadData(true);
  }

  onReachBottom(): void {
    // Reaching the bottom of the last page sends nothing. New members are drawn from users, so the
    // answer callback has nothing to do.
    if (this.store.hasNextPage)
      this.calls.read(this.store.appendNextPage(), () => undefined, 'silent');
  }

  protected readRecord(): Observable<EndorseInvite> {
    // syncOrder has the payment brought up to date with the read, and simple set to false asks for
    // the whole invite.
    const request = Object.assign(new GetEndorseInviteForClaimerRequest(), {
      endorseInviteKey: this.endorseInviteKey,
      simple: false,
      syncOrder: true,
    });
    // An answer without an invite becomes an empty object, so render can still read its fields.
    return this.ask<GetEndorseInviteForClaimerAnswer>(request).pipe(
      map((answer) => answer.endorseInvite ?? {}),
    );
  }

  protected showRecord(invite: EndorseInvite): void {
    this.endorseInvite = invite;
    // Has to be set before the member list restarts, because the request for members carries this
    // key.
    this.store.endorseInviteKey = invite.endorseInviteKey;
  }

  render() {
    // showPage stays false when no key was given, so the blocks are not drawn around an empty
    // invite.
    if (!this.showPage) return html``;
    const invite = this.endorseInvite;
    // The medals may be absent; the empty array lets the length decide whether their section
    // appears.
    const medals = invite.medals ?? [];
    return html`${renderInvitePanel(invite, html`<bzc-endorse-invite-interact .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bzc-endorse-invite-interact>`)}
      <qx-list-divider></qx-list-divider>
      <bzc-claim-list text="要背书的申明" .claims=${recordsOf<Claim>(invite.claims)}></bzc-claim-list>
      ${dividedSection(medals.length > 0, () => html`<bzu-medal-list .medals=${medals}></bzu-medal-list>`)}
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
