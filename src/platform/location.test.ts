/*
 * Pins down how a browser position becomes a location answer: nearestSeat is checked against the
 * real city table, and BrowserLocation against a replaced navigator. The location reports through
 * success, fail and complete callbacks, which a helper gathers into one promise so that tests can
 * await the outcome. Where an address matters, the test passes its own geocoder, which keeps
 * naming apart from coordinate conversion.
 */
import gcoord from 'gcoord';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CITY_TABLE } from '@/services/location/city-table.data';

import { BrowserLocation, nearestSeat } from './location';
import type { GetLocationOptions, LocationAnswer, LocationFailure } from './location';

function ask(
  location: BrowserLocation,
  options: Omit<GetLocationOptions, 'success' | 'fail' | 'complete'>,
) {
  // The promise resolves on complete, so a location that never calls it would leave the test
  // hanging until it times out. The key of a callback that did not run stays undefined.
  return new Promise<{ answer?: LocationAnswer; failure?: LocationFailure }>((resolve) => {
    const outcome: { answer?: LocationAnswer; failure?: LocationFailure } = {};
    location.getLocation({
      ...options,
      success: (answer) => (outcome.answer = answer),
      fail: (failure) => (outcome.failure = failure),
      complete: () => resolve(outcome),
    });
  });
}

/**
 * Replaces the whole navigator, not just geolocation, and calls back at once with the two
 * coordinates and nothing else; code that reads accuracy, for instance, would find undefined.
 */
function stubPosition(longitude: number, latitude: number): void {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { longitude, latitude } } as GeolocationPosition),
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('nearestSeat', () => {
  it.each([
    [116.39, 39.91, '北京市', '北京市'],
    [114.52, 38.05, '河北省', '石家庄市'],
    [121.47, 31.23, '上海市', '上海市'],
    [113.17, 30.66, '湖北省', '天门市'],
    [87.6, 43.8, '新疆维吾尔自治区', '乌鲁木齐市'],
  ])(
    'places %f,%f in %s %s, with district and poi unknown',
    (longitude, latitude, province, city) => {
      expect(nearestSeat(CITY_TABLE, longitude, latitude)).toEqual({
        province,
        city,
        district: '',
        poi: '',
      });
    },
  );

  it('never answers the "any city" row', () => {
    // The slice leaves the table's first row as the sole candidate, so undefined shows that this
    // row is skipped rather than matched.
    expect(nearestSeat(CITY_TABLE.slice(0, 1), 116.405285, 39.904989)).toBeUndefined();
  });
});

describe('BrowserLocation', () => {
  it('converts the browser position to gcj02 and names it with the geocoder', async () => {
    stubPosition(116.39, 39.9);
    const seen: number[][] = [];
    const location = new BrowserLocation(async (longitude, latitude) => {
      seen.push([longitude, latitude]);
      return { province: '北京市', city: '北京市', district: '', poi: '' };
    });
    const { answer } = await ask(location, { type: 'gcj02', geocode: true });
    // The expected point is computed with the conversion library instead of being written out, so
    // the comparison is exact.
    const [longitude, latitude] = gcoord.transform<[number, number]>(
      [116.39, 39.9],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    expect(answer).toEqual({
      longitude,
      latitude,
      address: { province: '北京市', city: '北京市', district: '', poi: '' },
    });
    // Guards the comparison above: had the conversion left the point unchanged, an unconverted
    // answer would pass it too.
    expect(longitude).not.toBe(116.39);
    // The geocoder must receive the converted point, not the raw 116.39, 39.9, and be called once.
    expect(seen).toEqual([[longitude, latitude]]);
  });

  it('answers without address when the geocoder fails', async () => {
    stubPosition(116.39, 39.9);
    const location = new BrowserLocation(() => Promise.reject(new Error('no table')));
    const { answer } = await ask(location, { type: 'wgs84', geocode: true });
    // A failed geocoder costs the address but not the position. With wgs84 the browser's numbers
    // come back unconverted, and toEqual accepts an address key that is undefined or absent.
    expect(answer).toEqual({ longitude: 116.39, latitude: 39.9, address: undefined });
  });

  it('reports a refused permission as a failure', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        // The stub is a plain object, so it carries the error constants itself; code 1 equals its
        // PERMISSION_DENIED and must give the auth deny message.
        getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
          fail({
            code: 1,
            PERMISSION_DENIED: 1,
            TIMEOUT: 3,
            message: 'denied',
          } as GeolocationPositionError),
      },
    });
    expect((await ask(new BrowserLocation(), { type: 'gcj02' })).failure).toEqual({
      errMsg: 'getLocation:fail auth deny',
    });
  });

  it('fails where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {});
    // Matches the prefix alone, leaving the rest of the message free to change.
    expect((await ask(new BrowserLocation(), { type: 'gcj02' })).failure?.errMsg).toMatch(
      /^getLocation:fail/,
    );
  });
});
