/*
 * Drives the place toggle through its whole choice: a tap asks for the device's reading, the
 * reading opens the map chooser, and the chosen place ends in either an event or a toast. The
 * reading, the map and the toast are replaced by fakes that each test steers by hand, so it can
 * stop between two steps. The variables they live in are shared and filled anew before each test.
 * Steps must follow the component's order: tap, read, then choose or cancel.
 */
import { html } from 'lit';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { devConsole } from '@/platform/console';
import { installMaps } from '@/platform/map';
import type { ChosenPlace } from '@/platform/map';
import { FakeMaps } from '@/platform/map.fake';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import { Location } from '@/services/location/location';
import { locationService } from '@/services/location/location-service';
import { GpsTool } from '@/services/tools/gps-tool';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { PlaceRecord } from '../qx-location/qx-location';
import type { LocationChangedDetail, QxLocationSelector } from './qx-location-selector';
import './qx-location-selector';

/**
 * Longitude comes before latitude here. The last argument, 天安门, must not turn up in an event,
 * because the poi is taken from the chosen place.
 */
const DEVICE = new Location(
  116.40739,
  39.90418,
  '北京北京',
  '北京市',
  '北京市',
  '东城区',
  '天安门',
);
/** Degrees of latitude per km along a meridian, on the radius the distances use. */
const DEGREES_PER_KM = 180 / (Math.PI * 6378.137);

/** A place `km` north of the device. */
function placeAway(km: number, name = '公司', address = '北京市朝阳区'): ChosenPlace {
  // Keeps the device's longitude, so the distance depends on latitude alone: 30 km adds about
  // 0.2695 degrees, giving a latitude near 40.1737.
  return {
    name,
    address,
    longitude: DEVICE.longitude,
    latitude: DEVICE.latitude + km * DEGREES_PER_KM,
  };
}

let maps: FakeMaps;
let toast: FakeToast;
let readings: Subject<Location | undefined>;
let getLocation: MockInstance;
let consoleLog: MockInstance;
beforeEach(() => {
  maps = new FakeMaps();
  toast = new FakeToast();
  installMaps(maps);
  installToast(toast);
  readings = new Subject();
  // The mock looks up the variable at each call, so a test that assigns a new Subject hands it to
  // the next tap.
  getLocation = vi
    .spyOn(locationService(), 'getLocation')
    .mockImplementation(() => readings.asObservable());
  consoleLog = vi.spyOn(devConsole, 'log').mockImplementation(() => undefined);
});
// Takes the fakes out again, so that no later test works with this one's map or toast.
afterEach(() => {
  installMaps(undefined);
  installToast(undefined);
});

async function mount(
  options: { hasLocation?: boolean; limit?: number; location?: PlaceRecord } = {},
) {
  // Events are only collected, never applied to the element, so its hasLocation and location stay
  // as mounted even after a choice.
  const events: LocationChangedDetail[] = [];
  const element = await fixture<QxLocationSelector>(
    html`<qx-location-selector
      ?has-location=${options.hasLocation ?? false}
      .limit=${options.limit ?? 30}
      .location=${options.location ?? {}}
      @locationChanged=${(event: CustomEvent<LocationChangedDetail>) => events.push(event.detail)}
    ></qx-location-selector>`,
  );
  const toggle = () => inShadow<HTMLElement>(element, '.selector__toggle');
  const place = () => inShadow<HTMLElement>(element, '.selector__place');
  /** Gives the device reading and lets the chooser open. */
  const read = (reading: Location | undefined) => {
    // The value opens the chooser. Completing right after it doesn't end the choice, since
    // mergeMap still waits for the chooser's own stream.
    readings.next(reading);
    readings.complete();
  };
  return { element, events, toggle, place, read };
}

