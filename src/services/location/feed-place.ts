import { tap } from 'rxjs';
import type { Observable } from 'rxjs';

import type { Location } from './location';

type Place = Pick<Location, 'longitude' | 'latitude'>;

/**
 * The query parameters a feed sends for the device place: its coordinates when there is one;
 * without one `hasLocation` is false and the last coordinates stay, unsent, unless `forget`
 * clears them too.
 */
export function placeParameters(
  place: Place | null | undefined,
  forget = false,
): Record<string, unknown> {
  if (place) return { hasLocation: true, longitude: place.longitude, latitude: place.latitude };
  return forget
    ? { hasLocation: false, longitude: undefined, latitude: undefined }
    : { hasLocation: false };
}

/** Reads the device place (from the cache unless it is stale) into a feed's query before a reload. */
export function placeFeed(
  locations: { getLocation(force: boolean): Observable<Location | undefined> },
  store: { setParameters(parameters: Record<string, unknown>): void },
  forget = false,
): Observable<Location | undefined> {
  return locations
    .getLocation(false)
    .pipe(tap((place) => store.setParameters(placeParameters(place, forget))));
}
