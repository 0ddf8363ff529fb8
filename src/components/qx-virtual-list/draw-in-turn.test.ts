/*
 * Renders keyed records through `drawInTurn` into a detached div under fake timers, so a test
 * decides when each waiting record is drawn. The queue belongs to the module and outlives a test,
 * so both tests here run their timers until no record waits.
 */
import { html, render } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { drawInTurn } from './draw-in-turn';
import type { TurnKeeper } from './draw-in-turn';

describe('drawing records in turn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function world(atOnce: number) {
    const host = document.createElement('div');
    let left = atOnce;
    // The count falls with each ask: starting from 1, `a` is drawn, `b` is refused and queued, and
    // `c` never asks because a record already waits.
    const keeper: TurnKeeper = { waitingHeight: 240, mayDrawAtOnce: () => left-- > 0 };
    const show = (keys: string[]) =>
      render(
        html`${repeat(
          keys,
          (key) => key,
          (key) =>
            html`<div data-key=${key}>${drawInTurn(() => html`<p>${key}</p>`, keeper)}</div>`,
        )}`,
        host,
      );
    const drawn = () => [...host.querySelectorAll('p')].map((p) => p.textContent);
    const waiting = () => [...host.querySelectorAll<HTMLElement>('[data-list-waiting]')];
    return { show, drawn, waiting };
  }

  it('draws what the list lets through at once and the rest one a task, at the height the list gives', () => {
    const { show, drawn, waiting } = world(1);
    show(['a', 'b', 'c']);
    expect(drawn()).toEqual(['a']);
    expect(waiting().map((element) => element.style.height)).toEqual(['240px', '240px']);
    vi.advanceTimersToNextTimer();
    expect(drawn()).toEqual(['a', 'b']);
    vi.advanceTimersToNextTimer();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(waiting()).toEqual([]);
    // Drawn once, a record is drawn at once at every redraw.
    show(['a', 'b', 'c']);
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });

  it('lets a record that left the range before its turn wait no longer, and draws it when it comes back', () => {
    const { show, drawn } = world(0);
    show(['a', 'b', 'c']);
    // Dropping `a` and `b` disconnects their directives, which take themselves out of the queue,
    // while `c` keeps its place.
    show(['c']);
    vi.runAllTimers();
    expect(drawn()).toEqual(['c']);
    show(['a', 'c']);
    // The returning `a` has a new directive with no memory of a draw, so it queues again.
    expect(drawn()).toEqual(['c']);
    vi.runAllTimers();
    expect(drawn()).toEqual(['a', 'c']);
  });
});
