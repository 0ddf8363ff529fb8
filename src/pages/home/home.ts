/*
 * Shows three lists behind one top bar and keeps their stores, filters and position in step with
 * the screen. Loading subscribes to the stores, sets the starting filters and asks for a position;
 * once that has answered, with a place or without, the stores receive it and the shown list is
 * read. Changing the tab, city or filter ends in `reloadData`, which starts from the first page,
 * while a later show refreshes what is loaded and reaching the bottom appends a page.
 * `hasLocation` decides whether the nearby list may be queried or drawn at all. Work that the
 * first cards do not need waits for start-up's `drawn` promise.
 */
import { TabSwipe, tabSwipeStyles } from '@/components/styles/tab-swipe';
import { css, html, nothing } from 'lit';
import { query, state } from 'lit/decorators.js';
import { catchError, from, of, switchMap } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';

import { firstDraw } from '@/app/first-draw';
import type { FirstDraw } from '@/app/first-draw';
import { takeStartUpLocation } from '@/app/start-up-location';
import type { StartUpAnswer } from '@/app/start-up-location';
import { TabBarPage } from '@/app/tab-bar-page';
import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { picker } from '@/platform/picker';
import type { Picker } from '@/platform/picker';
import { tabBar } from '@/platform/tab-bar';
import type { TabBar } from '@/platform/tab-bar';

