/*
 * Shows one endorsement invite to a member and decides, before anything is drawn, whether he
 * should be on this page at all. Loading starts from either of two keys: a quick key is first
 * exchanged for the invite's own key, a plain key is used as it is, and both ways end in the same
 * full read. That read either moves the member to another page and yields nothing, or yields the
 * invite. A yielded invite goes into the page's state, from which the sections are drawn, and its
 * key into the store behind the loading list.
 */
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { EMPTY, mergeMap, of } from 'rxjs';
import type { Observable } from 'rxjs';

import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-nav-bar-user/qx-nav-bar-user';

import '../../../components/bz-endorse-condition-view/bz-endorse-condition-view';
import '../../../components/bze-claim-list/bze-claim-list';
import '../../../components/bze-endorse-invite-action/bze-endorse-invite-action';
import '../../../components/bze-endorse-invite-comments/bze-endorse-invite-comments';
import '../../../components/bze-endorse-invite-interact/bze-endorse-invite-interact';
import '../../../components/bze-endorse-invite-user-list/bze-endorse-invite-user-list';
import type { Claim } from '../../../models/claim';
import type { EndorseInvite, EndorseInviteUser } from '../../../models/endorse-invite';
import {
  GetEndorseInviteForEndorserRequest,
  GetQuickEndorseInviteForEndorserRequest,
} from '../../../requests/endorser-endorse-invite';
import type {
  GetEndorseInviteForEndorserAnswer,
  GetQuickEndorseInviteForEndorserAnswer,
} from '../../../requests/endorser-endorse-invite';
import { EndorserEndorseInviteUserStore } from '../../../stores/endorse-invite-stores';
import { NO_KEY_TEXT } from '../../claimer/endorse-invite/endorse-invite';
import { recordsOf, renderInvitePanel } from '../../claimer/endorse-invite/invite-panel';
import { CLAIMER_INVITE_PAGE } from '../../claimer/endorse-invite/invite-list-page';
import { dividedSection, RecordPage, recordPageStyles } from '../../record-page';

/**
 * Reached from two places: a refused quick-key exchange and a full read answered with
 * NO_LONGER_ACCESSIBLE.
 */
export const NO_ACCESS_PAGE = '/packages/business/core/pages/endorser/endorse-invite/no-access';
/** The read's answer for an invite the member may no longer see. */
export const NO_LONGER_ACCESSIBLE = 200;

/**
 * An invite as every member but its author sees it. The page first decides where the
 * member belongs: the no-access page when the service no longer shows it to him, the
 * author's page for the author; both replace this page.
 */
export default class EndorserEndorseInvitePage extends RecordPage<
  EndorseInvite,
  EndorseInviteUser
> {
  static styles = recordPageStyles(500);

  /**
   * Gets its invite key in showRecord, not in onLoad, so it follows the invite actually shown.
   */
  store = new EndorserEndorseInviteUserStore();

  /**
   * The key readRecord asks with. It has to be set before reloadData runs, and it stays for later
   * refreshes, so a pull-down never repeats the quick-key exchange.
   */
  private endorseInviteKey = '';

  /**
   * Empty until the first read succeeds, which is why render gives its optional fields defaults.
   */
  @state() accessor endorseInvite: EndorseInvite = {};

  /**
   * Takes one of two query forms. With both keys present the quick key wins and the plain one is
   * ignored.
   */
  onLoad(query: { endorseInviteKey?: string; quickEndorseInviteKey?: string } = {}): void {
    this.followUsers();
    if (query.quickEndorseInviteKey) {
      const request = Object.assign(new GetQuickEndorseInviteForEndorserRequest(), {
        quickEndorseInviteKey: query.quickEndorseInviteKey,
        source: 'APP',
        business: 'quick',
      });
      this.calls.read(
        this.api.callService<GetQuickEndorseInviteForEndorserAnswer>(request),
        (answer) => {
          // Every code but 0 leads to the no-access page here, whereas the full read does so for
          // 200 alone and treats other codes as errors.
          if (answer.resultCode !== 0) {
            this.replaceBy(NO_ACCESS_PAGE);
            return;
          }
          // Stored before the reload, because readRecord builds its request from this field.
          this.endorseInviteKey = answer.endorseInviteKey ?? '';
          this.reloadData(false);
        },
        'report',
      );
      // Without this return a query holding just a quick key would go on to the check below, which
      // demands the plain key.
      return;
    }
    // Checked before the field is set and the read begins, so that no request is built from an
    // absent key.
    AssertTool.hasLength(query.endorseInviteKey, NO_KEY_TEXT);
    this.endorseInviteKey = query.endorseInviteKey ?? '';
    this.reloadData(false);
  }

  onPullDownRefresh(): void {
    this.reloadData(true);
  }

  /**
   * Yields the invite, or completes empty after moving the member elsewhere. The two moves are
   * decided inside the stream, so showRecord gets no invite that belongs on another page.
   */
  protected readRecord(): Observable<EndorseInvite> {
    const request = Object.assign(new GetEndorseInviteForEndorserRequest(), {
      endorseInviteKey: this.endorseInviteKey,
      simple: false,
    });
    return this.api.callService<GetEndorseInviteForEndorserAnswer>(request).pipe(
      mergeMap((answer) => {
        // Has to come before the assertion on 0: code 200 would otherwise count as a failed call
        // and the member would not be moved.
        if (answer.resultCode === NO_LONGER_ACCESSIBLE) {
          this.replaceBy(NO_ACCESS_PAGE);
          // EMPTY completes without a value, so the page being replaced has nothing to show.
          return EMPTY;
        }
        // The remaining non-zero codes, 3 for instance, fail the stream with the service's own
        // message.
        AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
        const invite = answer.endorseInvite ?? {};
        // Only an explicit true moves the member; an answer that leaves isOwner out keeps him
        // here.
        if (invite.isOwner === true) {
          // The key is encoded since it becomes part of a query: "a&b" travels as "a%26b" and
          // stays one parameter.
          this.replaceBy(
            `${CLAIMER_INVITE_PAGE}?endorseInviteKey=${encodeURIComponent(invite.endorseInviteKey ?? '')}`,
          );
          return EMPTY;
        }
        return of(invite);
      }),
    );
  }

  /**
   * Sets the state and the store's key together, so the sections and the loading list refer to the
   * same invite.
   */
  protected showRecord(invite: EndorseInvite): void {
    this.endorseInvite = invite;
    this.store.endorseInviteKey = invite.endorseInviteKey;
  }

  render() {
    if (!this.showPage) return html``;
    const invite = this.endorseInvite;
    // Claims pass through recordsOf while medals just default to an empty list. Either way there
    // is a length to test below, where an empty list drops its section together with the divider.
    const claims = recordsOf<Claim>(invite.claims);
    const medals = invite.medals ?? [];
    const key = invite.endorseInviteKey ?? '';
    return html`<qx-nav-bar-user
        user-name=${invite.claimerName ?? ''}
        info=${invite.submitTime ?? ''}
        ?is-owner=${invite.isOwner === true}
      ></qx-nav-bar-user>
      ${renderInvitePanel(invite, html`<bze-endorse-invite-interact .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bze-endorse-invite-interact>`)}
      ${dividedSection(claims.length > 0, () => html`<bze-claim-list text="要背书的申明" .endorseInviteKey=${key} .claims=${claims}></bze-claim-list>`)}
      ${dividedSection(medals.length > 0, () => html`<bze-medal-list .endorseInviteKey=${key} .medals=${medals}></bze-medal-list>`)}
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
