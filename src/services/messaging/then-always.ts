import { Observable } from 'rxjs';

/**
 * Runs `after` once the one-value stream has given its value or failed, before passing
 * either on, so that a caller who stops listening at the value does not stop `after`.
 */
export function thenAlways<T>(stream: Observable<T>, after: () => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    let hasRun = false;
    const once = () => {
      if (hasRun) return;
      hasRun = true;
      after();
    };
    return stream.subscribe({
      next: (value) => {
        once();
        subscriber.next(value);
      },
      error: (error: unknown) => {
        once();
        subscriber.error(error);
      },
      complete: () => {
        once();
        subscriber.complete();
      },
    });
  });
}
