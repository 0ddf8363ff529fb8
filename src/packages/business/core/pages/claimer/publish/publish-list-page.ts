/*
 * Builds the page class for both of the author's post lists, with the differences passed in as a
 * kind. PagedList drives the loading through the store, and each result lands in the reactive
 * publishes field, from which the virtual list draws its cards. For the list of one member, onLoad
 * must first put the user name into the store, and a missing name switches loading off. A change
 * reported by a card's interaction row refreshes the list, while a tap elsewhere on the card opens
 * the post.
 */
import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { tap } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';

import '@/components/qx-image-list/qx-image-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-location/qx-location';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-virtual-list/qx-virtual-list';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';
import { linkTitle, tapArea } from '@/components/styles/pressable';

import '../../../components/bz-categories/bz-categories';
import '../../../components/bz-publish-body/bz-publish-body';
import '../../../components/bz-publish-medals/bz-publish-medals';
import '../../../components/bz-publish-rewards/bz-publish-rewards';
import '../../../components/bz-publish-tags/bz-publish-tags';
import '../../../components/bzc-publish-interact/bzc-publish-interact';
import type { Publish } from '../../../models/publish';
import type {
  ClaimerPublishByUserStore,
  ClaimerPublishStore,
} from '../../../stores/publish-stores';
import { authorCardStyles, submitTimeRow } from '../family/author-card';
import { requireKey } from './page-query';

export const NO_USER_TEXT = '用户RuxoRuxo号不能为空！';
export const AUTHOR_PAGE = '/packages/business/core/pages/claimer/publish/publish';
export const CREATE_START = '/packages/business/core/pages/claimer/publish/publish-create-start';

/** What sets the two author's lists apart. */
export interface PublishListKind {
  /** The list of posts sent to one member: the page requires his user name and shows submit times. */
  byUser: boolean;
  /**
   * Called once per page instance, so two open pages do not share a store. With byUser set it has
   * to return a ClaimerPublishByUserStore, because onLoad casts to that type and the compiler does
   * not check the pairing.
   */
  createStore: () => ClaimerPublishStore | ClaimerPublishByUserStore;
  /** Opened by the first title-bar button, when the page has one. */
  buttonUrl?: string;
}

/**
 * A list of the author's posts, paged: reload with a fresh place on load and pull-down,
 * refresh on every later show and after a like, append at the bottom.
 */
export function publishListPage(kind: PublishListKind) {
  return class PublishListPage extends ServicePage {
    static styles = [
      theme,
      authorCardStyles,
      css`
        .blank {
          height: ${rpx(500)};
        }
      `,
    ];

    nav: () => Navigation = navigation;
    location: () => LocationService = locationService;
    store = kind.createStore();
    /**
     * The store and canLoad are passed as functions, so their current values are read when asked
     * for. This matters for canLoad, which is initialised after this field and may be changed in
     * onLoad.
     */
    protected readonly list = new PagedList<Publish>(this, {
      store: () => this.store,
      canLoad: () => this.canLoad,
      // The place is written to the store before the reload goes on, with undefined turned into
      // null.
      beforeReload: () =>
        this.location()
          .getLocation(false)
          .pipe(tap((place) => this.store.setPlace(place ?? null))),
      // Copies the records into a new array: Lit compares by identity, so assigning the same array
      // again after an append would not redraw the page.
      onResult: (result) => (this.publishes = [...result.records]),
    });

    /**
     * Stays true for the author's own list; only a missing or empty user name in the byUser list
     * turns it false.
     */
    private canLoad = true;

    @state() accessor publishes: Publish[] = [];

    /**
     * Does nothing for the author's own list. In the byUser list the early return leaves the store
     * without a user name, and canLoad is already false by then.
     */
    onLoad(query: { userName?: string } = {}): void {
      if (kind.byUser) {
        this.canLoad = requireKey(query.userName, NO_USER_TEXT);
        if (!this.canLoad) return;
        (this.store as ClaimerPublishByUserStore).userName = query.userName;
      }
    }

    /**
     * Reacts to the first button only (index 0); a kind without buttonUrl ignores the tap.
     */
    onNavigationBarButtonTap(event: { index: number }): void {
      if (event.index === 0 && kind.buttonUrl) this.nav().navigateTo({ url: kind.buttonUrl });
    }

    private readonly handleDataChanged = (): void => {
      this.list.refresh();
    };

    /**
     * Keeps taps in the interaction row from bubbling up to the card, which would open the post
     * page on top of the like or reply.
     */
    private readonly stopTap = (event: Event): void => {
      event.stopPropagation();
    };

    /**
     * These two are fields, so the virtual list receives the same functions at every render
     * instead of new ones that would count as changed properties.
     */
    private readonly publishKey = (publish: Publish) => publish.publishKey;
    private readonly drawCard = (publish: Publish) => this.renderCard(publish);

    /**
     * Pictures, location and submit time appear only when they apply. The key is URL-encoded, and
     * a post without one yields an empty publishKey parameter.
     */
    private renderCard(publish: Publish) {
      const files = publish.files ?? [];
      return html`<qx-panel>
          <bz-publish-rewards .publish=${publish}></bz-publish-rewards>
          <div class="card" data-url=${`${AUTHOR_PAGE}?publishKey=${encodeURIComponent(publish.publishKey ?? '')}`} ${tapArea(this.navigateToUrl)}>
            <bz-publish-body .publish=${publish} ${linkTitle()}></bz-publish-body>
            <bz-publish-medals .publish=${publish}></bz-publish-medals>
            ${files.length ? html`<qx-image-list mode="list" .images=${files}></qx-image-list>` : ''}
            ${publish.hasLocation ? html`<qx-location read-only .location=${publish}></qx-location>` : ''}
            <bz-publish-tags .publish=${publish}></bz-publish-tags>
            <bz-categories .categories=${publish.categories ?? []}></bz-categories>
            ${kind.byUser ? submitTimeRow(publish.submitTime) : ''}
            <div ${tapArea(this.stopTap)}>
              <bzc-publish-interact .publish=${publish} @datachanged=${this.handleDataChanged}></bzc-publish-interact>
            </div>
          </div>
        </qx-panel>
        <qx-list-divider size="sm"></qx-list-divider>`;
    }

    render() {
      return html`<qx-virtual-list
          .items=${this.publishes}
          .keyOf=${this.publishKey}
          .renderItem=${this.drawCard}
        ></qx-virtual-list>
        <qx-load .store=${this.store}></qx-load>
        <div class="blank"></div>`;
    }
  };
}
