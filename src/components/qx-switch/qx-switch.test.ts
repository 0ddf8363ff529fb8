import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import type { QxChangeEvent } from '../events';
import { fixture, inShadow } from '../test-fixture';
import type { QxSwitch } from './qx-switch';
import './qx-switch';

async function mount(template = html`<qx-switch></qx-switch>`) {
  const changes: boolean[] = [];
  const wrapper = await fixture(
    html`<div @change=${(event: QxChangeEvent<boolean>) => changes.push(event.detail.value)}>${template}</div>`,
  );
  const toggle = wrapper.querySelector<QxSwitch>('qx-switch')!;
  const track = () => inShadow<HTMLElement>(inShadow(toggle, 'pf-switch'), '.track');
  return { toggle, changes, track };
}

describe('<qx-switch>', () => {
  it('emits one change with the new state per flip and carries "checked" while on', async () => {
    const { toggle, changes, track } = await mount();
    track().click();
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
    expect(inShadow(toggle, 'pf-switch').className.split(' ')).toEqual(['radius', 'brand']);
    const round = await fixture<QxSwitch>(html`<qx-switch></qx-switch>`);
    expect(inShadow(round, 'pf-switch').className).toBe('green');
  });
});
