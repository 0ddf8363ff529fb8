import { LitElement, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { map, mergeMap, take } from 'rxjs';
import type { Subscription } from 'rxjs';

import '@/platform/elements/pf-icon';
import { devConsole } from '@/platform/console';
import { UNNAMED_PLACE, maps } from '@/platform/map';
import type { ChooseLocationOptions, ChosenPlace } from '@/platform/map';
import { toast } from '@/platform/toast';

import type { Location } from '@/services/location/location';
import { locationService } from '@/services/location/location-service';
import { AssertTool } from '@/services/tools/assert-tool';
import { fromFunction } from '@/services/tools/from-function';
import { GpsTool } from '@/services/tools/gps-tool';

import { emit } from '../events';
import type { PlaceRecord } from '../qx-location/qx-location';
import { theme } from '../styles/theme';
import { pressable } from '../styles/pressable';
import styles from './qx-location-selector.styles';

/** The place a post takes: the device's reading, named by the place the member chose. */
export interface SelectedPlace {
  longitude: number;
  latitude: number;
  cityCode: string;
  province: string;
  city: string;
  district: string;
  /** The chosen place's name; its address when the chooser named it "地图位置". */
  poi: string;
  /** The chosen place's address. */
  address: string;
}

export interface LocationChangedDetail {
  hasLocation: boolean;
  /** The new place; an empty record when `hasLocation` is false. */
  location: SelectedPlace | Record<string, never>;
}

/**
 * The device's reading with the chosen place's name and address, once the place lies
 * nearer than `limit` km to the device. Throws without a reading or for a place too far.
 */
export function selectedPlace(
  device: Location | undefined,
  place: ChosenPlace,
  limit: number,
): SelectedPlace {
  if (!device) throw new Error('no reading of the device');
  const distance = GpsTool.calculateDistance(
    device.latitude,
    device.longitude,
    place.latitude,
    place.longitude,
  );
  AssertTool.isTrue(distance < limit, '选择的地址超出范围');
  const { longitude, latitude, cityCode, province, city, district } = device;
  const poi = place.name === UNNAMED_PLACE ? place.address : place.name;
  return { longitude, latitude, cityCode, province, city, district, poi, address: place.address };
}

/**
 * The place toggle of the post form: "显示位置" starts a choice on the platform's map,
 * "不显示位置" clears the place, and the place itself (city and poi) starts a new choice.
 * The chosen place must lie nearer than `limit` km to the device. It never changes
 * `hasLocation` or `location` itself: the form applies the event and gives them back.
 *
 * @event locationChanged - a place was chosen or cleared; detail {hasLocation, location}
 */
@customElement('qx-location-selector')
export class QxLocationSelector extends LitElement {
  static styles = [theme, styles];

  private choice: Subscription | undefined;

  /** A choice is under way, from the tap until it succeeds or fails. */
  @state() private accessor showed = false;

  /** Whether the form has a place now. */
  @property({ type: Boolean, attribute: 'has-location' }) accessor hasLocation = false;
  /** The chosen place must lie nearer than this to the device, in km. */
  @property({ type: Number }) accessor limit = 30;
  /** The current place; its city and poi are shown. */
  @property({ attribute: false }) accessor location: PlaceRecord = {};

  disconnectedCallback(): void {
    super.disconnectedCallback();
    this.choice?.unsubscribe();
    this.showed = false;
  }

  private handleChoose(): void {
    if (this.showed) return;
    this.showed = true;
    const chooseLocation = (options: ChooseLocationOptions) => maps().chooseLocation(options);
    this.choice = locationService()
      .getLocation(true)
      .pipe(
        mergeMap((device) =>
          fromFunction<ChosenPlace, ChooseLocationOptions>(chooseLocation).pipe(
            take(1),
            map((place) => {
              const location = selectedPlace(device, place, Number(this.limit));
              devConsole.log(JSON.stringify(place));
              return location;
            }),
          ),
        ),
      )
      .subscribe({
        next: (location) => {
          this.showed = false;
          emit<LocationChangedDetail>(this, 'locationChanged', { hasLocation: true, location });
        },
        error: () => {
          this.showed = false;
          toast().showToast({ title: '地址超出有效范围', icon: 'none' });
        },
        // A chooser that ends without a place must not leave the toggle busy.
        complete: () => (this.showed = false),
      });
  }

  private handleClear(): void {
    emit<LocationChangedDetail>(this, 'locationChanged', { hasLocation: false, location: {} });
  }

  render() {
    const place = this.location ?? {};
    const toggleText = this.hasLocation ? '不显示位置' : '显示位置';
    return html`<div class="selector">
      <span class="selector__toggle" role="button" ${pressable(this.hasLocation ? this.handleClear : this.handleChoose)}>
        <pf-icon class="selector__pin" name="location"></pf-icon>${toggleText}
      </span>
      <span class="selector__place" role="button" ?hidden=${!this.hasLocation} ${pressable(this.handleChoose)}
        >${place.city ?? ''} ${place.poi ?? ''}</span
      >
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-location-selector': QxLocationSelector;
  }
  interface HTMLElementEventMap {
    locationChanged: CustomEvent<LocationChangedDetail>;
  }
}
