import { placeFeed } from '@/services/location/feed-place';
import { PagedList } from '@/app/paged-list';
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';

import { ServicePage } from '@/app/service-page';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';
import type { Store } from '@/services/store/store';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-virtual-list/qx-virtual-list';
import { theme } from '@/components/styles/theme';

import '../../../../components/bzv-publish-card/bzv-publish-card';
import type { Publish } from '../../../../models/publish';

/**
 * Base of the visitor's post lists: cards of the posts page by page, sent with the
 * device's place. Load and pull-down read the place and start from the first page; later
 * shows and a card's datachanged refresh every page loaded so far.
 */
export abstract class VisitorPublishListPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
      }
      .end {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  /** The device's place; tests give a fake. */
  locations: () => Pick<LocationService, 'getLocation'> = locationService;

  /** The page's list; made by the subclass. */
  abstract store: Store<Publish>;
  /** Cards carry the author row. */
  protected readonly showUser: boolean = true;

  protected readonly list = new PagedList<Publish>(this, {
    store: () => this.store,
    beforeReload: () => placeFeed(this.locations(), this.store),
    onResult: (result) => (this.publishes = [...result.records]),
  });

  @state() private accessor publishes: Publish[] = [];

  onLoad(query: Record<string, string | undefined>): void {
    this.prepare?.(query);
  }

  /** Reads the query into the store before the first load; throws (after its toast) on a bad query. */
  protected prepare?(query: Record<string, string | undefined>): void;

  private readonly handleDataChanged = (): void => {
    this.list.refresh();
  };

  private readonly publishKey = (publish: Publish) => publish.publishKey;
  private readonly drawCard = (publish: Publish) =>
    html`<bzv-publish-card
        .publish=${publish}
        .showUser=${this.showUser}
        @datachanged=${this.handleDataChanged}
      ></bzv-publish-card>
      <qx-list-divider size="sm"></qx-list-divider>`;

  render() {
    return html`<qx-virtual-list
        .items=${this.publishes}
        .keyOf=${this.publishKey}
        .renderItem=${this.drawCard}
      ></qx-virtual-list>
      <qx-load .store=${this.store}></qx-load>
      <div class="end"></div>`;
  }
}
