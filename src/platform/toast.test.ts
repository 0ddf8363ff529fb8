/*
 * Checks the browser toast against the real DOM elements it mounts: how long it stays, how one
 * toast replaces another, which mark it draws and what a screen reader is given. Fake timers drive
 * the clock, so durations are tested to the millisecond without waiting. The helpers find the
 * visible element and wait for its render before reading its shadow root, because a new title is
 * not drawn at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserToast, installToast, toast } from './toast';
import type { PfToast } from './elements/pf-toast';

/**
 * A hidden toast stays in the document for reuse, so visibility is judged by `hidden` and not by
 * presence.
 */
function onScreen(): PfToast[] {
  return [...document.querySelectorAll('pf-toast')].filter((element) => !element.hidden);
}

async function shownText(): Promise<string | undefined> {
  const [element] = onScreen();
  await element?.updateComplete;
  return element?.shadowRoot?.querySelector('.text')?.textContent ?? undefined;
}

describe('BrowserToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Each test makes its own BrowserToast, so an element left behind would be counted by the next
    // test.
    document.body.replaceChildren();
  });

  it('stays 1500 ms when no duration is given, and the given duration otherwise', async () => {
    const browserToast = new BrowserToast();
    browserToast.showToast({ title: '已保存' });
    // One millisecond short of the default, then the last one: the pair pins the limit at exactly
    // 1500.
    vi.advanceTimersByTime(1499);
    expect(await shownText()).toBe('已保存');
    vi.advanceTimersByTime(1);
    expect(onScreen()).toHaveLength(0);

    browserToast.showToast({ title: '请稍候', duration: 3000 });
    vi.advanceTimersByTime(2999);
    expect(onScreen()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toHaveLength(0);
  });

  it('replaces the toast on screen, and the replaced one’s timer does not close the new one', async () => {
    const browserToast = new BrowserToast();
    browserToast.showToast({ title: '第一条', duration: 1000 });
    vi.advanceTimersByTime(800);
    browserToast.showToast({ title: '第二条', icon: 'none', duration: 1000 });
    expect(document.querySelectorAll('pf-toast')).toHaveLength(1);
    expect(await shownText()).toBe('第二条');
    // 800 + 500 = 1300 ms, past the 1000 at which the first toast's timer would have fired; the
    // second is due at 1800.
    vi.advanceTimersByTime(500);
    expect(await shownText()).toBe('第二条');
    vi.advanceTimersByTime(500);
    expect(onScreen()).toHaveLength(0);
  });

  it.each([
    [undefined, '.icon'],
    ['error' as const, '.icon'],
    ['loading' as const, '.spinner'],
  ])('draws a mark for icon %s', async (icon, selector) => {
    // An undefined icon falls back to 'success' in showToast, so the first row expects a drawn
    // mark.
    new BrowserToast().showToast({ title: 'x', icon });
    const [element] = onScreen();
    await element.updateComplete;
    expect(element.shadowRoot?.querySelector(selector)).not.toBeNull();
  });

  it('draws the text alone for icon none', async () => {
    new BrowserToast().showToast({ title: 'x', icon: 'none' });
    const [element] = onScreen();
    await element.updateComplete;
    expect(element.shadowRoot?.querySelector('.icon, .spinner')).toBeNull();
  });

  it('hides at once on hideToast and forgets the pending timer', () => {
    const browserToast = new BrowserToast();
    browserToast.showToast({ title: '加载中', icon: 'loading', duration: 10000 });
    browserToast.hideToast();
    expect(onScreen()).toHaveLength(0);
    // Counts every pending fake timer, so one left by the announcer would fail this too.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toast()', () => {
  // The installed toast is module state and would otherwise outlive the test.
  afterEach(() => installToast(undefined));

  it('creates the browser toast on first use and keeps it', () => {
    installToast(undefined);
    const first = toast();
    expect(first).toBeInstanceOf(BrowserToast);
    expect(toast()).toBe(first);
  });
});

describe('BrowserToast to a screen reader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Reads the live region through its role and politeness, after the announcer has rendered.
  async function spoken(): Promise<{ region: Element | null | undefined; text: string }> {
    const announcer = document.querySelector('pf-announcer');
    await announcer?.updateComplete;
    const region = announcer?.shadowRoot?.querySelector('[role=status][aria-live=polite]');
    return { region, text: region?.textContent ?? '' };
  }

  it('fills a live region that already exists, after it exists, and says a repeated message again', async () => {
    const browserToast = new BrowserToast();
    browserToast.showToast({ title: '已保存' });
    const first = await spoken();
    expect(first.region).toBeTruthy();
    // The region must be in place and empty before the text arrives, so that the text counts as a
    // change to announce.
    expect(first.text).toBe('');
    vi.advanceTimersByTime(100);
    expect((await spoken()).text).toBe('已保存');

    browserToast.showToast({ title: '已保存' });
    const again = await spoken();
    // The same node is emptied and filled again; without the empty step a repeated title would
    // change nothing in the region.
    expect(again.region).toBe(first.region);
    expect(again.text).toBe('');
    vi.advanceTimersByTime(100);
    expect((await spoken()).text).toBe('已保存');
  });

  it('keeps the region but empties it when the toast goes', async () => {
    const browserToast = new BrowserToast();
    browserToast.showToast({ title: '已删除', duration: 500 });
    vi.advanceTimersByTime(500);
    const after = await spoken();
    expect(after.region).toBeTruthy();
    expect(after.text).toBe('');
  });
});
