import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { Location } from '@/services/location/location';

import { startStartUpLocation, takeStartUpLocation } from './start-up-location';

const BEIJING = new Location(116.4, 39.9, '北京北京', '北京市', '北京市', '东城区', '天安门');

describe('start-up location', () => {
  it('hands an answer already there out at once, and only once', async () => {
    startStartUpLocation(() => Promise.resolve({ location: BEIJING }));
    await Promise.resolve();
    await Promise.resolve();
    let seen: unknown = 'none yet';
    takeStartUpLocation()!.subscribe((answer) => (seen = answer));
    expect(seen).toEqual({ location: BEIJING });
    expect(takeStartUpLocation()).toBeUndefined();
  });

  it('hands out an answer still on its way, and none when start-up asked for none', async () => {
    let answer!: (value: { location: Location }) => void;
    startStartUpLocation(() => new Promise((resolve) => (answer = resolve)));
    const taken = firstValueFrom(takeStartUpLocation()!);
    answer({ location: BEIJING });
    await expect(taken).resolves.toEqual({ location: BEIJING });
    expect(takeStartUpLocation()).toBeUndefined();
  });

  it('reads a failed ask as not asked, so that the page asks for itself', async () => {
    startStartUpLocation(() => Promise.reject(new Error('no geolocation')));
    await expect(firstValueFrom(takeStartUpLocation()!)).resolves.toBeUndefined();
  });
});
