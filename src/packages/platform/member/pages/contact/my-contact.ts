/*
 * Shows one member list at a time, chosen by tab, with a paged loader underneath. A tab tap, a
 * swipe and the first load all end in selectTab, which changes the active tab, points the paged
 * list at that tab's store and reloads it. Results come back through the list's onResult into the
 * rows that render draws. The active tab must be set before the list is touched, because the list
 * finds its store through it.
 */
import { TabSwipe, tabSwipeStyles } from '@/components/styles/tab-swipe';
import { PagedList } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-load/qx-load';
import '@/components/qx-tabs/qx-tabs';
import type { QxChangeEvent } from '@/components/events';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { UserCaresStore } from '@/packages/business/core/stores/user-cares-store';

import type { MemberContact } from '../../models/contact';
import { UserFansStore } from '../../stores/contact-stores';
import { MemberPage } from '../member-page';
import { contactRowStyles, renderContactRow } from './family/contact-row';

export type ContactTab = 'cares' | 'fans';

/**
 * The order here is the order of the tabs on screen and also the order handed to the swipe.
 */
const TABS = [
  { value: 'cares', text: '我关注的人', icon: 'cuIcon-like' },
  { value: 'fans', text: '关注我的人', icon: 'cuIcon-friendfavor' },
] as const;
/** The member's follows and fans on two tabs, each with its own kept list. */
export default class MyContactPage extends MemberPage {
  static styles = [
    theme,
    contactRowStyles,
    tabSwipeStyles,
    css`
      :host {
        display: block;
        min-height: 100%;
      }
      .add-friend {
        --qx-avatar-bg: #6739b6;
      }
      .blank {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  /** Collaborators; tests put fakes here before the page loads. */
  myCaresStore = new UserCaresStore();
  myFansStore = new UserFansStore();
  /**
   * The swipe keeps no tab of its own: it reads the active one from the page and reports its
   * choice to selectTab, so swiping and tapping cannot disagree.
   */
  private readonly swipe = new TabSwipe<ContactTab>(this, {
    tabs: () => TABS.map((tab) => tab.value),
    active: () => this.activeTab,
    choose: (tab) => this.selectTab(tab),
  });
  protected readonly list = new PagedList<MemberContact>(this, {
    // The assertion holds only once a tab is chosen; canLoad below answers false until then, while
    // currentStore still returns undefined.
    store: () => this.currentStore()!,
    canLoad: () => this.activeTab !== undefined,
    // The copy gives Lit a new array identity, so the rows are redrawn even if the store hands
    // over the same array again.
    onResult: (result) => (this.items = [...result.records]),
    // Each tab loads when it is chosen; the list is read again only when the member asks.
    loadOnLoad: false,
    onShowAgain: 'nothing',
  });

  @state() private accessor contactTypeId = 0;
  /**
   * Starts undefined rather than on the first tab, or the equality check in selectTab would
   * swallow the opening call and nothing would load.
   */
  @state() private accessor activeTab: ContactTab | undefined = undefined;
  @state() private accessor items: MemberContact[] = [];

  onLoad(): void {
    this.selectTab('cares');
  }

  onNavigationBarButtonTap(): void {
    this.nav().navigateTo({ url: './search-contact' });
  }

  private currentStore(): UserCaresStore | UserFansStore | undefined {
    if (this.activeTab === undefined) return undefined;
    return this.activeTab === 'cares' ? this.myCaresStore : this.myFansStore;
  }

  /** Shows the tab's kept rows at once, then its first page anew; only the current tab's store feeds the rows. */
  selectTab(tab: ContactTab): void {
    // Choosing the current tab again is a no-op, so it causes no second request; a pull-down is
    // the way to read the same tab anew.
    if (tab === this.activeTab) return;
    this.contactTypeId = tab === 'cares' ? 1 : 2;
    this.activeTab = tab;
    // Follow comes before reload so that the rows already belong to the new tab while its first
    // page is still on the way.
    this.list.follow();
    this.list.reload();
  }

  private handleTabChange(event: QxChangeEvent<string>): void {
    this.selectTab(event.detail.value as ContactTab);
  }

  /** No double-tap guard here: each tap opens its page. */
  private handleRowTap(event: Event): void {
    // currentTarget is the element the listener sits on, so a tap on a picture or text inside the
    // row still finds the row's data-url.
    const url = (event.currentTarget as HTMLElement).dataset['url'];
    if (url) this.nav().navigateTo({ url });
  }

  render() {
    const store = this.currentStore();
    // The end text counts the rows now held, not a total from the service: one loaded fan reads
    // "共有1位联系人". The add-friend row is drawn apart from the items and is not counted.
    return html`<qx-tabs type="flex" sticky color="brand" .tabs=${TABS} .value=${this.activeTab} @change=${this.handleTabChange}></qx-tabs>
      <div class=${this.swipe.areaClass} @touchstart=${this.swipe.handleTouchStart} @touchend=${this.swipe.handleTouchEnd}>
        <qx-list>
          ${
            this.activeTab === 'cares'
              ? html`<qx-list-item avatar size="xxl" text="添加新朋友" data-url="./add-contact" ${pressable(this.handleRowTap)}>
                <qx-avatar slot="icon" class="add-friend" size="xxl" color="purple" image=""><pf-icon name="cuIcon-friendadd"></pf-icon></qx-avatar>
              </qx-list-item>`
              : nothing
          }
          ${this.items.map((contact) => renderContactRow(contact, (event) => this.handleRowTap(event)))}
        </qx-list>
        <qx-list-divider></qx-list-divider>
        <qx-load .store=${store} text-over=${`共有${this.items.length}位联系人`}></qx-load>
        <div class="blank"></div>
      </div>`;
  }
}
