/*
 * A small inline function plays the platform call in each test and decides when the callbacks
 * fire, which shows how they map to the stream's value, error and end.
 */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { fromFunction } from './from-function';
import type { PlatformCallbacks } from './from-function';

interface Options {
  type: string;
}

describe('fromFunction', () => {
  it('calls the platform once per start with a copy of the options and the callbacks', async () => {
    const calls: Array<Options & PlatformCallbacks<string>> = [];
    const options = { type: 'gcj02' };
    const stream = fromFunction<string, Options>((o) => {
      calls.push(o);
      o.success(`answer ${calls.length}`);
      o.complete();
    }, options);

    // Building the stream calls nothing; each `firstValueFrom` below subscribes anew and so makes
    // its own call.
    expect(calls).toHaveLength(0);
    expect(await firstValueFrom(stream)).toBe('answer 1');
    expect(await firstValueFrom(stream)).toBe('answer 2');
    expect(calls[0].type).toBe('gcj02');
    expect(options).toEqual({ type: 'gcj02' });
  });

  it('ends with the platform message after "errMsg:" and ignores the complete after it', async () => {
    const stream = fromFunction<string, Options>(
      (o) => {
        // The error closes the subscriber, so the `complete` that follows has no effect.
        o.fail({ errMsg: 'getLocation:fail auth deny' });
        o.complete();
      },
      { type: 'x' },
    );
    await expect(firstValueFrom(stream)).rejects.toThrow('errMsg:getLocation:fail auth deny');
  });

  it('ends only when the platform calls complete', async () => {
    let finish: (() => void) | undefined;
    const stream = fromFunction<number, Options>(
      (o) => {
        o.success(1);
        finish = o.complete;
      },
      { type: 'x' },
    );
    // `toArray` emits only at completion, so this promise stays pending until `finish` runs.
    // Subscribing here runs the platform call at once, which is what sets `finish`.
    const all = lastValueFrom(stream.pipe(toArray()));
    finish!();
    expect(await all).toEqual([1]);
  });
});
