/*
 * Lists members around the device and lets the user narrow them in a dialog. applyFilters copies
 * distance and gender into the store and starts a reload; before page 1 the list runs placeStore,
 * which adds a fresh position to the same store. The store therefore holds the full set of request
 * parameters, while the page's own fields hold only what the dialog shows. Results return through
 * onResult into the records that render draws.
 */
import { PagedList } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { query, state } from 'lit/decorators.js';
import { EMPTY, mergeMap, of } from 'rxjs';
import type { Observable } from 'rxjs';

import '@/platform/elements/pf-icon';

import { locationService } from '@/services/location/location-service';
import type { LocationService } from '@/services/location/location-service';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-button/qx-button';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-load/qx-load';
import '@/components/qx-location/qx-location';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import '@/components/qx-tag/qx-tag';
import type { QxChangeEvent } from '@/components/events';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../components/mb-distance-filter/mb-distance-filter';
import '../../components/mb-gender-filter/mb-gender-filter';
import { contactPageUrl } from '../../models/contact';
import type { NearByUser } from '../../requests/user-nearby';
import { NearByUserStore } from '../../stores/near-by-user-store';
import { MemberPage } from '../member-page';

/**
 * Search radius in metres, used until the member confirms another one.
 */
export const DEFAULT_DISTANCE = 5000;

/** Members near the device, narrowed by distance and gender; the filters apply on "确定". */
export default class NearbyContactPage extends MemberPage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .face {
        position: relative;
      }
      .text {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 6);
        min-width: 0;
      }
      .name,
      .motto {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .name {
        font-weight: bold;
      }
      .motto {
        align-self: flex-start;
        max-width: 100%;
        padding: 0 calc(var(--rpx) * 12);
        border-radius: calc(var(--rpx) * 8);
        background: #f1f1f1;
        color: var(--qx-text-secondary);
        font-size: var(--qx-font-sm);
      }
      .filter {
        padding: calc(var(--rpx) * 30);
        background: #fff;
      }
    `,
  ];

  /** Collaborators; tests put fakes here before the page loads. */
  store = new NearByUserStore();
  protected readonly list = new PagedList(this, {
    store: () => this.store,
    onResult: (result) => (this.records = result.records),
    // Runs ahead of a reload, and the reload goes on only if the returned observable emits; this
    // is how a missing place stops the request.
    beforeReload: () => this.placeStore(),
    // The filters set the first load; the list is read again only when the member asks.
    loadOnLoad: false,
    onShowAgain: 'nothing',
  });
  /**
   * A function rather than the service itself, so it is called anew for each reload and a test can
   * swap it before loading.
   */
  locations: () => Pick<LocationService, 'getLocation'> = locationService;

  /**
   * Looked up in the rendered shadow root, hence null before the first render; callers use
   * optional chaining for that reason.
   */
  @query('qx-modal') private accessor filterDialog: QxModal | null = null;

  /**
   * Distance and gender follow the dialog's controls at once, but the store gets them only in
   * applyFilters. A pull-down after an unconfirmed change thus still asks with the old filters.
   */
  @state() private accessor distance: number = DEFAULT_DISTANCE;
  /**
   * An empty string means any gender, and it is sent as such.
   */
  @state() private accessor gender = '';
  @state() private accessor records: NearByUser[] = [];

  onLoad(): void {
    this.applyFilters();
  }

  onNavigationBarButtonTap(): void {
    this.filterDialog?.showDialog();
  }

  private applyFilters(): void {
    // The parameters must be in the store before the reload that sends them. The place set later
    // is added to them: one request carries distance, gender and poi together.
    this.store.setParameters({ distance: this.distance, gender: this.gender });
    this.list.reload();
  }

  /** A fresh device place before page 1; without a place nothing is asked and the list stays. */
  private placeStore(): Observable<void> {
    // The argument true demands a fresh position, so a member who has moved is not searched for at
    // his old place.
    return this.locations()
      .getLocation(true)
      .pipe(
        mergeMap((location) => {
          // EMPTY completes without a value, so the list does not go on to ask and the rows on
          // screen stay.
          if (!location) return EMPTY;
          // Fields are picked by name so that others in the location, such as cityCode, do not end
          // up in the request.
          const { longitude, latitude, province, city, district, poi } = location;
          this.store.setParameters({
            longitude,
            latitude,
            province,
            city,
            district,
            poi,
            updateGps: true,
          });
          // The value itself is unimportant; emitting once is the signal that the reload may go
          // on.
          return of(undefined);
        }),
      );
  }

  private handleConfirm(): void {
    this.applyFilters();
    this.filterDialog?.hideDialog();
  }

  private renderBadge(gender: unknown) {
    if (gender === '男')
      return html`<qx-tag type="badge" badge-type="tr" color="blue"><pf-icon name="male"></pf-icon></qx-tag>`;
    if (gender === '女')
      return html`<qx-tag type="badge" badge-type="tr" color="pink"><pf-icon name="female"></pf-icon></qx-tag>`;
    // Any other value, a missing gender included, gives no badge at all.
    return nothing;
  }

  private renderUser(user: NearByUser) {
    const userName = user.userName ?? '';
    // The picture comes from the contact record that qx-contact passes to the content callback,
    // while badge, name and motto come from the search result. An empty avatar path becomes
    // nothing, which makes Lit drop the image attribute instead of setting it to an empty string.
    return html`<qx-list-item avatar size="hg" .showArrow=${false} data-url=${contactPageUrl(userName)} ${pressable(this.navigateToUrl)}>
      <qx-contact
        slot="icon"
        contact-name=${userName}
        .content=${(contact: { avatarPath?: string }) =>
          html`<div class="face"><qx-avatar shape-type="radius" size="hg" image=${contact.avatarPath || nothing}></qx-avatar>${this.renderBadge(user.gender)}</div>`}
      ></qx-contact>
      <div class="text">
        <div class="name">${user.displayName ?? ''}</div>
        ${user.motto ? html`<div class="motto">${user.motto}</div>` : nothing}
        <qx-location .width=${530} .location=${user}></qx-location>
      </div>
    </qx-list-item>`;
  }

  render() {
    return html`<qx-list>${this.records.map((user) => this.renderUser(user))}</qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-load .store=${this.store} text-empty="附近没有活跃用户" text-over="没有更多内容"></qx-load>
      <qx-modal show-type="top">
        <div class="filter">
          <mb-distance-filter .value=${this.distance} @change=${(event: QxChangeEvent<number>) => (this.distance = event.detail.value)}></mb-distance-filter>
          <mb-gender-filter .value=${this.gender} @change=${(event: QxChangeEvent<string>) => (this.gender = event.detail.value)}></mb-gender-filter>
          <qx-button block shape-type="round" color="brand" @click=${this.handleConfirm}>确定</qx-button>
        </div>
      </qx-modal>`;
  }
}
