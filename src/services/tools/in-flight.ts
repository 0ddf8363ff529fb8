import { EMPTY, defer, finalize } from 'rxjs';
import type { Observable } from 'rxjs';

/**
 * One request in flight per control. A holder (a bar, a comment row, a page) names each of
 * its controls; a call started while the same control's previous call is still under way
 * sends nothing and ends at once. The mark ends however the call ends, so a failed call
 * frees the control for the next tap.
 */
export class InFlight {
  private readonly running = new Set<string>();

  /** Whether the control's call is still under way. */
  isRunning(control: string): boolean {
    return this.running.has(control);
  }

  /** A deferred stream that runs `call` for the control unless the control is busy. */
  run<T>(control: string, call: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running.has(control)) return EMPTY;
      // The mark goes on only once `call` has given its stream: a call that throws at once
      // must not leave the control busy for good.
      const stream = call();
      this.running.add(control);
      return stream.pipe(finalize(() => this.running.delete(control)));
    });
  }
}
