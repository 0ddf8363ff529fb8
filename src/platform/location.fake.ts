import type { DeviceLocation, GetLocationOptions, LocationAnswer } from './location';

/** Records every request; the test answers or fails each one when it chooses. */
export class FakeDeviceLocation implements DeviceLocation {
  readonly requests: GetLocationOptions[] = [];

  getLocation(options: GetLocationOptions): void {
    this.requests.push(options);
  }

  answer(index: number, answer: LocationAnswer): void {
    this.requests[index].success?.(answer);
    this.requests[index].complete?.();
  }

  fail(index: number, errMsg = 'getLocation:fail auth deny'): void {
    this.requests[index].fail?.({ errMsg });
    this.requests[index].complete?.();
  }
}
