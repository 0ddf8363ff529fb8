import { tap } from 'rxjs';
import type { Observable } from 'rxjs';

import type { Location } from './location';

/** The part of a feed's store the device place goes into. */
interface PlacedQuery {
  setParameters(parameters: Record<string, unknown>): void;
}

/**
 * Reads the device place (from the cache unless it is stale) into a feed's query before a
 * reload: its coordinates when there is one; without one `hasLocation` is false and the last
 * coordinates stay, unsent, unless `forget` clears them too.
 */
export function placeFeed(
  locations: { getLocation(force: boolean): Observable<Location | undefined> },
  store: PlacedQuery,
  forget = false,
): Observable<Location | undefined> {
  return locations.getLocation(false).pipe(
    tap((place) => {
      if (place)
        store.setParameters({
          hasLocation: true,
          longitude: place.longitude,
          latitude: place.latitude,
        });
      else if (forget)
        store.setParameters({ hasLocation: false, longitude: undefined, latitude: undefined });
      else store.setParameters({ hasLocation: false });
    }),
  );
}
