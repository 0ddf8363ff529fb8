import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { InFlight } from './in-flight';

describe('one request in flight per control', () => {
  it('sends nothing for a second tap while the first call runs, and again once it has ended', () => {
    const flights = new InFlight();
    const answer = new Subject<number>();
    const call = vi.fn(() => answer);
    const values: number[] = [];
    flights.run('like', call).subscribe((value) => values.push(value));
    flights.run('like', call).subscribe((value) => values.push(value));
    expect([call.mock.calls.length, flights.isRunning('like')]).toEqual([1, true]);
    answer.next(1);
    answer.complete();
    flights.run('like', () => of(2)).subscribe((value) => values.push(value));
    expect([values, flights.isRunning('like')]).toEqual([[1, 2], false]);
  });

  it('keeps the controls of one holder apart', () => {
    const flights = new InFlight();
    const call = vi.fn(() => new Subject<never>());
    flights.run('like', call).subscribe();
    flights.run('follow', call).subscribe();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('frees the control after a failed call', () => {
    const flights = new InFlight();
    flights
      .run('remove', () => throwError(() => new Error('offline')))
      .subscribe({ error: () => undefined });
    expect(flights.isRunning('remove')).toBe(false);
  });
});
