import type { Observable } from 'rxjs';
import { defer, finalize, mergeMap, tap } from 'rxjs';

import type { MessageChangedEvent } from './chat-events';
import type { ConversationLocks } from './conversation-locks';

/**
 * Runs the work holding the conversations' locks, taken together, from before its first read
 * to its end; then frees them and raises the events, however the work ended (also when its
 * subscriber left). The events are asked for at the end, when the work knows what it did.
 */
export function lockedWork<T>(
  lockers: ConversationLocks,
  sessionKeys: readonly string[],
  work: () => Observable<T>,
  events: () => readonly MessageChangedEvent[],
  raise: (event: MessageChangedEvent) => void,
): Observable<T> {
  return defer(() => {
    const holder = {};
    let isHeld = false;
    return lockers.lock(sessionKeys, holder).pipe(
      tap(() => (isHeld = true)),
      mergeMap(() => work()),
      finalize(() => {
        if (isHeld) lockers.unlock(sessionKeys, holder);
        for (const event of events()) raise(event);
      }),
    );
  });
}
