/*
 * Exercises the two wrappers with stub services, so no real module is fetched. The cases cover
 * when the load is called, what the wrapped start answers, and how a failed fetch surfaces:
 * through the report callback for the one, as an observable error for the other.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { deferredInit, deferredStartable } from './deferred-services';

describe('services fetched when started', () => {
  it('fetches nothing until started, then starts the fetched service once', async () => {
    const service = { init: vi.fn() };
    const load = vi.fn(async () => service);
    const started = deferredStartable(load, vi.fn());
    expect(load).not.toHaveBeenCalled();
    started.init();
    await vi.waitFor(() => expect(service.init).toHaveBeenCalledTimes(1));
  });

  it('fetches a started service only once the moment it waits for has come, then starts it', async () => {
    const service = { init: vi.fn() };
    const load = vi.fn(async () => service);
    // The Promise executor runs synchronously, so come is assigned before the next statement and
    // the definite-assignment mark holds.
    let come!: () => void;
    const moment = new Promise<void>((resolve) => (come = resolve));
    deferredStartable(load, vi.fn(), moment).init();
    const opened = firstValueFrom(
      deferredInit(async () => ({ init: () => of('open') }), moment).init(),
    );
    // A load chained to an already resolved promise would have run within this one microtask turn,
    // so a wrapper that ignored the moment would be caught below.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    come();
    await vi.waitFor(() => expect(service.init).toHaveBeenCalledTimes(1));
    expect(await opened).toBe('open');
  });

  it('reports a failed fetch instead of losing it', async () => {
    const report = vi.fn();
    deferredStartable(() => Promise.reject(new Error('offline')), report).init();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(new Error('offline')));
  });

  it('answers what the fetched service answers, and fails when the fetch fails', async () => {
    expect(
      await firstValueFrom(deferredInit(async () => ({ init: () => of('open') })).init()),
    ).toBe('open');
    await expect(
      firstValueFrom(deferredInit(() => Promise.reject(new Error('offline'))).init()),
    ).rejects.toThrow('offline');
  });
});
