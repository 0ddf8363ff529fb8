import { from, of } from 'rxjs';
import type { Observable } from 'rxjs';

import type { Location } from '@/services/location/location';

/** What start-up found: the position (none when there is no fix), or undefined when it did not ask. */
export type StartUpAnswer = { location: Location | undefined } | undefined;

let pending: Promise<StartUpAnswer> | undefined;
let settled: { answer: StartUpAnswer } | undefined;

/**
 * A position asked for at start-up, alongside the automatic sign-in, for a member the home tab
 * will open for: the home tab's first read would otherwise wait for its own fix (and the city
 * seats that name it) until its code has arrived and drawn. `ask` gives undefined when it
 * chose not to ask; the page then asks for itself.
 */
export function startStartUpLocation(ask: () => Promise<StartUpAnswer>): void {
  settled = undefined;
  const asking = ask().catch(() => undefined);
  pending = asking;
  void asking.then((answer) => {
    if (pending === asking) settled = { answer };
  });
}

/**
 * The start-up's answer, handed out once; undefined when start-up asked for none. An answer
 * already there comes at once, so that the first read goes out before the page first draws.
 */
export function takeStartUpLocation(): Observable<StartUpAnswer> | undefined {
  const taken = settled ? of(settled.answer) : pending && from(pending);
  pending = undefined;
  settled = undefined;
  return taken;
}
