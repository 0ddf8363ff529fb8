/*
 * Stands in for a device in tests: it reports a replaceable set of screen values and records
 * requested orientations in call order, locking nothing.
 */
import type { Device, Orientation, SystemInfo } from './device';

export class FakeDevice implements Device {
  info: SystemInfo = {
    deviceId: '',
    platform: 'web',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 0,
    pixelRatio: 2,
  };
  readonly locks: Orientation[] = [];

  systemInfo(): SystemInfo {
    return this.info;
  }
  lockOrientation(orientation: Orientation): void {
    this.locks.push(orientation);
  }
}
