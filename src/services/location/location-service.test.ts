/*
 * Drives LocationService with a fake device whose requests are answered by hand and with a fake
 * clock, so that reuse, time-out and late answers can be checked to the millisecond. A test
 * subscribes through collect, then answers or fails a request by its index, in whatever order it
 * needs. The last group calls Location.fromAnswer directly and checks how names and city code come
 * out of a platform answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeDeviceLocation } from '@/platform/location.fake';
import type { LocationAnswer } from '@/platform/location';

import { LogService } from '@/services/log/log-service';

import { Location } from './location';
import { LocationService } from './location-service';

const SHIJIAZHUANG: LocationAnswer = {
  longitude: 114.5,
  latitude: 38.04,
  address: { province: '河北省', city: '石家庄市', district: '长安区', poiName: '省博物馆' },
};

/**
 * The reuse tests count on this default interval of 300000 ms.
 */
function setup(section = { update_interval: 300000 }) {
  const device = new FakeDeviceLocation();
  const lines: string[] = [];
  const log = new LogService(
    { log: (line: unknown) => lines.push(String(line)), error: () => undefined },
    { level: 'debug' },
  );
  const service = new LocationService(() => device, log, section);
  return { device, service, lines };
}

function collect(service: LocationService, force = false) {
  // The object is returned while the request may still be open and fills up later. done is kept
  // apart from values because undefined is itself a result, meaning no place.
  const seen = { values: [] as Array<Location | undefined>, done: false };
  service
    .getLocation(force)
    .subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A round start makes expected times easy to read: a time-out after 3000 ms falls at 1_003_000.
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('LocationService', () => {
  it('logs its configuration when created, with the settings laid over the defaults', () => {
    const { service, lines } = setup({ update_interval: 60000 });
    expect(service.config).toEqual({ update_interval: 60000 });
    expect(lines).toEqual(['[debug] 位置服务配置信息为:{"update_interval":60000}']);
  });

  it('asks the platform for a gcj02 position with its address and builds the place', () => {
    const { device, service } = setup();
    const seen = collect(service);
    expect(device.requests).toHaveLength(1);
    expect(device.requests[0]).toMatchObject({ type: 'gcj02', geocode: true });
    device.answer(0, SHIJIAZHUANG);
    expect(seen.done).toBe(true);
    expect(seen.values).toEqual([
      new Location(114.5, 38.04, '河北石家', '河北省', '石家庄市', '长安区', '省博物馆'),
    ]);
  });

  describe('reuse', () => {
    it('gives the last place at once within 300000 ms, without asking again', () => {
      const { device, service } = setup();
      collect(service);
      device.answer(0, SHIJIAZHUANG);
      // Advancing the timers moves the clock as well. At exactly 300000 ms the place is still
      // reused; the next test shows that 300001 is too old.
      vi.advanceTimersByTime(300000);
      const again = collect(service);
      expect(device.requests).toHaveLength(1);
      expect(again.values[0]).toBe(service.lastLocation);
    });

    it('asks again after 300000 ms, or when forced', () => {
      const { device, service } = setup();
      collect(service);
      device.answer(0, SHIJIAZHUANG);
      // Forced while the first place is still fresh, so only the flag can cause the second
      // request.
      collect(service, true);
      expect(device.requests).toHaveLength(2);
      device.answer(1, SHIJIAZHUANG);
      vi.advanceTimersByTime(300001);
      collect(service);
      expect(device.requests).toHaveLength(3);
    });

    it('asks again after a failure, even within 300000 ms', () => {
      const { device, service } = setup();
      const failed = collect(service);
      device.fail(0);
      // A failure reaches the subscriber as undefined followed by completion, not as an error, so
      // callers must check for a missing place.
      expect(failed.values).toEqual([undefined]);
      expect(failed.done).toBe(true);
      collect(service);
      expect(device.requests).toHaveLength(2);
    });

    it('keeps the answer that comes back last when requests overlap', () => {
      const { device, service } = setup();
      collect(service, true);
      collect(service, true);
      // The later request is answered first and the earlier one second. The earlier one wins with
      // longitude 1, since the order of arrival counts and not the order of asking.
      device.answer(1, SHIJIAZHUANG);
      device.answer(0, { ...SHIJIAZHUANG, longitude: 1 });
      expect(service.lastLocation?.longitude).toBe(1);
    });
  });

  it('gives no place when the platform has not answered within 3000 ms', () => {
    const { device, service } = setup();
    const seen = collect(service);
    vi.advanceTimersByTime(2999);
    expect(seen.done).toBe(false);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual({ values: [undefined], done: true });
    // The time is recorded for a time-out too, although no place came of it.
    expect(service.lastUpdateTime).toBe(1_003_000);
    // An answer after the time-out is dropped: it does not fill in lastLocation afterwards.
    device.answer(0, SHIJIAZHUANG);
    expect(service.lastLocation).toBeUndefined();
  });
});

describe('Location.fromAnswer', () => {
  // The rows go down the order of preference: poiName, then street with number, then poi, then an
  // empty string. In the third row the street lacks its number, so it is passed over for poi.
  it.each([
    [{ poiName: '国贸', street: '建国路', streetNum: '1号', poi: 'p' }, '国贸'],
    [{ street: '建国路', streetNum: '1号', poi: 'p' }, '建国路1号'],
    [{ street: '建国路', poi: 'p' }, 'p'],
    [{}, ''],
  ])('names the point of interest of %j as %s', (parts, poi) => {
    const answer = {
      longitude: 1,
      latitude: 2,
      address: { province: '北京市', city: '北京市', district: '', ...parts },
    };
    expect(Location.fromAnswer(answer).poi).toBe(poi);
  });

  it.each([
    ['北京市', '北京市', '北京北京'],
    ['内蒙古自治区', '呼和浩特市', '内蒙呼和'],
  ])('makes the city code of %s/%s %s', (province, city, code) => {
    expect(
      Location.fromAnswer({ longitude: 1, latitude: 2, address: { province, city, district: '' } })
        .cityCode,
    ).toBe(code);
  });

  it('keeps the coordinates of an answer without address, with empty names', () => {
    // A missing address must not cost the coordinates: the five text fields become empty strings
    // rather than undefined.
    expect(Location.fromAnswer({ longitude: 1, latitude: 2 })).toEqual(
      new Location(1, 2, '', '', '', '', ''),
    );
  });
});
