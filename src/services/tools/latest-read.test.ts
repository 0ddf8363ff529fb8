/*
 * Two subjects act as overlapping reads, so each test picks the order in which answers and
 * failures arrive. What reaches the subscriber shows whether a read still counted as the latest.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { LatestRead } from './latest-read';

describe('the latest read wins', () => {
  it('drops an older answer that arrives after a newer read has started', () => {
    const reads = new LatestRead();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const shown: string[] = [];
    // Numbers are given on subscription, not when `track` is called, so the order of these two
    // lines makes `older` read 1 and `newer` read 2.
    reads.track(older).subscribe((value) => shown.push(value));
    reads.track(newer).subscribe((value) => shown.push(value));
    newer.next('new');
    older.next('old');
    expect(shown).toEqual(['new']);
  });

  it('drops the failure of an older read, and passes on the failure of the latest', () => {
    const reads = new LatestRead();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const failed: string[] = [];
    const report = (name: string) => ({ error: () => failed.push(name) });
    reads.track(older).subscribe(report('older'));
    reads.track(newer).subscribe(report('newer'));
    // Read 1 is no longer the latest, so its error is swapped for an empty stream and the error
    // handler is not called.
    older.error(new Error('offline'));
    expect(failed).toEqual([]);
    newer.error(new Error('offline'));
    expect(failed).toEqual(['newer']);
  });

  it('passes on every answer of a read that no other has followed', () => {
    const reads = new LatestRead();
    const only = new Subject<string>();
    const shown: string[] = [];
    reads.track(only).subscribe((value) => shown.push(value));
    only.next('a');
    only.next('b');
    expect(shown).toEqual(['a', 'b']);
  });
});
