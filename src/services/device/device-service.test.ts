/*
 * Checks where DeviceService takes its id from: the platform first, then the storage, then a newly
 * made GUID, which it stores. Platform, storage and generator are passed as functions, so each
 * test decides which source answers.
 */
import { describe, expect, it } from 'vitest';

import { FakeDevice } from '@/platform/device.fake';
import { MemoryStorage } from '@/platform/storage.fake';

import { DeviceService, generateGuid } from './device-service';

describe('DeviceService', () => {
  it('is empty before init', () => {
    expect(
      new DeviceService(
        () => new FakeDevice(),
        () => new MemoryStorage(),
      ).getDeviceId(),
    ).toBe('');
  });

  it('prefers the platform’s id and stores nothing', () => {
    const platform = new FakeDevice();
    platform.info = { ...platform.info, deviceId: 'hw-42' };
    const store = new MemoryStorage();
    const devices = new DeviceService(
      () => platform,
      () => store,
    );
    devices.init();
    expect(devices.getDeviceId()).toBe('hw-42');
    expect(store.values.size).toBe(0);
  });

  it('generates an id once and reads it back at every later start', () => {
    const store = new MemoryStorage();
    let made = 0;
    // Each start builds a new service over the one shared store. The first finds nothing and
    // stores guid-1; the next two read it, so made stays at 1.
    const start = () => {
      const devices = new DeviceService(
        () => new FakeDevice(),
        () => store,
        () => `guid-${++made}`,
      );
      devices.init();
      return devices.getDeviceId();
    };
    expect([start(), start(), start()]).toEqual(['guid-1', 'guid-1', 'guid-1']);
    expect(store.get('__device_id')).toBe('guid-1');
  });

  it('generates GUIDs in their standard text form', () => {
    // The fixed 4 and the [89ab] are the version and variant bits; the fallback turns 0xff into
    // 0x4f and 0xbf there.
    expect(generateGuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(generateGuid()).not.toBe(generateGuid());
  });
});
