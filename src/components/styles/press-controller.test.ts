/*
 * Dispatches synthetic key events and clicks on rendered elements, then checks the attributes and
 * handler calls that follow. The first suite covers taps given through `pressable()`, the second
 * the keys that `menuKey()` adds beside a `longpress` listener. Tests that only need one drawing
 * use `fixture`; those that change the handler call lit's `render` repeatedly on one container.
 * Dispatch is synchronous, so the counts can be read straight after each key.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';

import '../qx-list-item/qx-list-item';
import '../qx-tag/qx-tag';
import { fixture } from '../test-fixture';
import { menuKey } from './menu-key';
import { pressable } from './pressable';

function key(target: Element, type: 'keydown' | 'keyup', name: string): KeyboardEvent {
  // Without `cancelable`, `defaultPrevented` would stay false whatever a listener did. The event
  // is returned for that check.
  const event = new KeyboardEvent(type, {
    key: name,
    bubbles: true,
    composed: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  // Clears away the containers that tests append to the body themselves.
  document.body.replaceChildren();
});

describe('press handling for assistive technology', () => {
  it.each([
    ['a row', html`<qx-list-item text="设置"></qx-list-item>`],
    ['a tag', html`<qx-tag text="同城"></qx-tag>`],
  ])('leaves %s nobody listens to as plain content', async (_name, template) => {
    const element = await fixture(template);
    expect(element.hasAttribute('role')).toBe(false);
    expect(element.hasAttribute('tabindex')).toBe(false);
  });

  it('makes a tapped row a focusable button while the page listens, and plain again after', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const tap = vi.fn();
    // Redrawing the same template into the same container keeps the element and only updates the
    // directive, so `row` is still the live element after `draw(false)`.
    const draw = (listens: boolean) =>
      render(
        html`<qx-list-item text="设置" ${pressable(listens ? tap : undefined)}></qx-list-item>`,
        container,
      );
    draw(true);
    const row = container.querySelector('qx-list-item')!;
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['button', '0']);
    draw(false);
    expect([row.hasAttribute('role'), row.hasAttribute('tabindex')]).toEqual([false, false]);
  });

  it('leaves a row plain when a listener the page did not give through pressable() comes and goes', async () => {
    const row = await fixture(html`<qx-list-item text="设置"></qx-list-item>`);
    const stop = new AbortController();
    // Both listeners leave without a call to `removeEventListener`: this one because the click
    // below uses it up, the next when its signal aborts.
    row.addEventListener('click', () => {}, { once: true });
    row.addEventListener('click', () => {}, { signal: stop.signal });
    row.click();
    stop.abort();
    expect([row.hasAttribute('role'), row.hasAttribute('tabindex')]).toEqual([false, false]);
    // The host's own listening is the DOM's, untouched by the kit.
    expect(row.addEventListener).toBe(HTMLElement.prototype.addEventListener);
  });

  it('makes a tapped row that names the page it opens a link', async () => {
    const row = await fixture(
      html`<qx-list-item data-url="/pages/my/setting" ${pressable(() => {})}></qx-list-item>`,
    );
    // `data-url` already stands in the template when the directive runs, so `markAsTapTarget`
    // picks `link` over `button`.
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['link', '0']);
  });

  it('keeps a role and a tab place the page gave', async () => {
    const row = await fixture(
      html`<qx-list-item role="link" tabindex="-1" ${pressable(() => {})}></qx-list-item>`,
    );
    // Attributes already present are filtered out before any are set, so `-1` is not overwritten
    // with `0`.
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['link', '-1']);
  });

  it('taps on Enter at once and on Space when let go, as a native button does', async () => {
    const tap = vi.fn();
    const tag = await fixture(html`<qx-tag text="同城" ${pressable(tap)}></qx-tag>`);
    // A synthetic key has no native action of its own, so the calls counted here come from
    // `tapOnKey` calling `click()`.
    expect(key(tag, 'keydown', 'Enter').defaultPrevented).toBe(true);
    expect(tap).toHaveBeenCalledTimes(1);
    // Space must not scroll the page, and taps only when released.
    expect(key(tag, 'keydown', ' ').defaultPrevented).toBe(true);
    expect(tap).toHaveBeenCalledTimes(1);
    key(tag, 'keyup', ' ');
    expect(tap).toHaveBeenCalledTimes(2);
    key(tag, 'keydown', 'a');
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('leaves keys typed into a field inside the row to the field', async () => {
    const tap = vi.fn();
    const row = await fixture(
      html`<qx-list-item ${pressable(tap)}><input slot="action" /></qx-list-item>`,
    );
    // The key bubbles up to the row, but its `composedPath()` starts at the input, so `tapOnKey`
    // returns before it prevents anything.
    const typed = key(row.querySelector('input')!, 'keydown', 'Enter');
    key(row.querySelector('input')!, 'keyup', ' ');
    expect(typed.defaultPrevented).toBe(false);
    expect(tap).not.toHaveBeenCalled();
  });

  it('gives a plain element the same through pressable(), while it has a handler', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const tap = vi.fn();
    const draw = (handler: typeof tap | null) =>
      render(
        html`<span data-url="/pages/info/policy" ${pressable(handler)}>《隐私保护政策》</span>`,
        container,
      );
    draw(tap);
    const link = container.querySelector('span')!;
    expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0']);
    key(link, 'keydown', 'Enter');
    link.click();
    // Enter arrives as a click too, so the key and the direct click make two calls through one
    // listener.
    expect(tap).toHaveBeenCalledTimes(2);
    draw(null);
    expect([link.hasAttribute('role'), link.hasAttribute('tabindex')]).toEqual([false, false]);
    // The click listener stays attached after `draw(null)`, but finds no handler to call, so the
    // count remains 2.
    link.click();
    expect(tap).toHaveBeenCalledTimes(2);
  });
});

describe('the keyboard twin of a long press', () => {
  function keyWith(target: Element, name: string, shiftKey = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', {
      key: name,
      shiftKey,
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  }

  it('makes a row held for its actions focusable, and the menu keys (Enter too, as the menu is all it does) open them', async () => {
    const held = vi.fn();
    const row = await fixture(
      html`<qx-list-item text="支付宝账号" @longpress=${held} ${menuKey(held, { enterOpens: true })}></qx-list-item>`,
    );
    // No `pressable()` is on this row, so its tab place does not depend on a tap handler.
    expect([row.getAttribute('tabindex'), row.getAttribute('aria-keyshortcuts')]).toEqual([
      '0',
      'Enter ContextMenu Shift+F10',
    ]);
    keyWith(row, 'ContextMenu');
    keyWith(row, 'F10', true);
    keyWith(row, 'F10');
    keyWith(row, 'Enter');
    // Of the four keys, F10 without Shift is the one that opens nothing. As `held` is both the
    // `longpress` listener and the `menuKey` handler, a count of three also shows that no key
    // reaches it twice.
    expect(held).toHaveBeenCalledTimes(3);
  });

  it('leaves Enter to the tap where the row is tapped too', async () => {
    const held = vi.fn();
    const tapped = vi.fn();
    const row = await fixture(
      html`<qx-list-item text="消息" ${pressable(tapped)} @longpress=${held} ${menuKey(held)}></qx-list-item>`,
    );
    keyWith(row, 'Enter');
    keyWith(row, 'ContextMenu');
    // Without `enterOpens`, Enter reaches just the tap and the context-menu key just the long
    // press, one call each.
    expect([tapped.mock.calls.length, held.mock.calls.length]).toEqual([1, 1]);
  });
});
