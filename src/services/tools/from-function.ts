import { Observable } from 'rxjs';

/** What a platform call of the callback kind reports a failure with. */
export interface PlatformFailure {
  errMsg?: string;
}

/** The three callbacks such a call takes beside its own options. */
export interface PlatformCallbacks<R, F extends PlatformFailure = PlatformFailure> {
  success(result: R): void;
  fail(failure: F): void;
  /** Comes after success or fail. */
  complete(): void;
}

/**
 * A deferred stream over one platform call that answers through success, fail and complete
 * callbacks. Each start makes one call with a copy of the options and the callbacks added:
 * success gives the result, fail ends the stream with the error "errMsg:" + the platform's
 * message, complete ends the stream.
 */
export function fromFunction<
  R,
  O extends object = object,
  F extends PlatformFailure = PlatformFailure,
>(
  platformCall: (options: O & PlatformCallbacks<R, F>) => void,
  options: O = {} as O,
): Observable<R> {
  return new Observable<R>((subscriber) => {
    platformCall({
      ...options,
      success: (result: R) => subscriber.next(result),
      fail: (failure: F) => subscriber.error(new Error(`errMsg:${failure?.errMsg ?? ''}`)),
      complete: () => subscriber.complete(),
    });
  });
}
