/*
 * Checks how the dialog opens and closes and which events reach the page around it. The dialog is
 * mounted inside a div that records `show`, `hide` and `click` in order, so the list shows both
 * what was emitted and whether a tap leaked out. Openness is read from the mask's `modal--open`
 * class.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow } from '../test-fixture';
import type { QxModal } from './qx-modal';
import './qx-modal';

async function mount() {
  const events: string[] = [];
  const record = (event: Event) => events.push(event.type);
  const wrapper = await fixture(
    html`<div @show=${record} @hide=${record} @click=${record}>
      <qx-modal show-type="bottom" height="90%"><p>选择</p></qx-modal>
    </div>`,
  );
  const modal = wrapper.querySelector<QxModal>('qx-modal')!;
  const mask = () => inShadow<HTMLElement>(modal, '.modal');
  const isOpen = async () => {
    // The class changes only with the next redraw, so each reading waits for it.
    await modal.updateComplete;
    return mask().classList.contains('modal--open');
  };
  return { modal, events, mask, isOpen };
}

describe('<qx-modal>', () => {
  it('opens with showDialog, and a tap on the mask closes it: "show", then "hide"', async () => {
    const { modal, events, mask, isOpen } = await mount();
    expect(await isOpen()).toBe(false);
    modal.showDialog();
    expect(await isOpen()).toBe(true);
    mask().click();
    expect(await isOpen()).toBe(false);
    // No `click` is listed, because the mask's handler stops the tap before it reaches the
    // wrapper.
    expect(events).toEqual(['show', 'hide']);
  });

  it('stays open on a tap inside the box, and the tap goes no further', async () => {
    const { modal, events, isOpen } = await mount();
    modal.showDialog();
    inShadow<HTMLElement>(modal, '.modal__box').click();
    expect(await isOpen()).toBe(true);
    expect(events).toEqual(['show']);
  });

  it('follows a change of show without emitting', async () => {
    const { modal, events, isOpen } = await mount();
    // Setting the property changes the open state in `willUpdate`, past `showDialog` and
    // `hideDialog`, which are the ones that emit.
    modal.show = true;
    expect(await isOpen()).toBe(true);
    modal.show = false;
    expect(await isOpen()).toBe(false);
    expect(events).toEqual([]);
  });

  it('gives the box its height and place', async () => {
    const { modal, mask } = await mount();
    expect(mask().classList.contains('modal--bottom')).toBe(true);
    expect(inShadow<HTMLElement>(modal, '.modal__box').style.height).toBe('90%');
  });
});
