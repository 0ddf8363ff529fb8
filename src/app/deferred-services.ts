import { defer, from, switchMap } from 'rxjs';
import type { Observable } from 'rxjs';

interface Startable {
  init(): void;
}

/**
 * A service whose code is fetched when it is started rather than with the start-up script,
 * and not before `after` has come: the chat link and store are not needed to draw the first
 * page, so they do not delay it. Started in its turn, it runs its start once its code is
 * there. A failed fetch goes to `report`, as a failing start would.
 */
export function deferredStartable(
  load: () => Promise<Startable>,
  report: (error: unknown) => void,
  after: Promise<unknown> = Promise.resolve(),
): Startable {
  return {
    init: () => {
      after.then(load).then((service) => service.init(), report);
    },
  };
}

/** The same for a service whose start answers when it is done. */
export function deferredInit(
  load: () => Promise<{ init(): Observable<unknown> }>,
  after: Promise<unknown> = Promise.resolve(),
): { init(): Observable<unknown> } {
  return {
    init: () => defer(() => from(after.then(load))).pipe(switchMap((service) => service.init())),
  };
}
