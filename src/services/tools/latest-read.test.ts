import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { LatestRead } from './latest-read';

describe('the latest read wins', () => {
  it('drops an older answer that arrives after a newer read has started', () => {
    const reads = new LatestRead();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const shown: string[] = [];
    reads.track(older).subscribe((value) => shown.push(value));
    reads.track(newer).subscribe((value) => shown.push(value));
    newer.next('new');
    older.next('old');
    expect(shown).toEqual(['new']);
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
