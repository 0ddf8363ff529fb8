import { EMPTY, catchError, defer, filter, throwError } from 'rxjs';
import type { Observable } from 'rxjs';

/**
 * The latest read wins. A page keeps one of these for the reads of one thing; every read it
 * starts through `track` is numbered, and the values and the error of a read are dropped as soon as a newer
 * read has started, so an older answer that arrives late never overwrites a newer one.
 */
export class LatestRead {
  private latest = 0;

  /** The read, passing its values on only while no newer read has started. */
  track<T>(read: Observable<T>): Observable<T> {
    return defer(() => {
      const mine = ++this.latest;
      const isLatest = () => mine === this.latest;
      // An outdated read's failure is as stale as its values: the page shows neither.
      return read.pipe(
        filter(isLatest),
        catchError((error: unknown) => (isLatest() ? throwError(() => error) : EMPTY)),
      );
    });
  }
}
