import { css, html } from 'lit';
import { query, state } from 'lit/decorators.js';
import { finalize, map, mergeMap } from 'rxjs';
import type { Observable } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';
import type { Store } from '@/services/store/store';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import type { QxLoad } from '@/components/qx-load/qx-load';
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

  private isFirstShow = true;

  @query('qx-load') private accessor footer: QxLoad | null = null;

  @state() private accessor publishes: Publish[] = [];

  onLoad(query: Record<string, string | undefined>): void {
    this.prepare?.(query);
    this.calls.follow(
      this.store.onQueryResultChanged,
      (result) => (this.publishes = result.records),
    );
    this.calls.read(this.reload(), () => undefined, 'silent');
  }

  onShow(): void {
    if (!this.isFirstShow)
      this.calls.read(this.watch(this.store.refresh()), () => undefined, 'silent');
    this.isFirstShow = false;
  }

  onPullDownRefresh(): void {
    this.calls.read(
      this.reload().pipe(finalize(() => navigation().stopPullDownRefresh())),
      () => undefined,
      'silent',
    );
  }

  onReachBottom(): void {
    if (this.store.hasNextPage)
      this.calls.read(this.watch(this.store.appendNextPage()), () => undefined, 'silent');
  }

  /** Reads the query into the store before the first load; throws (after its toast) on a bad query. */
  protected prepare?(query: Record<string, string | undefined>): void;

  private reload(): Observable<boolean> {
    return this.locations()
      .getLocation(false)
      .pipe(
        map((place) => {
          // Without a place the coordinates of the last one stay, but are not sent.
          if (place)
            this.store.setParameters({
              hasLocation: true,
              longitude: place.longitude,
              latitude: place.latitude,
            });
          else this.store.setParameter('hasLocation', false);
        }),
        mergeMap(() => this.watch(this.store.reload())),
      );
  }

  /** A failed load changes no records, so the footer is told to look at the store again. */
  private watch(step: Observable<boolean>): Observable<boolean> {
    return step.pipe(finalize(() => this.footer?.requestUpdate()));
  }

  private readonly handleDataChanged = (): void => {
    this.calls.read(this.watch(this.store.refresh()), () => undefined, 'silent');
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