describe('<qx-location-selector>', () => {
  describe('drawing', () => {
    it('offers 显示位置 without a place', async () => {
      const { toggle, place } = await mount();
      expect(visibleText(toggle())).toBe('显示位置');
      expect(place().hidden).toBe(true);
    });

    it('offers 不显示位置 and shows the city and poi with a place', async () => {
      const { toggle, place } = await mount({
        hasLocation: true,
        location: { city: '北京市', poi: '公司', district: '东城区' },
      });
      expect(visibleText(toggle())).toBe('不显示位置');
      expect(place().hidden).toBe(false);
      // The district is passed in too, yet only city and poi are drawn.
      expect(visibleText(place())).toBe('北京市 公司');
    });
  });

  describe('range check', () => {
    it('checks the fixture distances', () => {
      const at = (km: number) => placeAway(km);
      // The range tests sit right at the limit, where a rounding error would decide the outcome.
      // Exact equality here proves that placeAway and calculateDistance agree at 30 and 29.999 km.
      expect(
        GpsTool.calculateDistance(
          DEVICE.latitude,
          DEVICE.longitude,
          at(30).latitude,
          at(30).longitude,
        ),
      ).toBe(30);
      expect(
        GpsTool.calculateDistance(
          DEVICE.latitude,
          DEVICE.longitude,
          at(29.999).latitude,
          at(29.999).longitude,
        ),
      ).toBe(29.999);
    });

    it('accepts a place 29.999 km away: the device reading named by the chosen place', async () => {
      const { toggle, read, events } = await mount();
      toggle().click();
      expect(getLocation).toHaveBeenCalledWith(true);
      read(DEVICE);
      expect(maps.choices).toHaveLength(1);
      // The chooser is opened without the device's position.
      expect(maps.choices[0]).not.toHaveProperty('latitude');
      const chosen = placeAway(29.999);
      maps.choose(chosen);
      // The coordinates are the device's own, not those of the place 29.999 km north; only poi and
      // address come from the choice.
      expect(events).toEqual([
        {
          hasLocation: true,
          location: {
            longitude: 116.40739,
            latitude: 39.90418,
            cityCode: '北京北京',
            province: '北京市',
            city: '北京市',
            district: '东城区',
            poi: '公司',
            address: '北京市朝阳区',
          },
        },
      ]);
      expect(consoleLog).toHaveBeenCalledWith(JSON.stringify(chosen));
      expect(toast.shown).toEqual([]);
    });

    // The place must be strictly nearer than the limit, so 30 km against 30 is already refused.
    it.each([
      ['exactly the default limit', 30, 30],
      ['beyond a smaller limit', 10, 15],
    ])('refuses a place %s away with both messages and no event', async (_case, limit, km) => {
      const { toggle, read, events } = await mount({ limit });
      toggle().click();
      read(DEVICE);
      maps.choose(placeAway(km));
      expect(events).toEqual([]);
      // The failed distance check brings the first message, and the subscription's error handler
      // adds the second.
      expect(toast.shown.map((shown) => [shown.title, shown.icon])).toEqual([
        ['选择的地址超出范围', 'none'],
        ['地址超出有效范围', 'none'],
      ]);
    });

    it('takes the address for the poi of a place the chooser calls 地图位置', async () => {
      const { toggle, read, events } = await mount();
      toggle().click();
      read(DEVICE);
      maps.choose(placeAway(1, '地图位置', '北京市东城区东长安街'));
      // 地图位置 is the chooser's word for a place without a name, so the address stands in for it.
      expect(events[0].location).toMatchObject({
        poi: '北京市东城区东长安街',
        address: '北京市东城区东长安街',
      });
    });
  });

  describe('failures', () => {
    it('still opens the chooser without a device reading, then fails with 地址超出有效范围 alone', async () => {
      const { toggle, read, events } = await mount();
      toggle().click();
      // Without a reading selectedPlace throws before it measures any distance, so the
      // out-of-range message of the distance check doesn't appear.
      read(undefined);
      expect(maps.choices).toHaveLength(1);
      maps.choose(placeAway(1));
      expect(events).toEqual([]);
      expect(toast.shown.map((shown) => shown.title)).toEqual(['地址超出有效范围']);
    });

    it('shows 地址超出有效范围 when the chooser is cancelled, and can start again', async () => {
      const { toggle, read, events } = await mount();
      toggle().click();
      read(DEVICE);
      maps.cancel();
      expect(events).toEqual([]);
      expect(toast.last).toBe('地址超出有效范围');
      // The first Subject has completed and would give the second tap no reading, so a fresh one
      // is needed. The second call proves that the cancelled choice released the busy flag.
      readings = new Subject();
      toggle().click();
      expect(getLocation).toHaveBeenCalledTimes(2);
    });
  });

  describe('busy flag', () => {
    it('ignores taps while the reading or the chooser is under way, and takes them again afterwards', async () => {
      const { toggle, read, element } = await mount({
        hasLocation: true,
        location: { city: '北京市', poi: '公司' },
      });
      const place = inShadow<HTMLElement>(element, '.selector__place');
      place.click();
      // The first tap set the busy flag at once, so this one returns before asking for a reading.
      place.click();
      expect(getLocation).toHaveBeenCalledTimes(1);
      read(DEVICE);
      // The reading has arrived but the chooser is still open, so the flag holds and no second
      // chooser may appear.
      place.click();
      expect(maps.choices).toHaveLength(1);
      maps.choose(placeAway(2));
      readings = new Subject();
      place.click();
      expect(getLocation).toHaveBeenCalledTimes(2);
      // The toggle still offers to clear, since the element keeps the hasLocation it was mounted
      // with.
      expect(visibleText(toggle())).toBe('不显示位置');
    });
  });

  it('clears with 不显示位置 without any platform call', async () => {
    const { toggle, events } = await mount({
      hasLocation: true,
      location: { city: '北京市', poi: '公司' },
    });
    // With a place present the toggle clears instead of choosing, and the event is sent within the
    // click itself, so there is nothing to await.
    toggle().click();
    expect(events).toEqual([{ hasLocation: false, location: {} }]);
    expect(getLocation).not.toHaveBeenCalled();
    expect(maps.choices).toEqual([]);
  });
});
