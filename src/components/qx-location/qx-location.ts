import { LitElement, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';

import '@/platform/elements/pf-icon';
import { maps } from '@/platform/map';

import { GpsTool } from '@/services/tools/gps-tool';

import { rpxText } from '../styles/rpx';
import { theme } from '../styles/theme';
import { pressable } from '../styles/pressable';
import styles from './qx-location.styles';

/** A place as posts and nearby members carry it. */
export interface PlaceRecord {
  /** Degrees, gcj02. */
  longitude?: number;
  /** Degrees, gcj02. */
  latitude?: number;
  city?: string;
  district?: string;
  poi?: string;
  /** Metres from the viewer; absent or 0 when the service gave none. */
  distance?: number;
}

/** Room the distance takes at the right of the row, in rpx. */
const DISTANCE_WIDTH = 210;

/** The place's line: city, a blank, then the poi, or the district without one. */
export function placeText(place: PlaceRecord): string {
  return `${place.city ?? ''} ${place.poi ? place.poi : (place.district ?? '')}`;
}

/**
 * The place label of posts and members: a pin with the place on one line and, when the
 * service gave a distance, a flag with it at the right. A tap opens the place on the
 * platform's map.
 */
@customElement('qx-location')
export class QxLocation extends LitElement {
  static styles = [theme, styles];

  /** Widest the place text may be, in rpx; 210 less while a distance is shown. */
  @property({ type: Number }) accessor width = 690;
  /** A tap does nothing. */
  @property({ type: Boolean, attribute: 'read-only' }) accessor readOnly = false;
  /** The place to show. */
  @property({ attribute: false }) accessor location: PlaceRecord = {};

  private handleTap(): void {
    const { longitude, latitude, city, district, poi } = this.location ?? {};
    // A place without both coordinates has nowhere to show on a map.
    if (this.readOnly || !longitude || !latitude) return;
    const address = `${city ?? ''}${district ?? ''}`;
    maps()
      .openLocation({ longitude, latitude, name: poi || district || city || '', address })
      .catch(() => undefined);
  }

  render() {
    const place = this.location ?? {};
    const distance = Number(place.distance) || 0;
    const width = Number(this.width) - (distance ? DISTANCE_WIDTH : 0);
    return html`<div class="location" ${pressable(this.handleTap)}>
      <span class="location__place">
        <pf-icon class="location__pin" name="location"></pf-icon>
        <span class="location__text" style=${styleMap({ maxWidth: rpxText(width) })}>${placeText(place)}</span>
      </span>
      <span class="location__distance" ?hidden=${!distance}>
        <pf-icon class="location__flag" name="flag"></pf-icon>${distance ? GpsTool.formatDistance(distance) : ''}
      </span>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qx-location': QxLocation;
  }
}
