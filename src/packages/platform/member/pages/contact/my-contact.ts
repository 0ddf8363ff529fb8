import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { finalize, timer } from 'rxjs';
import type { Subscription } from 'rxjs';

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

const TABS = [
  { value: 'cares', text: '我关注的人', icon: 'cuIcon-like' },
  { value: 'fans', text: '关注我的人', icon: 'cuIcon-friendfavor' },
] as const;
/** A swipe must move farther than this sideways, in px, to change the tab. */
export const SWIPE_MIN_PX = 50;
const FADE_MS = 300;

/** The tab a swipe leads to from the active one, or none: a scroll, a short move, or no tab on that side. */
export function swipedTab(active: ContactTab, dx: number, dy: number): ContactTab | undefined {
  if (Math.abs(dy) > Math.abs(dx)) return undefined;
  const index = TABS.findIndex((tab) => tab.value === active);
  const next = dx > SWIPE_MIN_PX ? index - 1 : dx < -SWIPE_MIN_PX ? index + 1 : index;
  return next === index ? undefined : TABS[next]?.value;
}

/** The member's follows and fans on two tabs, each with its own kept list. */
export default class MyContactPage extends MemberPage {
  static styles = [
    theme,
    contactRowStyles,
    css`
      /* A sideways swipe changes the tab: it is the page's, never the browser's back gesture. */
      .swipe {
        touch-action: pan-y;
      }
      :host {
        display: block;
        min-height: 100%;
      }
      .list--fade {
        animation: fade ${FADE_MS}ms ease-in;
      }
      @keyframes fade {
        from {
          opacity: 0;
        }
        to {
          opacity: 1;
        }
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

  private rowsFeed: Subscription | undefined;
  private touchStart = { x: 0, y: 0 };

  @state() private accessor contactTypeId = 0;
  @state() private accessor activeTab: ContactTab | undefined = undefined;
  @state() private accessor items: MemberContact[] = [];
  @state() private accessor isFading = false;

  onLoad(): void {
    this.selectTab('cares');
  }

  onUnload(): void {
    this.rowsFeed?.unsubscribe();
    super.onUnload();
  }

  onNavigationBarButtonTap(): void {
    this.nav().navigateTo({ url: './search-contact' });
  }

  onReachBottom(): void {
    const store = this.currentStore();
    if (store?.hasNextPage) this.run(store.appendNextPage());
  }

  onPullDownRefresh(): void {
    const store = this.currentStore();
    if (store) this.run(store.reload().pipe(finalize(() => this.nav().stopPullDownRefresh())));
  }

  private currentStore(): UserCaresStore | UserFansStore | undefined {
    if (this.activeTab === undefined) return undefined;
    return this.activeTab === 'cares' ? this.myCaresStore : this.myFansStore;
  }

  /** Shows the tab's kept rows at once, then its first page anew; only the current tab's store feeds the rows. */
  selectTab(tab: ContactTab): void {
    if (tab === this.activeTab) return;
    this.rowsFeed?.unsubscribe();
    this.contactTypeId = tab === 'cares' ? 1 : 2;
    this.activeTab = tab;
    const store = this.currentStore()!;
    this.rowsFeed = store.onQueryResultChanged.subscribe(
      (result) => (this.items = result.records as MemberContact[]),
    );
    this.run(store.reload());
  }

  private handleTabChange(event: QxChangeEvent<string>): void {
    this.selectTab(event.detail.value as ContactTab);
  }

  private handleTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch) this.touchStart = { x: touch.clientX, y: touch.clientY };
  }

  private handleTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (!touch || !this.activeTab) return;
    const next = swipedTab(
      this.activeTab,
      touch.clientX - this.touchStart.x,
      touch.clientY - this.touchStart.y,
    );
    if (!next) return;
    this.selectTab(next);
    this.isFading = true;
    this.run(timer(FADE_MS), () => (this.isFading = false));
  }

  /** No double-tap guard here: each tap opens its page. */
  private handleRowTap(event: Event): void {
    const url = (event.currentTarget as HTMLElement).dataset['url'];
    if (url) this.nav().navigateTo({ url });
  }

  render() {
    const store = this.currentStore();
    return html`<qx-tabs type="flex" sticky color="brand" .tabs=${TABS} .value=${this.activeTab} @change=${this.handleTabChange}></qx-tabs>
      <div class=${this.isFading ? 'swipe list--fade' : 'swipe'} @touchstart=${this.handleTouchStart} @touchend=${this.handleTouchEnd}>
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
