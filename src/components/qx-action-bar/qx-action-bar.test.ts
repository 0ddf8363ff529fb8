/*
 * Checks that the fixed property, true by default, drives both the reflected host attribute and
 * the visibility of the spacer block.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow } from '../test-fixture';
import type { QxActionBar } from './qx-action-bar';
import './qx-action-bar';

describe('<qx-action-bar>', () => {
  it('keeps room in the flow only while pinned to the bottom', async () => {
    const bar = await fixture<QxActionBar>(html`<qx-action-bar><span>撤回</span></qx-action-bar>`);
    expect([bar.hasAttribute('fixed'), inShadow(bar, '.room').hasAttribute('hidden')]).toEqual([
      true,
      false,
    ]);
    bar.fixed = false;
    // Lit applies the reflected attribute and the hidden state in its next update, so reading them
    // earlier would show the old values.
    await bar.updateComplete;
    expect([bar.hasAttribute('fixed'), inShadow(bar, '.room').hasAttribute('hidden')]).toEqual([
      false,
      true,
    ]);
  });
});
