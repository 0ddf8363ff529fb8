/*
 * Mounts the checkbox and looks through its shadow root at the inner `pf-checkbox`, where the
 * state, classes and colour end up. After a property changes the tests await `updateComplete`,
 * because Lit redraws asynchronously and the inner box would still hold the old values.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import type { PfCheckbox } from '@/platform/elements/pf-checkbox';

import { fixture, inShadow } from '../test-fixture';
import type { QxCheckbox } from './qx-checkbox';
import './qx-checkbox';

describe('<qx-checkbox>', () => {
  it('draws the checked state it is given and the style word "checked"', async () => {
    const box = await fixture<QxCheckbox>(
      html`<qx-checkbox checked shape-type="round"></qx-checkbox>`,
    );
    const platformBox = inShadow<PfCheckbox>(box, 'pf-checkbox');
    expect(platformBox.checked).toBe(true);
    expect([...platformBox.classList]).toEqual(expect.arrayContaining(['round', 'checked']));
    box.checked = false;
    await box.updateComplete;
    expect([platformBox.checked, platformBox.classList.contains('checked')]).toEqual([
      false,
      false,
    ]);
  });

  it('neither ticks itself nor emits when tapped, and the tap reaches the element around it', async () => {
    const onLine = vi.fn();
    const onChange = vi.fn();
    const line = await fixture(
      html`<div @click=${onLine} @change=${onChange}><qx-checkbox></qx-checkbox></div>`,
    );
    const box = line.querySelector<QxCheckbox>('qx-checkbox')!;
    await box.updateComplete;
    // The click is dispatched on the host, so it bubbles to the div without touching the inner
    // box; the `inert` check below covers that one.
    box.click();
    await box.updateComplete;
    expect(onLine).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(inShadow<PfCheckbox>(box, 'pf-checkbox').checked).toBe(false);
    expect(inShadow(box, 'pf-checkbox').hasAttribute('inert')).toBe(true);
  });

  // An unknown word falls back to green, the default that `render` hands to `pick`.
  it.each([
    ['blue', 'var(--qx-blue)'],
    ['not-a-colour', 'var(--qx-green)'],
  ])('colours the ticked box with the palette colour of "%s"', async (color, expected) => {
    const box = await fixture<QxCheckbox>(html`<qx-checkbox color=${color}></qx-checkbox>`);
    expect(inShadow<PfCheckbox>(box, 'pf-checkbox').color).toBe(expected);
  });
});
