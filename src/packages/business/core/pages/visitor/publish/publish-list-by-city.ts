import { css, html } from 'lit';
import { query, state } from 'lit/decorators.js';
import { finalize, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import { picker } from '@/platform/picker';
import type { Picker } from '@/platform/picker';

import type { QueryResult } from '@/services/api/query';
import { loadCityTable } from '@/services/location/city-table';
import type { CityRow } from '@/services/location/city-table';
import { locationService } from '@/services/location/location-service';
import { cityLabel } from '@/services/location/city-label';
import type { LocationService } from '@/services/location/location-service';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import type { QxLoad } from '@/components/qx-load/qx-load';
import '@/components/qx-tabs/qx-tabs';
import '@/components/qx-virtual-list/qx-virtual-list';
import type { QxChangeEvent } from '@/components/events';
import { theme } from '@/components/styles/theme';

import '../../../components/bzv-publish-card/bzv-publish-card';
import type { Category, Publish } from '../../../models/publish';
import { QueryCategoryForUserRequest } from '../../../requests/user-category';
import { CityPublishStore } from '../../../stores/publish-feed-store';

export const ALL_CATEGORIES = 'all';
export const ANY_CITY = '不限城市';
/** A horizontal move longer than this, in px, changes the tab. */
export const SWIPE_PX = 50;
export const FADE_MS = 300;

export interface CategoryTab {
  value: string;
  text: string;
  icon: string;
}

/** "所有分类" first, then one tab per category in the answer's order. */
export function categoryTabs(categories: readonly Category[]): CategoryTab[] {
  return [
    { value: ALL_CATEGORIES, text: '所有分类', icon: 'all' },
    ...categories.map((category) => ({
      value: String(category.categoryId ?? ''),
      text: String(category.description ?? ''),
      icon: String(category['name'] ?? ''),
    })),
  ];
}

/**
 * The tab a swipe of dx, dy px moves to, or undefined. An active value that is not among
 * the tabs counts as standing before the first.
 */
export function swipedTab(
  tabs: readonly CategoryTab[],
  active: string,
  dx: number,
  dy: number,
): string | undefined {
  if (Math.abs(dy) > Math.abs(dx)) return undefined;
  const index = tabs.findIndex((tab) => tab.value === active);
  if (dx > SWIPE_PX && index > 0) return tabs[index - 1].value;
  if (dx < -SWIPE_PX && index < tabs.length - 1) return tabs[index + 1].value;
  return undefined;
}

/** The host's title-bar button text, where the host offers it. */

/**
 * "广场": the square feed of one city (or every city) and one category (or all), with
 * category tabs that a sideways swipe also changes and a city picker behind the title
 * bar's button. Query: categoryId (optional).
 */
export default class PublishListByCityPage extends ServicePage {
  static styles = [
    theme,
    css`
      /* A sideways swipe changes the tab: it is the page's, never the browser's back gesture. */
      .swipe {
        touch-action: pan-y;
      }
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .tabs {
        position: sticky;
        top: 0;
        z-index: 2;
      }
      .animation-fade {
        animation: fade 300ms ease-in;
      }
      @keyframes fade {
        from {
          opacity: 0.2;
        }
        to {
          opacity: 1;
        }
      }
    `,
  ];

  /** Collaborators; tests give fakes. */
  store = new CityPublishStore(this.api);
  locations: () => Pick<LocationService, 'getLocation'> = locationService;
  pickers: () => Pick<Picker, 'pickTwoLevel'> = picker;
  cityTable: () => Observable<readonly CityRow[]> = loadCityTable;

  private isFirstShow = true;
  private startX = 0;
  private startY = 0;
  private cities: readonly CityRow[] = [];
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  @query('qx-load') private accessor footer: QxLoad | null = null;

  @state() accessor tabs: CategoryTab[] = [];
  @state() accessor activeTab = ALL_CATEGORIES;
  @state() accessor fade = '';
  @state() private accessor publishes: Publish[] = [];

  onLoad(query: Record<string, string | undefined>): void {
    this.run(this.store.onQueryResultChanged, (result) => (this.publishes = result.records));
    this.run(this.cityTable(), (table) => (this.cities = table));
    this.run(
      this.ask<{ categories?: Partial<QueryResult<Category>> }>(new QueryCategoryForUserRequest()),
      (answer) => {
        this.tabs = categoryTabs(answer.categories?.records ?? []);
        const categoryId = query['categoryId'] || undefined;
        this.store.setParameter('categoryId', categoryId);
        this.activeTab = categoryId ?? ALL_CATEGORIES;
        this.chooseCity(undefined, ANY_CITY);
      },
    );
  }

  onShow(): void {
    if (!this.isFirstShow) this.run(this.watch(this.store.refresh()));
    this.isFirstShow = false;
  }

  onUnload(): void {
    super.onUnload();
    clearTimeout(this.fadeTimer);
  }

  onPullDownRefresh(): void {
    this.run(this.reload().pipe(finalize(() => navigation().stopPullDownRefresh())));
  }

  onReachBottom(): void {
    if (this.store.hasNextPage) this.run(this.watch(this.store.appendNextPage()));
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index !== 0) return;
    this.pickers()
      .pickTwoLevel({ options: [...this.cities] })
      .then(
        (rows) => {
          const row = rows.at(-1);
          if (row) this.chooseCity(row.citycode, row.label);
        },
        () => undefined,
      );
  }

  /** Takes a city (none for any city) and reads the feed again. */
  chooseCity(cityCode: string | undefined, label: string): void {
    this.store.setParameter('cityCode', cityCode || undefined);
    navigation().setNavigationBarButtonText(0, cityLabel(label));
    this.run(this.reload());
  }

  /** Makes a tab active and reads the feed of its category. */
  chooseTab(value: string): void {
    this.activeTab = value;
    this.store.setParameter('categoryId', value === ALL_CATEGORIES ? undefined : value);
    this.run(this.reload());
  }

  touchStart(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
  }

  touchEnd(x: number, y: number): void {
    const target = swipedTab(this.tabs, this.activeTab, x - this.startX, y - this.startY);
    if (target === undefined) return;
    this.chooseTab(target);
    this.fade = 'animation-fade';
    clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => (this.fade = ''), FADE_MS);
  }

  /** Every reload starts from the first page with an empty timestamp and the place as it is now. */
  private reload(): Observable<boolean> {
    return this.locations()
      .getLocation(false)
      .pipe(
        map((place) => {
          this.store.setParameter('timestamp', undefined);
          if (place)
            this.store.setParameters({
              hasLocation: true,
              longitude: place.longitude,
              latitude: place.latitude,
            });
          else
            this.store.setParameters({
              hasLocation: false,
              longitude: undefined,
              latitude: undefined,
            });
        }),
        mergeMap(() => this.watch(this.store.reload())),
      );
  }

  /** A failed load changes no records, so the footer is told to look at the store again. */
  private watch(step: Observable<boolean>): Observable<boolean> {
    return step.pipe(finalize(() => this.footer?.requestUpdate()));
  }

  private readonly handleDataChanged = (): void => {
    this.run(this.watch(this.store.refresh()));
  };

  private readonly publishKey = (publish: Publish) => publish.publishKey;
  private readonly drawCard = (publish: Publish) =>
    html`<bzv-publish-card
        .publish=${publish}
        .showCategories=${false}
        @datachanged=${this.handleDataChanged}
      ></bzv-publish-card>
      <qx-list-divider size="sm"></qx-list-divider>`;

  private handleTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch) this.touchStart(touch.clientX, touch.clientY);
  }

  private handleTouchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (touch) this.touchEnd(touch.clientX, touch.clientY);
  }

  render() {
    return html`<qx-tabs
        class="tabs"
        color="blue"
        sticky
        .tabs=${this.tabs}
        .value=${this.activeTab}
        @change=${(event: QxChangeEvent<string>) => this.chooseTab(event.detail.value)}
      ></qx-tabs>
      <div class="swipe ${this.fade}" @touchstart=${this.handleTouchStart} @touchend=${this.handleTouchEnd}>
        <qx-virtual-list
          .items=${this.publishes}
          .keyOf=${this.publishKey}
          .renderItem=${this.drawCard}
        ></qx-virtual-list>
        <qx-load .store=${this.store}></qx-load>
      </div>`;
  }
}
