/*
 * Drives FirstDraw on fake timers to check when its drawn promise resolves: a frame and a timeout
 * after the home feed is marked, after both launch events in either order, or at the limit. Each
 * test builds its own instance, because a resolved promise and the flags behind it cannot be
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FirstDraw } from './first-draw';

/** Whether the moment has come once every frame and timer due has run. */
async function hasCome(draw: FirstDraw): Promise<boolean> {
  let came = false;
  // The callback must be attached before the timers run; the async timer helper also lets promise
  // callbacks run, so came is up to date when it is returned.
  void draw.drawn.then(() => (came = true));
  await vi.runAllTimersAsync();
  return came;
}

describe('the first draw', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes after the frame in which the home feed was drawn, once', async () => {
    const draw = new FirstDraw();
    const seen = vi.fn();
    void draw.drawn.then(seen);
    draw.markDrawn();
    draw.markDrawn();
    vi.advanceTimersToNextFrame();
    // Only the animation-frame callback has run by now, and the timeout it set is still pending.
    // This turn lets a wrongly early resolution reach seen.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (draw: FirstDraw) => void, boolean]>([
    [
      'the launch page drew, then the sign-in ended without a member',
      (draw) => {
        draw.entryDrawn();
        draw.signInEnded(false);
      },
      true,
    ],
    [
      'the sign-in ended without a member, then the launch page drew',
      (draw) => {
        draw.signInEnded(false);
        draw.entryDrawn();
      },
      true,
    ],
    [
      'the sign-in has ended without a member, but nothing has drawn',
      (draw) => draw.signInEnded(false),
      false,
    ],
    ['the launch page drew while the sign-in is under way', (draw) => draw.entryDrawn(), false],
    [
      'the launch page drew and the sign-in signed a member in',
      (draw) => {
        draw.entryDrawn();
        draw.signInEnded(true);
      },
      false,
    ],
  ])('when %s: comes %s', async (_case, events, comes) => {
    const draw = new FirstDraw();
    events(draw);
    expect(await hasCome(draw)).toBe(comes);
  });

  it('says the sign-in is under way until it has ended', () => {
    const draw = new FirstDraw();
    const seen: boolean[] = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, which gives the
    // leading true.
    draw.signingIn.subscribe((value) => seen.push(value));
    draw.signInEnded(true);
    expect(seen).toEqual([true, false]);
  });

  it('comes at the limit when no page says it has drawn', async () => {
    const draw = new FirstDraw();
    const seen = vi.fn();
    void draw.drawn.then(seen);
    draw.limit(8000);
    await vi.advanceTimersByTimeAsync(7999);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
