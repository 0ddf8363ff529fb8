/*
 * Drives the locks with named holders and notes in order who was granted. Granting happens
 * synchronously inside subscribe or unlock, so the expectations follow directly without waiting.
 */
import { describe, expect, it } from 'vitest';

import { LogService } from '@/services/log/log-service';

import { ConversationLocks } from './conversation-locks';

function setUp() {
  const locks = new ConversationLocks(
    new LogService({ log: () => undefined, error: () => undefined }),
  );
  const order: string[] = [];
  // Asks for the lock at once under a fresh holder object. Release frees a granted lock; leave
  // unsubscribes, which gives up a place still waited for.
  const take = (name: string, names: string | string[]) => {
    const holder = { name };
    const subscription = locks.lock(names, holder).subscribe(() => order.push(name));
    return { release: () => locks.unlock(names, holder), leave: () => subscription.unsubscribe() };
  };
  return { locks, order, take };
}

describe('ConversationLocks', () => {
  it('gives a lock to its waiters in the order they asked, at once on release', () => {
    const { order, take, locks } = setUp();
    const first = take('first', 's1');
    const waiters = ['second', 'third', 'fourth'].map((name) => take(name, 's1'));
    expect(order).toEqual(['first']);
    first.release();
    expect(order).toEqual(['first', 'second']);
    waiters[0]!.release();
    waiters[1]!.release();
    expect(order).toEqual(['first', 'second', 'third', 'fourth']);
    waiters[2]!.release();
    expect(locks.hasLocked('s1')).toBe(false);
  });

  it('holds several names together, and a waiter who leaves gives up his place', () => {
    const { order, take, locks } = setUp();
    const one = take('one', 's1');
    const both = take('both', ['s1', 's2']);
    const leaving = take('leaving', 's2');
    const two = take('two', 's2');
    expect(order).toEqual(['one']);
    // The request for both names heads the queue of s2 but stands behind the first on s1. A head
    // that has not been granted does not count as a lock.
    expect(locks.hasLocked('s2')).toBe(false);
    leaving.leave();
    one.release();
    expect(order).toEqual(['one', 'both']);
    both.release();
    expect(order).toEqual(['one', 'both', 'two']);
    two.release();
  });

  it('lets only the holder free a lock', () => {
    const { order, take, locks } = setUp();
    take('holder', 's1');
    take('waiter', 's1');
    // An equal-looking object is not the holder: unlock compares identity, finds no match and
    // changes nothing.
    locks.unlock('s1', {});
    expect(order).toEqual(['holder']);
    expect(locks.hasLocked('s1')).toBe(true);
  });
});
