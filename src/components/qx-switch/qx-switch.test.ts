/*
 * Checks the switch alone and in the action area of a row. `mount` puts it inside a listening
 * wrapper and hands back the switch, the list of values it reported and a way to its track. Taps
 * are made with `click()`, and the cases compare the reported values with `checked` and with the
 * classes on the inner platform switch.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import type { QxChangeEvent } from '../events';
import { fixture, inShadow } from '../test-fixture';
import type { QxSwitch } from './qx-switch';
import './qx-switch';

async function mount(template = html`<qx-switch></qx-switch>`) {
  const changes: boolean[] = [];
  // Listening on a parent shows what a page would get. The platform switch's own event is stopped
  // inside the kit's switch, so a flip must add one entry here, not two.
  const wrapper = await fixture(
    html`<div @change=${(event: QxChangeEvent<boolean>) => changes.push(event.detail.value)}>${template}</div>`,
  );
  const toggle = wrapper.querySelector<QxSwitch>('qx-switch')!;
  // The track lies two shadow roots deep, in `pf-switch` inside `qx-switch`. It is looked up on
  // each call, so the cases hold no element from before a redraw.
  const track = () => inShadow<HTMLElement>(inShadow(toggle, 'pf-switch'), '.track');
  return { toggle, changes, track };
}

describe('<qx-switch>', () => {
  it('emits one change with the new state per flip and carries "checked" while on', async () => {
    const { toggle, changes, track } = await mount();
    track().click();
    // The event and `checked` change at once, but the class appears only with the next redraw.
    await toggle.updateComplete;
    expect(changes).toEqual([true]);
    expect(toggle.checked).toBe(true);
    expect(inShadow(toggle, 'pf-switch').classList.contains('checked')).toBe(true);
    track().click();
    expect(changes).toEqual([true, false]);
  });

  it('emits nothing while disabled or when the page sets checked', async () => {
    const { toggle, changes, track } = await mount(html`<qx-switch disabled></qx-switch>`);
    track().click();
    // Setting the property redraws the switch but emits nothing: events come only from the
    // handlers for a member's tap. `disabled` doesn't hold the page back either, so the class
    // still turns up.
    toggle.checked = true;
    await toggle.updateComplete;
    expect(changes).toEqual([]);
    expect(inShadow(toggle, 'pf-switch').classList.contains('checked')).toBe(true);
  });

  it('adds its colour and any shape word but "round" to the switch', async () => {
    const onChange = vi.fn();
    const { toggle } = await mount(
      html`<qx-switch color="brand" shape-type="radius" @change=${onChange}></qx-switch>`,
    );
    // The order is fixed by `render`: shape words first, then the colour, then "checked" while on.
    // With the defaults, "round" is filtered out and only "green" is left.
    expect(inShadow(toggle, 'pf-switch').className.split(' ')).toEqual(['radius', 'brand']);
    const round = await fixture<QxSwitch>(html`<qx-switch></qx-switch>`);
    expect(inShadow(round, 'pf-switch').className).toBe('green');
  });
});

describe('<qx-switch> in a row', () => {
  async function inRow() {
    // The row's element is registered before mounting, so the row can draw the text and the tree
    // in which the switch listens for taps.
    await import('../qx-list-item/qx-list-item');
    const mounted = await mount(
      html`<qx-list-item text="要求实名背书" .showIcon=${false} .showArrow=${false}>
        <span slot="action"><button class="other">?</button><qx-switch></qx-switch></span>
      </qx-list-item>`,
    );
    const row = mounted.toggle.closest('qx-list-item')!;
    await mounted.toggle.updateComplete;
    return { ...mounted, row };
  }

  it('takes the row’s text as its name', async () => {
    const { track } = await inRow();
    expect(track().getAttribute('aria-label')).toBe('要求实名背书');
    expect(track().getAttribute('role')).toBe('switch');
  });

  // Three taps, two changes. The text flips the switch on; the button counts as a control and is
  // ignored; the track flips it off through the platform switch, while the row's listener skips a
  // tap whose path holds the switch itself, or the state would flip twice.
  it('flips on a tap of the row’s text, not on another control, and leaves the row no role', async () => {
    const { row, toggle, changes, track } = await inRow();
    inShadow<HTMLElement>(row, '.row__text').click();
    expect(changes).toEqual([true]);
    expect(toggle.checked).toBe(true);
    row.querySelector<HTMLButtonElement>('.other')!.click();
    // The flip by the row reaches `pf-switch` only with this redraw, so the tap on the track below
    // starts from on.
    await toggle.updateComplete;
    track().click();
    expect(changes).toEqual([true, false]);
    // A role on the row would mark it as a control of its own, and `handleRowTap` would then
    // ignore taps on its text.
    expect(row.hasAttribute('role')).toBe(false);
  });
});
