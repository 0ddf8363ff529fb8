/*
 * Checks the place label by drawing it with sample places and reading its shadow tree. A fake map
 * is installed before each test and removed after it, so a tap ends in the fake's `opened` list,
 * where the tests look for the request. The drawing tests cover the text, the distance and the
 * width left for the text; the tap tests cover which places open a map.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installMaps } from '@/platform/map';
import { FakeMaps } from '@/platform/map.fake';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { PlaceRecord, QxLocation } from './qx-location';
import './qx-location';

let fake: FakeMaps;
beforeEach(() => {
  fake = new FakeMaps();
  installMaps(fake);
});
afterEach(() => installMaps(undefined));

const PLACE: PlaceRecord = {
  longitude: 116.40739,
  latitude: 39.90418,
  city: '北京市',
  district: '东城区',
  poi: '天安门',
};

async function mount(location: PlaceRecord, readOnly = false) {
  const element = await fixture<QxLocation>(
    html`<qx-location .location=${location} ?read-only=${readOnly}></qx-location>`,
  );
  // Looked up again on each call, so a test reads the element as it stands after the latest
  // redraw.
  const text = () => inShadow<HTMLElement>(element, '.location__text');
  const distance = () => inShadow<HTMLElement>(element, '.location__distance');
  return {
    element,
    text,
    distance,
    tap: () => inShadow<HTMLElement>(element, '.location').click(),
  };
}

describe('<qx-location>', () => {
  describe('drawing', () => {
    it.each([
      [PLACE, '北京市 天安门'],
      [{ ...PLACE, poi: '' }, '北京市 东城区'],
      [{ city: '上海市' }, '上海市'],
    ])('shows %j as %j', async (location, shown) => {
      const { text } = await mount(location);
      expect(visibleText(text())).toBe(shown);
    });

    it('shows the distance with its flag and narrows the text by 210 rpx', async () => {
      const { element, text, distance } = await mount({ ...PLACE, distance: 1001 });
      expect(distance().hidden).toBe(false);
      expect(visibleText(distance())).toBe('2公里以内');
      // The default width of 690 less the 210 the distance takes gives 480; the width of 500 set
      // below gives 290.
      expect(text().style.maxWidth).toBe('calc(var(--rpx) * 480)');
      element.width = 500;
      await element.updateComplete;
      expect(text().style.maxWidth).toBe('calc(var(--rpx) * 290)');
    });

    // `Number(undefined)` is NaN, which `|| 0` turns into 0, so an absent distance takes the same
    // path as a distance of 0.
    it.each([0, undefined])(
      'shows no distance and uses the whole width for a distance of %j',
      async (metres) => {
        const { text, distance } = await mount({ ...PLACE, distance: metres });
        expect(distance().hidden).toBe(true);
        expect(text().style.maxWidth).toBe('calc(var(--rpx) * 690)');
      },
    );
  });

  describe('taps', () => {
    it('opens the map at the place', async () => {
      const { tap } = await mount(PLACE);
      tap();
      // The poi becomes the name, while the address joins city and district without a blank.
      expect(fake.opened).toEqual([
        { longitude: 116.40739, latitude: 39.90418, name: '天安门', address: '北京市东城区' },
      ]);
    });

    // The coordinates are tested for being falsy, so a longitude of 0 stops the tap just as a
    // missing latitude does.
    it.each([
      ['read-only', PLACE, true],
      ['with longitude 0', { ...PLACE, longitude: 0 }, false],
      ['without latitude', { ...PLACE, latitude: undefined }, false],
    ])('opens no map %s', async (_case, location, readOnly) => {
      const { tap } = await mount(location, readOnly);
      tap();
      expect(fake.opened).toEqual([]);
    });
  });
});
