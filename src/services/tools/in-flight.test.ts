/*
 * Checks when a control counts as busy and what frees it again. Subjects stand for calls whose end
 * the test decides, while `of` and `throwError` end during the subscription itself.
 */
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
    // The first stream has been subscribed and its subject is still open, so this one ends empty
    // without invoking `call`.
    flights.run('like', call).subscribe((value) => values.push(value));
    expect([call.mock.calls.length, flights.isRunning('like')]).toEqual([1, true]);
    answer.next(1);
    // Completion frees the control, not the value before it: `finalize` runs only when the stream
    // ends.
    answer.complete();
    flights.run('like', () => of(2)).subscribe((value) => values.push(value));
    expect([values, flights.isRunning('like')]).toEqual([[1, 2], false]);
  });

  it('keeps the controls of one holder apart', () => {
    const flights = new InFlight();
    // These subjects never end, so "like" is still busy when "follow" starts.
    const call = vi.fn(() => new Subject<never>());
    flights.run('like', call).subscribe();
    flights.run('follow', call).subscribe();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    [
      'throws before giving a stream',
      () => {
        throw new Error('no request');
      },
    ],
  ])('frees the control after a call that %s', (_case, failing) => {
    // In the throwing case `defer` turns the exception into an error notification, and the control
    // was never marked because `call` threw first.
    const flights = new InFlight();
    const errors: unknown[] = [];
    flights.run('remove', failing).subscribe({ error: (error) => errors.push(error) });
    expect([errors.length, flights.isRunning('remove')]).toEqual([1, false]);
    const again = vi.fn(() => of(1));
    flights.run('remove', again).subscribe();
    expect(again).toHaveBeenCalledTimes(1);
  });
});
