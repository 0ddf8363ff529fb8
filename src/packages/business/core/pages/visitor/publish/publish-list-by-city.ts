import { placeFeed } from '@/services/location/feed-place';
import { TabSwipe, tabSwipeStyles } from '@/components/styles/tab-swipe';
import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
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

/** The host's title-bar button text, where the host offers it. */

/**
 * "广场": the square feed of one city (or every city) and one category (or all), with
 * category tabs that a sideways swipe also changes and a city picker behind the title
 * bar's button. Query: categoryId (optional).
 */
export default class PublishListByCityPage extends ServicePage {
  static styles = [
    theme,
    tabSwipeStyles,
    css`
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
    `,
  ];

  /** Collaborators; tests give fakes. */
  store = new CityPublishStore(this.api);
  locations: () => Pick<LocationService, 'getLocation'> = locationService;
  pickers: () => Pick<Picker, 'pickTwoLevel'> = picker;
  cityTable: () => Observable<readonly CityRow[]> = loadCityTable;

  private cities: readonly CityRow[] = [];
  private readonly swipe = new TabSwipe<string>(this, {
    tabs: () => this.tabs.map((tab) => tab.value),
    active: () => this.activeTab,
    choose: (tab) => this.chooseTab(tab),
  });
  protected readonly list = new PagedList<Publish>(this, {
    store: () => this.store,
    // Every reload starts from the first page with an empty timestamp and the place as it is now.
    beforeReload: () => {
      this.store.setParameter('timestamp', undefined);
      return placeFeed(this.locations(), this.store, true);
    },
    onResult: (result) => (this.publishes = [...result.records]),
    // The first load waits for the categories, which set the tab and the city.
    loadOnLoad: false,
  });

  @state() accessor tabs: CategoryTab[] = [];
  @state() accessor activeTab = ALL_CATEGORIES;
  @state() private accessor publishes: Publish[] = [];

  onLoad(query: Record<string, string | undefined>): void {
    this.calls.read(this.cityTable(), (table) => (this.cities = table), 'silent');
    this.calls.read(
      this.ask<{ categories?: Partial<QueryResult<Category>> }>(new QueryCategoryForUserRequest()),
      (answer) => {
        this.tabs = categoryTabs(answer.categories?.records ?? []);
        const categoryId = query['categoryId'] || undefined;
        this.store.setParameter('categoryId', categoryId);
        this.activeTab = categoryId ?? ALL_CATEGORIES;
        this.chooseCity(undefined, ANY_CITY);
      },
      'silent',
    );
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
    this.list.reload();
  }

  /** Makes a tab active and reads the feed of its category. */
  chooseTab(value: string): void {
    this.activeTab = value;
    this.store.setParameter('categoryId', value === ALL_CATEGORIES ? undefined : value);
    this.list.reload();
  }

  private readonly handleDataChanged = (): void => {
    this.list.refresh();
  };

  private readonly publishKey = (publish: Publish) => publish.publishKey;
  private readonly drawCard = (publish: Publish) =>
    html`<bzv-publish-card
        .publish=${publish}
        .showCategories=${false}
        @datachanged=${this.handleDataChanged}
      ></bzv-publish-card>
      <qx-list-divider size="sm"></qx-list-divider>`;

  render() {
    return html`<qx-tabs
        class="tabs"
        color="blue"
        sticky
        .tabs=${this.tabs}
        .value=${this.activeTab}
        @change=${(event: QxChangeEvent<string>) => this.chooseTab(event.detail.value)}
      ></qx-tabs>
      <div class=${this.swipe.areaClass} @touchstart=${this.swipe.handleTouchStart} @touchend=${this.swipe.handleTouchEnd}>
        <qx-virtual-list
          .items=${this.publishes}
          .keyOf=${this.publishKey}
          .renderItem=${this.drawCard}
        ></qx-virtual-list>
        <qx-load .store=${this.store}></qx-load>
      </div>`;
  }
}
