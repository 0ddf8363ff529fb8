/*
 * Checks when the nearby page asks the service and with what. The open helper replaces the
 * location service with one that deals out prepared places and notes how it was asked, while the
 * store talks to the fake HTTP world. Each load or refresh uses up one place, so a test lists as
 * many as it expects reloads.
 */
import { firePageEvent } from '@/platform/page';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { contactService } from '@/services/cache/contact-service';

import { visibleText } from '@/components/test-fixture';

import { NearByUserStore } from '../../stores/near-by-user-store';
import { OK, mountPage } from '../test-kit';
import NearbyContactPage from './nearby-contact';

const PLACE = {
  longitude: 121.47,
  latitude: 31.23,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  poi: '人民广场',
  cityCode: '021',
};
/**
 * The total defaults to the number of records, which makes the answer a complete list with no
 * further page. The timestamp is what the next request is expected to send back.
 */
const nearby = (records: object[], total = records.length, timestamp = 1700) => ({
  ...OK,
  users: { total, records },
  timestamp,
});

async function open(places: Array<object | undefined>) {
  const asked: boolean[] = [];
  const mounted = await mountPage('test-nearby', NearbyContactPage, (page, world) => {
    page.store = new NearByUserStore(world.api);
    page.locations = () =>
      ({
        // Takes the next place and records the force flag; an undefined entry plays a device that
        // gives no position.
        getLocation: (force: boolean) => {
          asked.push(force);
          return of(places.shift());
        },
      }) as unknown as ReturnType<NearbyContactPage['locations']>;
  });
  return { ...mounted, asked };
}

// The rows' contact records come from the cache, not from the service.
beforeEach(() => {
  // Subscribing matters if the write is lazy, as an observable may do nothing until someone
  // subscribes.
  contactService
    .setData('bob_chen', { userName: 'bob_chen', displayName: '陈波', avatarPath: '' })
    .subscribe();
});

describe('nearby page', () => {
  it('asks with a fresh place, 5000 m and any gender, without timestamp at first and with the last one after', async () => {
    const { page, world, asked, settle } = await open([PLACE, PLACE]);
    world.http.ok(
      nearby(
        [
          {
            userName: 'bob_chen',
            displayName: '陈波',
            city: '上海市',
            district: '黄浦区',
            distance: 250,
          },
        ],
        1,
        1700,
      ),
    );
    firePageEvent(page, 'onLoad');
    await settle();
    // One entry, and true: the load asked once and insisted on a fresh position.
    expect(asked).toEqual([true]);
    const first = world.http.requests[0]!.body as Record<string, unknown>;
    expect(first).toMatchObject({
      distance: 5000,
      gender: '',
      poi: '人民广场',
      city: '上海市',
      updateGps: true,
    });
    // No answer has been received yet, so there is no timestamp to send.
    expect(first).not.toHaveProperty('timestamp');
    // PLACE does carry a cityCode; the page picks its location fields by name and leaves this one
    // out.
    expect(first).not.toHaveProperty('cityCode');
    world.http.ok(nearby([]));
    firePageEvent(page, 'onPullDownRefresh');
    await settle();
    // 1700 comes from the first answer, and startIndex 0 shows that the pull-down starts again at
    // page 1.
    expect(world.http.requests[1]!.body).toMatchObject({
      timestamp: 1700,
      queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
    });
    expect(world.nav.pullDownStopped).toBe(1);
  });

  it('asks nothing without a place, and a pull-down still ends its indicator', async () => {
    // Two missing places, one for the load and one for the pull-down. Neither may lead to a
    // request, yet the indicator has to stop.
    const { page, world, settle } = await open([undefined, undefined]);
    firePageEvent(page, 'onLoad');
    firePageEvent(page, 'onPullDownRefresh');
    await settle();
    expect(world.http.requests).toHaveLength(0);
    expect(world.nav.pullDownStopped).toBe(1);
  });

  it('applies the filters only on "确定"', async () => {
    const { root, page, world, settle } = await open([PLACE, PLACE]);
    // The first empty answer serves the load and the second the confirm; both lead to a reload
    // with its own place.
    world.http.ok(nearby([], 0)).ok(nearby([], 0));
    firePageEvent(page, 'onLoad');
    await settle();
    expect(visibleText(root.querySelector('qx-load')!)).toContain('附近没有活跃用户');
    root
      .querySelector('mb-distance-filter')!
      .dispatchEvent(new CustomEvent('change', { detail: { value: 10000 } }));
    root
      .querySelector('mb-gender-filter')!
      .dispatchEvent(new CustomEvent('change', { detail: { value: '女' } }));
    // Still only the opening request: changing either filter alters the dialog's values but sends
    // nothing before the button is clicked.
    expect(world.http.requests).toHaveLength(1);
    (root.querySelector('.filter qx-button') as HTMLElement).click();
    await settle();
    expect(world.http.requests[1]!.body).toMatchObject({ distance: 10000, gender: '女' });
  });
});
