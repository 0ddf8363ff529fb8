/*
 * Checks that the status-bar height is fixed by the first reading and that the element draws that
 * same height.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { FakeDevice } from '@/platform/device.fake';

import { fixture, inShadow } from '../test-fixture';
import type { QxStatusBar } from './qx-status-bar';
import './qx-status-bar';
import { statusBarHeight } from './status-bar-height';

/**
 * Returns a function because `statusBarHeight` takes a source of the device, which it calls only
 * while no height is kept.
 */
function deviceWithStatusBar(px: number): () => FakeDevice {
  const device = new FakeDevice();
  device.info = { ...device.info, statusBarHeight: px };
  return () => device;
}

describe('<qx-status-bar>', () => {
  it('is as tall as the status bar read once, whatever the platform reports later', async () => {
    // This has to be the first reading in the module: an element rendered earlier would already
    // have fixed the height, and 24 would never be taken up.
    expect(statusBarHeight(deviceWithStatusBar(24))).toBe(24);
    expect(statusBarHeight(deviceWithStatusBar(40))).toBe(24);
    const bar = await fixture<QxStatusBar>(html`<qx-status-bar></qx-status-bar>`);
    expect(inShadow<HTMLElement>(bar, '.bar').style.height).toBe('24px');
  });
});
