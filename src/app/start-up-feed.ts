import type { Location } from '@/services/location/location';

import { CityPublishStore } from '@/packages/business/core/stores/publish-feed-store';

/**
 * Sends the home tab's first read of the square feed, as the tab will send it (every city, the
 * position start-up found), beside the automatic sign-in: otherwise it would go out only once
 * the tab's code had come and the tab had drawn. The tab takes the answer when it asks the same.
 * A chunk of its own, fetched with a stored token only, so that the launch page's script stays
 * without it.
 */
export function prefetchHomeFeed(location: Location | undefined): void {
  const feed = new CityPublishStore();
  feed.placeAt(location);
  feed.prefetchFirstPage();
}
