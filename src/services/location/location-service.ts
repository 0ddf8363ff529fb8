import { catchError, defaultIfEmpty, defer, map, of, take, tap, timeout } from 'rxjs';
import type { Observable } from 'rxjs';

import { configure, settings } from '@/app/settings';
import { deviceLocation } from '@/platform/location';
import type { DeviceLocation, GetLocationOptions, LocationAnswer } from '@/platform/location';

import { logService } from '@/services/log/log-service';
import type { LogService } from '@/services/log/log-service';
import { fromFunction } from '@/services/tools/from-function';

import { Location } from './location';

/** How long the platform may take to answer a position request, in ms. */
export const POSITION_TIMEOUT_MS = 3000;

export interface LocationConfig {
  /** How long the last place is reused, in ms. */
  update_interval: number;
}

/**
 * The device's place. Reuses the last place for `update_interval` ms, asks the platform
 * otherwise, and never fails its caller: without a place it gives undefined.
 */
export class LocationService {
  /** The last result; a failure is kept as undefined and never reused. */
  lastLocation: Location | undefined;
  /** Epoch ms at which the last platform request ended. */
  lastUpdateTime = 0;
  readonly config: LocationConfig;

  constructor(
    private readonly device: () => DeviceLocation = deviceLocation,
    log: LogService = logService,
    section: Partial<LocationConfig> = settings.location,
    private readonly clock: () => number = Date.now,
  ) {
    this.config = configure<LocationConfig>({ update_interval: 300000 }, section);
    log.debug(`位置服务配置信息为:${JSON.stringify(this.config)}`);
  }

  /** One value, a `Location` or undefined, then the end. `force` asks afresh even when the last place could be reused. */
  getLocation(force = false): Observable<Location | undefined> {
    return defer(() => {
      if (
        this.lastLocation &&
        !force &&
        this.clock() - this.lastUpdateTime <= this.config.update_interval
      ) {
        return of(this.lastLocation);
      }
      return this.askPlatform().pipe(
        tap((result) => {
          // Overlapping requests each end here; the last answer to come back stays.
          this.lastLocation = result;
          this.lastUpdateTime = this.clock();
        }),
      );
    });
  }

  private askPlatform(): Observable<Location | undefined> {
    const call = (options: GetLocationOptions) => this.device().getLocation(options);
    return fromFunction<LocationAnswer, GetLocationOptions>(call, {
      type: 'gcj02',
      geocode: true,
    }).pipe(
      timeout({ first: POSITION_TIMEOUT_MS }),
      take(1),
      map((answer): Location | undefined => Location.fromAnswer(answer)),
      // No permission, no fix, time-out: no place, without a toast.
      catchError(() => of(undefined)),
      defaultIfEmpty(undefined),
    );
  }
}

let shared: LocationService | undefined;

/** The one location service, created when first used. */
export function locationService(): LocationService {
  return (shared ??= new LocationService());
}
