/*
 * Builds the page class behind the invite lists from one description of the list. The description
 * supplies the store, and its role picks the detail page, the interact element and the way a
 * changed card updates the list. onLoad must put the member's user name into the store before the
 * first query when the list belongs to one other member. PagedList then queries the store and
 * hands its results to the page state, which the virtual list draws card by card. A tap on a card
 * opens the detail page through the address the card carries.
 */
import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { AssertTool } from '@/services/tools/assert-tool';
import type { Store } from '@/services/store/store';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-panel-user/qx-panel-user';
import '@/components/qx-virtual-list/qx-virtual-list';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';
import { linkTitle, tapArea } from '@/components/styles/pressable';

import '../../../components/bz-endorse-invite-body/bz-endorse-invite-body';
import '../../../components/bz-endorse-invite-medals/bz-endorse-invite-medals';
import '../../../components/bz-endorse-invite-rewards/bz-endorse-invite-rewards';
import '../../../components/bz-endorse-invite-tags/bz-endorse-invite-tags';
import '../../../components/bzc-endorse-invite-interact/bzc-endorse-invite-interact';
import '../../../components/bze-endorse-invite-interact/bze-endorse-invite-interact';
import type { EndorseInvite } from '../../../models/endorse-invite';
import { authorCardStyles } from '../family/author-card';
import { recordsOf } from './endorse-invite';

export const NO_USER_TEXT = '用户RuxoRuxo号不能为空！';
/**
 * Holds no query: the cards here and the send page's detailPage append the invite key themselves.
 */
export const CLAIMER_INVITE_PAGE =
  '/packages/business/core/pages/claimer/endorse-invite/endorse-invite';
export const ENDORSER_INVITE_PAGE =
  '/packages/business/core/pages/endorser/endorse-invite/endorse-invite';

/** What sets the four invite lists apart. */
export interface InviteListKind {
  /**
   * Decides the detail page, the interact element, the divider size and whether a data change
   * refreshes or reloads.
   */
  role: 'claimer' | 'endorser';
  /** The list of one other member: the page requires his user name. */
  byUser: boolean;
  /** The author's bar on each card (the endorser's own list). */
  showsAuthor: boolean;
  /**
   * Called once for each page instance, so lists share no paging state unless the factory returns
   * the same store.
   */
  createStore: () => Store<EndorseInvite> & { userName?: string | undefined };
  /** Opened by the first title-bar button, when the page has one. */
  buttonUrl?: string;
}

/**
 * A list of invites, paged: reload on load and pull-down, refresh on every later show so
 * the list keeps its length, append at the bottom. A like on a card refreshes the author's
 * lists and reloads the endorser's from the first page.
 */
export function inviteListPage(kind: InviteListKind) {
  const invitePage = kind.role === 'claimer' ? CLAIMER_INVITE_PAGE : ENDORSER_INVITE_PAGE;
  return class InviteListPage extends ServicePage {
    static styles = [
      theme,
      authorCardStyles,
      css`
        .blank {
          height: ${rpx(500)};
        }
      `,
    ];

    /**
     * A replaceable function, so that another Navigation can be put on the page without touching
     * the platform one.
     */
    nav: () => Navigation = navigation;
    store = kind.createStore();
    /**
     * The store is read through a function on each use, so a store assigned after construction, as
     * the tests do, takes effect. The records are copied into a new array because Lit compares
     * state by identity and would miss a change made within the same array.
     */
    protected readonly list = new PagedList<EndorseInvite>(this, {
      store: () => this.store,
      onResult: (result) => (this.invites = [...result.records]),
    });

    @state() accessor invites: EndorseInvite[] = [];

    onLoad(query: { userName?: string } = {}): void {
      if (kind.byUser) {
        // A missing or empty name ends the load here with the toast, so the store is never asked
        // for a list without its member.
        AssertTool.hasLength(query.userName, NO_USER_TEXT);
        this.store.userName = query.userName;
      }
    }

    onNavigationBarButtonTap(event: { index: number }): void {
      // Index 0 is the first button; a list without a buttonUrl ignores the tap.
      if (event.index === 0 && kind.buttonUrl) this.nav().navigateTo({ url: kind.buttonUrl });
    }

    /**
     * An arrow field keeps `this` on the page, although the cards that use it as a listener are
     * drawn inside the virtual list.
     */
    private readonly handleDataChanged = (): void => {
      if (kind.role === 'claimer') this.list.refresh();
      else this.list.reload();
    };

    /**
     * Kept as fields so that each render passes the same two functions and the virtual list sees
     * no changed property.
     */
    private readonly inviteKey = (invite: EndorseInvite) => invite.endorseInviteKey;
    private readonly drawCard = (invite: EndorseInvite) => this.renderCard(invite);

    private renderCard(invite: EndorseInvite) {
      // Plain names in `files` are dropped and anything but an array becomes an empty list, so the
      // image list appears only for real records.
      const files = recordsOf<{ path?: string }>(invite.files);
      // This row sits inside the tappable card; its wrapper stops the tap from bubbling, so a like
      // does not also open the invite.
      const interact =
        kind.role === 'claimer'
          ? html`<bzc-endorse-invite-interact .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bzc-endorse-invite-interact>`
          : html`<bze-endorse-invite-interact .endorseInvite=${invite} @datachanged=${this.handleDataChanged}></bze-endorse-invite-interact>`;
      // The key is encoded into the card's address: I0 gives `?endorseInviteKey=I0`, and a missing
      // key leaves the value empty.
      return html`<qx-panel>
          ${
            kind.showsAuthor
              ? html`<qx-panel-user
                user-name=${invite.claimerName ?? ''}
                info=${invite.submitTime ?? ''}
                ?is-owner=${invite.isOwner === true}
              ></qx-panel-user>`
              : ''
          }
          <bz-endorse-invite-rewards .endorseInvite=${invite}></bz-endorse-invite-rewards>
          <div
            class="card"
            data-url=${`${invitePage}?endorseInviteKey=${encodeURIComponent(invite.endorseInviteKey ?? '')}`}
            ${tapArea(this.navigateToUrl)}
          >
            <bz-endorse-invite-body .endorseInvite=${invite} ${linkTitle()}></bz-endorse-invite-body>
            ${(invite.medals ?? []).length ? html`<bz-endorse-invite-medals .endorseInvite=${invite}></bz-endorse-invite-medals>` : ''}
            ${files.length ? html`<qx-image-list mode="list" .images=${files}></qx-image-list>` : ''}
            <bz-endorse-invite-tags .endorseInvite=${invite}></bz-endorse-invite-tags>
            <div ${tapArea((event: Event) => event.stopPropagation())}>${interact}</div>
          </div>
        </qx-panel>
        <qx-list-divider size=${kind.role === 'endorser' ? 'sm' : 'nm'}></qx-list-divider>`;
    }

    render() {
      return html`<qx-virtual-list
          .items=${this.invites}
          .keyOf=${this.inviteKey}
          .renderItem=${this.drawCard}
        ></qx-virtual-list>
        <qx-load .store=${this.store}></qx-load>
        <div class="blank"></div>`;
    }
  };
}
