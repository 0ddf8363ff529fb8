import gcoord from 'gcoord';

import { seatTable } from './city-seats';
import type { SeatRow } from './city-seats';

/** The place of a position as the reverse geocoding names it; unknown parts are empty. */
export interface LocationAddress {
  province: string;
  city: string;
  district: string;
  street?: string;
  streetNum?: string;
  /** Name of the point of interest at the position. */
  poiName?: string;
  poi?: string;
}

export interface LocationAnswer {
  longitude: number;
  latitude: number;
  /** Present when the address was asked for and could be found. */
  address?: LocationAddress;
}

export interface LocationFailure {
  errMsg: string;
}

export interface GetLocationOptions {
  /** Coordinate system of the answer. */
  type: 'gcj02' | 'wgs84';
  /** Also name the place (reverse geocoding). */
  geocode?: boolean;
  success?(answer: LocationAnswer): void;
  fail?(failure: LocationFailure): void;
  /** Comes after success or fail. */
  complete?(): void;
}

/** The device's position, asked through callbacks like the other platform calls. */
export interface DeviceLocation {
  getLocation(options: GetLocationOptions): void;
}

/** Names the place of a gcj02 position. */
export type ReverseGeocoder = (
  longitude: number,
  latitude: number,
) => Promise<LocationAddress | undefined>;

function seatOf(row: SeatRow): [number, number] {
  const [longitude, latitude] = row.center.split(',').map(Number);
  return [longitude, latitude];
}

/**
 * The province and city of the city seat nearest to the position, by distance on a flat
 * map scaled to the latitude, which is exact enough between neighbouring seats. The
 * table's first row (any city) is no place.
 */
export function nearestSeat(
  table: readonly SeatRow[],
  longitude: number,
  latitude: number,
): LocationAddress | undefined {
  const scale = Math.cos((latitude * Math.PI) / 180);
  let best: { province: string; city: string; distance: number } | undefined;
  for (const province of table) {
    for (const city of province.children ?? []) {
      if (!city.citycode) continue;
      const [seatLongitude, seatLatitude] = seatOf(city);
      const distance = ((seatLongitude - longitude) * scale) ** 2 + (seatLatitude - latitude) ** 2;
      if (!best || distance < best.distance)
        best = { province: province.label, city: city.label, distance };
    }
  }
  return best && { province: best.province, city: best.city, district: '', poi: '' };
}

/** The stand-in for a map service's reverse geocoding: the nearest seat of the city table. */
export const cityTableGeocoder: ReverseGeocoder = async (longitude, latitude) => {
  return nearestSeat(await seatTable(), longitude, latitude);
};

function positionErrorText(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return 'auth deny';
  if (error.code === error.TIMEOUT) return 'timeout';
  return error.message || 'position unavailable';
}

/** The browser's geolocation (WGS84), converted to gcj02 when asked, and named by the geocoder. */
export class BrowserLocation implements DeviceLocation {
  constructor(private readonly geocoder: ReverseGeocoder = cityTableGeocoder) {}

  getLocation(options: GetLocationOptions): void {
    const fail = (reason: string) => {
      options.fail?.({ errMsg: `getLocation:fail ${reason}` });
      options.complete?.();
    };
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      fail('geolocation not supported');
      return;
    }
    geolocation.getCurrentPosition(
      (position) => void this.answer(options, position.coords.longitude, position.coords.latitude),
      (error) => fail(positionErrorText(error)),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
  }

  private async answer(
    options: GetLocationOptions,
    wgsLongitude: number,
    wgsLatitude: number,
  ): Promise<void> {
    const [longitude, latitude] =
      options.type === 'gcj02'
        ? gcoord.transform<[number, number]>(
            [wgsLongitude, wgsLatitude],
            gcoord.WGS84,
            gcoord.GCJ02,
          )
        : [wgsLongitude, wgsLatitude];
    let address: LocationAddress | undefined;
    if (options.geocode) {
      try {
        address = await this.geocoder(longitude, latitude);
      } catch {
        // A place without names is still a place: distances need only the coordinates.
        address = undefined;
      }
    }
    options.success?.({ longitude, latitude, address });
    options.complete?.();
  }
}

let shared: DeviceLocation | undefined;

/** The device's position service, created on first use. */
export function deviceLocation(): DeviceLocation {
  return (shared ??= new BrowserLocation());
}
