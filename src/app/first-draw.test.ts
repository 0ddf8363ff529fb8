import { afterEach, describe, expect, it, vi } from 'vitest';

import { FirstDraw } from './first-draw';

describe('the first draw', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes after the frame in which the page was drawn, once', async () => {
    vi.useFakeTimers();
    const draw = new FirstDraw();
    const seen = vi.fn();
    void draw.drawn.then(seen);
    draw.markDrawn();
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('comes at the limit when no page says it has drawn', async () => {
    vi.useFakeTimers();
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