import { cityLabel } from '@/services/location/city-label';
import { loadCityTable } from '@/services/location/city-table';
import type { CityRow } from '@/services/location/city-table';
import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';
import type { Location } from '@/services/location/location';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-button/qx-button';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-load/qx-load';
import '@/components/qx-location/qx-location';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import '@/components/qx-nav-bar/qx-nav-bar';
import '@/components/qx-tabs/qx-tabs';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-virtual-list/qx-virtual-list';
import type { QxChangeEvent } from '@/components/events';
import { colorLooks, theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '@/packages/business/core/components/bzv-publish-card/bzv-publish-card';
import type { Publish } from '@/packages/business/core/models/publish';
import {
  CityPublishStore,
  LumenoPublishStore,
} from '@/packages/business/core/stores/publish-feed-store';
import '@/packages/platform/member/components/mb-distance-filter/mb-distance-filter';
import '@/packages/platform/member/components/mb-gender-filter/mb-gender-filter';
import type { NearByUser } from '@/packages/platform/member/requests/user-nearby';
import { NearByUserStore } from '@/packages/platform/member/stores/near-by-user-store';

/**
 * `activeStore` and `render` test for `city` and `lumeno` and treat what remains as `user`, so a
 * new value needs its own branch in both.
 */
export type HomeTab = 'city' | 'lumeno' | 'user';

/**
 * The order counts: the strip receives this array and the swipe takes its neighbours from it, so
 * moving an entry also changes where a swipe leads.
 */
export const HOME_TABS: ReadonlyArray<{ value: HomeTab; text: string; icon: string }> = [
  { value: 'city', text: '广场', icon: 'city' },
  { value: 'lumeno', text: 'RuxoRuxo圈', icon: 'lumeno' },
  { value: 'user', text: '附近的人', icon: 'user' },
];

/**
 * The label that goes with an undefined city code. At four characters it passes through
 * `cityLabel` unshortened.
 */
export const ANY_CITY = '不限城市';
export const NO_LOCATION_TEXT = '无法获取您的位置信息';
/**
 * Sent with the nearby query until another distance is confirmed in the filter.
 */
export const DEFAULT_DISTANCE = 60000;

/**
 * The user name is appended URI-encoded, so the string has to end at the equals sign.
 */
const CONTACT_PAGE = '/packages/platform/member/pages/contact/contact?userName=';

/**
 * The "首页" tab: the square feed of a chosen city, the circle feed and the members
 * nearby, switched by the strip in the page's own top bar or by a sideways swipe. The page
 * takes a fresh position on load and on every pull-down and sends it with the lists.
 */
export default class HomePage extends TabBarPage {
  /**
   * The page's own rules stand last, so they win over the shared sheets at equal specificity.
   */
  static styles = [
    theme,
    colorLooks,
    tabSwipeStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        min-height: 100vh;
      }
      /* Everything below the top bar takes the swipe, however short the list. */
      .body {
        flex: 1;
      }
      .top-row {
        display: flex;
        align-items: center;
      }
      .top-row qx-tabs {
        flex: 1;
        min-width: 0;
      }
      .top-action {
        display: flex;
        flex: none;
        align-items: center;
        white-space: nowrap;
        gap: calc(var(--rpx) * 4);
        /* Tight at the strip's side, so that all three tabs fit beside it at 390 px. */
        padding: 0 calc(var(--rpx) * 10) 0 0;
        font-size: var(--qx-font-sm);
      }
      .no-location {
        padding: calc(var(--rpx) * 120) 0;
        text-align: center;
        color: var(--qx-text-secondary);
      }
      .member__face {
        position: relative;
      }
      .member__text {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
        min-width: 0;
      }
      .member__name {
        font-weight: bold;
      }
      .member__name,
      .member__motto {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .member__motto {
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .filter {
        padding: calc(var(--rpx) * 30);
        background: var(--qx-white, #fff);
        text-align: left;
      }
      .filter__title {
        display: flex;
        justify-content: space-between;
        align-items: center;
        padding-bottom: calc(var(--rpx) * 20);
      }
      .filter__close {
        display: flex;
        align-items: center;
        color: var(--qx-text-secondary);
      }
      .filter__confirm {
        margin-top: calc(var(--rpx) * 40);
      }
    `,
  ];

  /**
   * `onLoad` subscribes to the stores it finds in these three fields. One put in later would still
   * be queried, but its results would not cause a redraw.
   */
  cityStore = new CityPublishStore();
  lumenoStore = new LumenoPublishStore();
  nearbyUserStore = new NearByUserStore();

  /** Collaborators; tests put fakes here. */
  protected locations: () => LocationService = locationService;
  /**
   * Collaborators are held as functions and looked up at each use, so building the page does not
   * need the services to be installed yet.
   */
  protected nav: () => Navigation = navigation;
  protected tabs: () => TabBar = tabBar;
  protected pickers: () => Picker = picker;
  /** Told once the first list has been drawn: what start-up held back may come now. */
  protected startUp: Pick<FirstDraw, 'markDrawn' | 'drawn'> = firstDraw;
  /** The position start-up asked for ahead of this page, if it did. */
  protected startUpLocation: () => Observable<StartUpAnswer> | undefined = takeStartUpLocation;

  /** The sideways swipe between the three tabs. */
  readonly swipe = new TabSwipe<HomeTab>(this, {
    // The callbacks read the page when a swipe happens, so they see the current tab. The choice
    // goes through `tabChanged`, which gives a swipe the same reload as a tap on the strip.
    tabs: () => HOME_TABS.map((tab) => tab.value),
    active: () => this.activeTab,
    choose: (tab) => this.tabChanged(tab),
  });

  private isFirstShow = true;
  private hasReportedDraw = false;
  /**
   * True from the call in `openPage` until the navigation reports completion.
   */
  private navigating = false;
  /**
   * Empty until the table has come after the first draw; the picker is given whatever is here when
   * it opens.
   */
  private cities: CityRow[] = [];
  /**
   * What `onUnload` has to cancel: the three store subscriptions and the two waits for the first
   * draw.
   */
  private watching: Subscription[] = [];

  /**
   * Looked up in the shadow root on each access. It is null until `renderFilter` has been drawn,
   * so its users go through optional chaining.
   */
  @query('qx-modal') private accessor filterDialog: QxModal | null = null;

  @state() accessor activeTab: HomeTab = 'city';
  @state() accessor cityText = ANY_CITY;
  /**
   * Undefined until a gender is chosen or the filter is confirmed. This and `distance` follow the
   * dialog's controls at once, while the store learns of them only through `setFilter`.
   */
  @state() accessor gender: string | undefined = undefined;
  @state() accessor distance = DEFAULT_DISTANCE;
  /** Whether the last relocation found a place. */
  @state() accessor hasLocation = false;
  /** Start-up's first page has drawn: what the first cards do not need is drawn from now on. */
  @state() private accessor hasFirstDrawn = false;

  /**
   * The nearby store is the fallback, not a tested case. Methods that read `activeTab` through
   * this getter must run after the tab was assigned.
   */
  get activeStore(): CityPublishStore | LumenoPublishStore | NearByUserStore {
    if (this.activeTab === 'city') return this.cityStore;
    if (this.activeTab === 'lumeno') return this.lumenoStore;
    return this.nearbyUserStore;
  }

  onLoad(query?: Record<string, string>): void {
    super.onLoad(query);
    // The stores' results are not reactive properties of this element, so Lit would not notice a
    // change without this call.
    const redraw = () => this.requestUpdate();
    this.watching.push(
      this.cityStore.onQueryResultChanged.subscribe(redraw),
      this.lumenoStore.onQueryResultChanged.subscribe(redraw),
      this.nearbyUserStore.onQueryResultChanged.subscribe(redraw),
    );
    // The picker's table is not needed for the first cards, so it comes after them.
    const cityTable = from(this.startUp.drawn).pipe(switchMap(() => loadCityTable()));
    // Kept among the subscriptions so that a page unloaded before the first draw neither loads the
    // table nor writes to itself. The rows are copied into an array of the page's own.
    this.watching.push(cityTable.subscribe((table) => (this.cities = [...table])));
    // Nor is the nearby filter's dialog, closed until its tab is shown and "筛选" tapped.
    this.watching.push(from(this.startUp.drawn).subscribe(() => (this.hasFirstDrawn = true)));
    // Both resets must come before `relocated`. If the position is already known, its answer
    // arrives inside that call and sends the first request at once, which needs these parameters
    // in place.
    this.resetNeabyFilter(undefined, DEFAULT_DISTANCE);
    this.resetCity(undefined, ANY_CITY);
    this.relocated(false, this.startUpLocation());
  }

  onShow(): void {
    super.onShow();
    // The first show follows the load, which reads the list already.
    if (this.isFirstShow) this.isFirstShow = false;
    else this.refreshData();
  }

  onUnload(): void {
    super.onUnload();
    // Cancelling also stops a city table still on its way from being stored on a page that has
    // gone.
    this.watching.forEach((subscription) => subscription.unsubscribe());
    this.watching = [];
  }

  onPullDownRefresh(): void {
    // No early answer is passed, so a pull-down asks the location service again, whatever start-up
    // found.
    this.relocated(true);
  }

  onReachBottom(): void {
    // Narrowed to the two members used here, which gives the call one signature across the three
    // store types.
    const store: { hasNextPage: boolean; appendNextPage(): Observable<boolean> } = this.activeStore;
    // The check keeps a bottom reach from sending a request past the last page. With 12 records in
    // pages of ten, the first reach loads the remaining two and the second sends nothing. The
    // result is not needed, as the redraw comes from the store's own event.
    if (store.hasNextPage) store.appendNextPage().subscribe();
  }

  /** Takes a fresh position, hands it to the stores, then reloads the shown list. */
  relocated(pullDown: boolean, early?: Observable<StartUpAnswer>): void {
    // The first read takes the position start-up has already asked for, if it asked.
    const ask = () => this.locations().getLocation(true);
    // An answer such as `{ location: undefined }` is an object and so truthy: start-up asked and
    // found nothing, and the page goes on without a place. Only a bare undefined, meaning that
    // start-up did not ask, leads to a lookup here.
    const position = early
      ? early.pipe(switchMap((found) => (found ? of(found.location) : ask())))
      : ask();
    // A failed lookup becomes an undefined location, so the list is still read, just without a
    // place.
    position.pipe(catchError(() => of(undefined))).subscribe((location) => {
      // The place must reach the stores before the reload, which sends it and checks
      // `hasLocation`.
      this.placeStores(location);
      this.reloadData(pullDown);
    });
  }

  reloadData(pullDown: boolean): void {
    // Cleared before the reload starts, so that the first-page request carries no timestamp.
    // `refreshData` leaves the parameter as it is.
    if (this.activeTab === 'city') this.cityStore.setParameter('timestamp', undefined);
    if (this.activeTab === 'user') this.nearbyUserStore.setParameter('timestamp', undefined);
    const endPullDown = () => {
      if (pullDown) this.nav().stopPullDownRefresh();
    };
    // No request will follow to end the pull-down, so it is ended here; otherwise its indicator
    // would stay on the screen.
    if (!this.hasLocation && this.activeTab === 'user') {
      endPullDown();
      return;
    }
    // The page scrolls to the top only when the reload succeeded, so a failed one leaves the
    // reader's position alone. The pull-down ends and the first draw is reported in both cases.
    this.activeStore.reload().subscribe((loaded) => {
      if (loaded) this.nav().pageScrollTo(0);
      endPullDown();
      this.reportFirstDraw();
    });
  }

  private reportFirstDraw(): void {
    if (this.hasReportedDraw) return;
    // Set before the wait below, so that a second reload ending in the meantime does not report
    // again.
    this.hasReportedDraw = true;
    // The records have only just arrived at this point. Waiting for `updateComplete` lets the page
    // render them before start-up is told.
    void this.updateComplete.then(() => this.startUp.markDrawn());
  }

  tabChanged(value: HomeTab): void {
    // Assigned first, because `reloadData` picks the store by it. Choosing the tab already shown
    // reloads it as well.
    this.activeTab = value;
    this.reloadData(false);
  }

  refreshData(): void {
    // The nearby list has nothing to ask for without a place; a query would carry none.
    if (!this.hasLocation && this.activeTab === 'user') return;
    // Unlike a reload this keeps the loaded pages and does not scroll: with two pages of ten shown
    // it asks for 20 records from index 0.
    this.activeStore.refresh().subscribe();
  }

  /** A city row of the table, or none for every city. */
  resetCity(code: string | undefined, label: string): void {
    // A code of undefined asks for all cities. Only the displayed text is shortened, for example
    // 呼和浩特市 to 呼和浩特..., and the code is stored unchanged.
    this.cityStore.setParameter('timestamp', undefined);
    this.cityStore.setParameter('cityCode', code);
    this.cityText = cityLabel(label);
  }

  cityChanged(result: readonly CityRow[] | undefined): void {
    // The picker answers with one row per level, so index 1 is the city and index 0 the region
    // above it. No result, or one without a second row, leaves city and list as they are.
    const city = result?.[1];
    if (!city) return;
    this.resetCity(city.citycode, city.label);
    this.reloadData(false);
  }

  resetNeabyFilter(gender: string | undefined, distance: number): void {
    // Store and page state are written together, so that the dialog shows the values the next
    // query will send.
    this.nearbyUserStore.setParameters({ distance, gender });
    this.gender = gender;
    this.distance = distance;
  }

  setFilter(): void {
    // Confirming without a choice turns undefined into an empty string, which is sent as "no
    // limit"; before that the gender is undefined. Hiding the dialog fires its hide event, and
    // that brings the tab bar back.
    this.resetNeabyFilter(this.gender ?? '', this.distance);
    this.reloadData(false);
    this.filterDialog?.hideDialog();
  }

  /** Opens the city picker with the tab bar out of its way. */
  openCityPicker(): void {
    this.tabs().hideTabBar(true);
    // A rejected pick is handled as no choice. `finally` comes after both outcomes, so the tab bar
    // returns either way, and not before `cityChanged` has run.
    this.pickers()
      .pickTwoLevel({ options: this.cities })
      .then(
        (result) => this.cityChanged(result),
        () => undefined,
      )
      .finally(() => this.tabs().showTabBar(true));
  }

  openFilter(): void {
    // The tab bar is hidden by the dialog's show event, not here. Before the dialog has been drawn
    // this does nothing.
    this.filterDialog?.showDialog();
  }

  /** Opens a page unless a navigation started here is still under way. */
  openPage(url: string): void {
    if (this.navigating) return;
    // Raised before the call, since the navigation may report completion while `navigateTo` is
    // still running.
    this.navigating = true;
    try {
      this.nav().navigateTo({ url, complete: () => (this.navigating = false) });
    } catch (error) {
      // When the call throws, `complete` cannot be counted on; a flag left up would block later
      // taps on this page.
      this.navigating = false;
      throw error;
    }
  }

  private placeStores(location: Location | undefined): void {
    // The two feeds are told of a missing place too. The nearby store keeps its previous place
    // parameters in that case, and `hasLocation` being false keeps it from being queried with
    // them.
    this.cityStore.placeAt(location);
    this.lumenoStore.placeAt(location);
    if (location) {
      const { longitude, latitude, province, city, district, poi } = location;
      this.nearbyUserStore.setParameters({
        longitude,
        latitude,
        province,
        city,
        district,
        poi,
        updateGps: true,
      });
    }
    this.hasLocation = location !== undefined;
  }

  private handleTap(event: Event): void {
    // `currentTarget` is the row that carries the handler and `data-url`, whereas `target` could
    // be an element inside it. A row without a url is ignored.
    const url = (event.currentTarget as HTMLElement | null)?.dataset.url;
    if (url) this.openPage(url);
  }

  private renderTopBar() {
    // The circle tab has no action, so `nothing` stays in place and the strip takes the whole row.
    let action: unknown = nothing;
    if (this.activeTab === 'city') {
      action = html`<span class="top-action" data-action="city" ${pressable(this.openCityPicker)}
        >${this.cityText}<pf-icon name="dropdown"></pf-icon
      ></span>`;
    } else if (this.activeTab === 'user') {
      action = html`<span class="top-action" data-action="filter" ${pressable(this.openFilter)}
        >筛选<pf-icon name="settings"></pf-icon
      ></span>`;
    }
    // The strip and the action sit side by side in the bar's middle, the strip taking what the
    // action leaves, so that neither runs under the other on a narrow screen.
    return html`<qx-nav-bar .hasBack=${false} .showIcon=${false} .showAction=${false}>
      <div class="top-row">
        <qx-tabs
          type="normal"
          .tabs=${HOME_TABS}
          .value=${this.activeTab}
          @change=${(event: QxChangeEvent<HomeTab>) => this.tabChanged(event.detail.value)}
        ></qx-tabs>
        ${action}
      </div>
    </qx-nav-bar>`;
  }

  /**
   * These are fields so that they keep one identity across renders; Lit then sees unchanged values
   * and does not set the list's properties again.
   */
  private readonly publishKey = (publish: Publish) => publish.publishKey;
  private readonly userKey = (user: NearByUser) => user.userName;
  private readonly drawCard = (publish: Publish) => this.renderCard(publish);
  private readonly drawMember = (user: NearByUser) => this.renderMember(user);
  /** The avatar and gender badge of a nearby member, once his contact record has come. */
  private readonly drawFace =
    (gender: string | undefined) => (contact: { avatarPath?: string }) => {
      // Just the two listed values have a badge; an unknown or missing gender draws none.
      const badge =
        gender === '男'
          ? html`<qx-tag type="badge" badge-type="tr" color="blue"><pf-icon name="male"></pf-icon></qx-tag>`
          : gender === '女'
            ? html`<qx-tag type="badge" badge-type="tr" color="pink"><pf-icon name="female"></pf-icon></qx-tag>`
            : nothing;
      // An empty or missing path becomes `nothing`, which removes the attribute instead of setting
      // it to an empty one.
      return html`<div class="member__face">
      <qx-avatar shape-type="radius" size="hg" image=${contact.avatarPath || nothing}></qx-avatar>${badge}
    </div>`;
    };

  private renderCard(publish: Publish) {
    // The method can be passed unbound because Lit calls template listeners with the host element
    // as `this`. A card that reports changed data thus refreshes the loaded pages in place.
    return html`<bzv-publish-card .publish=${publish} @datachanged=${this.refreshData}></bzv-publish-card>
      <qx-list-divider size="sm"></qx-list-divider>`;
  }

  private renderPosts(store: CityPublishStore | LumenoPublishStore) {
    // Both feeds use this one template, so switching between them keeps the same list element and
    // only swaps its items and store.
    return html`<qx-virtual-list
        in-turn
        .items=${store.queryResult.records}
        .keyOf=${this.publishKey}
        .renderItem=${this.drawCard}
      ></qx-virtual-list>
      <qx-load .store=${store}></qx-load>`;
  }

  private renderMember(user: NearByUser) {
    // Without the fallback a missing name would be encoded as the text "undefined" in the link.
    const userName = user.userName ?? '';
    // `data-url` is what `handleTap` reads back. `drawFace` is called per member because the
    // contact record it later receives is not where the gender comes from, so the gender has to be
    // captured here.
    return html`<qx-list-item
      class="member"
      avatar
      size="hg"
      .showArrow=${false}
      data-url=${CONTACT_PAGE + encodeURIComponent(userName)}
      ${pressable(this.handleTap)}
    >
      <qx-contact
        slot="icon"
        contact-name=${userName}
        .content=${this.drawFace(user.gender)}
      ></qx-contact>
      <div class="member__text">
        <div class="member__name">${user.displayName ?? ''}</div>
        ${user.motto ? html`<div class="member__motto">${user.motto}</div>` : nothing}
        <qx-location .width=${530} read-only .location=${user}></qx-location>
      </div>
    </qx-list-item>`;
  }

  private renderNearby() {
    // The note replaces the load element as well as the list.
    if (!this.hasLocation) return html`<div class="no-location">${NO_LOCATION_TEXT}</div>`;
    return html`<qx-virtual-list
        .items=${this.nearbyUserStore.queryResult.records}
        .keyOf=${this.userKey}
        .renderItem=${this.drawMember}
      ></qx-virtual-list>
      <qx-list-divider size="sm"></qx-list-divider>
      <qx-load .store=${this.nearbyUserStore}></qx-load>`;
  }

  private renderFilter() {
    // The tab bar follows the dialog's own events, so it returns however the dialog is closed. The
    // two controls write only to the page's state, with the distance converted to a number, and
    // nothing is queried until the confirm button runs `setFilter`.
    return html`<qx-modal
      show-type="bottom"
      @show=${() => this.tabs().hideTabBar(true)}
      @hide=${() => this.tabs().showTabBar(true)}
    >
      <div class="filter">
        <div class="filter__title">
          <span>设置筛选条件</span>
          <span class="filter__close" data-action="close" ${pressable(() => this.filterDialog?.hideDialog())}
            >关闭<pf-icon name="close"></pf-icon
          ></span>
        </div>
        <mb-distance-filter
          .value=${this.distance}
          @change=${(event: QxChangeEvent<number>) => (this.distance = Number(event.detail.value))}
        ></mb-distance-filter>
        <mb-gender-filter
          .value=${this.gender}
          @change=${(event: QxChangeEvent<string>) => (this.gender = event.detail.value)}
        ></mb-gender-filter>
        <qx-button class="filter__confirm" block shape-type="round" color="blue" @click=${this.setFilter}
          >确定</qx-button
        >
      </div>
    </qx-modal>`;
  }

  render() {
    let list;
    if (this.activeTab === 'city') list = this.renderPosts(this.cityStore);
    else if (this.activeTab === 'lumeno') list = this.renderPosts(this.lumenoStore);
    else list = this.renderNearby();
    // The touch handlers sit on the body alone. The dialog is its sibling, so touches inside it do
    // not reach them and cannot change the tab.
    return html`${this.renderTopBar()}
      <div class="body ${this.swipe.areaClass}" @touchstart=${this.swipe.handleTouchStart} @touchend=${this.swipe.handleTouchEnd}>
        ${list}
      </div>
      ${this.hasFirstDrawn ? this.renderFilter() : nothing}`;
  }
}
