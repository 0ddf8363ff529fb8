/*
 * Drives the timer button on fake time, so a 30-second count-down runs at once and leftover
 * intervals can be counted. Taps start at the innermost button and travel out through the
 * component, while spies on the component and on the div around it show how far the click gets.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxTimerButton } from './qx-timer-button';
import './qx-timer-button';

async function mount(waitSeconds = 30) {
  const onClick = vi.fn();
  const outer = vi.fn();
  const wrapper = await fixture(
    html`<div @click=${outer}>
      <qx-timer-button .waitSeconds=${waitSeconds} @click=${onClick}>重新发送</qx-timer-button>
    </div>`,
  );
  const timer = wrapper.querySelector<QxTimerButton>('qx-timer-button')!;
  await timer.updateComplete;
  const tap = () => inShadow<HTMLElement>(inShadow(timer, 'qx-button'), 'pf-button').click();
  // The text changes only with a redraw, which comes after the state change, so each reading waits
  // for it first.
  const label = async () => {
    await timer.updateComplete;
    return visibleText(timer);
  };
  const isDisabled = () => inShadow<HTMLElement>(timer, 'qx-button').hasAttribute('disabled');
  return { timer, onClick, outer, tap, label, isDisabled };
}

describe('<qx-timer-button>', () => {
  // Installed before the tap, so that the interval the tap starts is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 30 秒 once a second and then shows its label again', async () => {
    const { tap, label, onClick, isDisabled } = await mount();
    expect(await label()).toBe('重新发送');
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(await label()).toBe('30 秒');
    expect(isDisabled()).toBe(true);

    // The first tick comes at 1000 ms: 999 still reads 30, one more gives 29. Another 28 ticks
    // leave 1, and the last one reaches 0 and brings the label back.
    vi.advanceTimersByTime(999);
    expect(await label()).toBe('30 秒');
    vi.advanceTimersByTime(1);
    expect(await label()).toBe('29 秒');
    vi.advanceTimersByTime(28000);
    expect(await label()).toBe('1 秒');
    vi.advanceTimersByTime(1000);
    expect(await label()).toBe('重新发送');
    expect(isDisabled()).toBe(false);
  });

  it('ignores taps while counting and keeps the tap from the elements around it', async () => {
    const { tap, onClick, outer, timer } = await mount();
    tap();
    // Lets the disabled state be drawn, so the second tap meets the button as it looks while
    // counting.
    await timer.updateComplete;
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('resetTimer at 10 s shows the label at once and can be tapped again', async () => {
    const { tap, label, onClick, timer, isDisabled } = await mount();
    tap();
    vi.advanceTimersByTime(10000);
    // Ten ticks have passed, so 20 seconds are still left when the count-down is cut short.
    timer.resetTimer();
    expect(await label()).toBe('重新发送');
    expect(isDisabled()).toBe(false);
    tap();
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(await label()).toBe('30 秒');
  });

  // Zero seconds starts no interval, yet the click is still sent.
  it('with waitSeconds 0 emits and stays idle', async () => {
    const { tap, label, onClick } = await mount(0);
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(await label()).toBe('重新发送');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while disabled', async () => {
    const { timer, tap, onClick } = await mount();
    timer.disabled = true;
    await timer.updateComplete;
    tap();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('stops its timer when taken off the page', async () => {
    const { timer, tap } = await mount();
    tap();
    timer.remove();
    // Removal runs `disconnectedCallback` synchronously, so the timer count can be read without
    // waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});
