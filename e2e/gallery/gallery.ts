// A test-only page that draws one group of components, so that browser tests can look at
// components before (or apart from) the pages that host them. Built only for the browser
// tests (MIVORA_GALLERY=1); never part of the app.
import { installSeatTable } from '@/platform/city-seats';
import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { citySeats } from '@/services/location/city-table';

/** A group module draws its components into the root it is given. */
export type GalleryGroup = (root: HTMLElement) => void | Promise<void>;

const groups = import.meta.glob<{ default: GalleryGroup }>('./groups/*.ts');

// Components navigate through the platform; the gallery records the moves for the tests.
const navigation = new FakeNavigation();
// The maps and location name places by the city table, as in the app.
installSeatTable(citySeats);
installNavigation(navigation);
(window as unknown as { galleryMoves: FakeNavigation['moves'] }).galleryMoves = navigation.moves;

const root = document.getElementById('gallery')!;
root.style.setProperty('--rpx', `${Math.min(window.innerWidth, 480) / 750}px`);
root.style.cssText += ';max-width:480px;margin:0 auto;background:#f8f8f8;min-height:100vh;';

const name = new URLSearchParams(location.search).get('group') ?? '';
const load = groups[`./groups/${name}.ts`];
if (!load) {
  root.textContent = `unknown group "${name}"; groups: ${Object.keys(groups).join(', ')}`;
} else {
  const group = await load();
  await group.default(root);
  root.dataset.ready = 'true';
}
