/*
 * Renders the capsule once per colour type and checks that the icon half's look follows it while
 * the content half keeps the thin outline.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxCapsule } from './qx-capsule';
import './qx-capsule';

describe('<qx-capsule>', () => {
  it.each([
    ['light', 'look-shallow'],
    ['dark', 'look-filled'],
    ['hollow', 'look-filled'],
  ])(
    'with colour type "%s" draws the icon half %s and the content half in the thin outline',
    async (colorType, look) => {
      const capsule = await fixture<QxCapsule>(
        html`<qx-capsule color="green" color-type=${colorType} size="sm" shape-type="radius">12</qx-capsule>`,
      );
      expect([...inShadow(capsule, '.capsule__icon').classList]).toEqual(
        expect.arrayContaining(['color-green', look]),
      );
      expect([...inShadow(capsule, '.capsule__content').classList]).toEqual(
        expect.arrayContaining(['color-green', 'look-thin']),
      );
      // The class map lists the size before the shape, so one pattern can check both words in that
      // order on the outer box.
      expect(inShadow(capsule, '.capsule').className).toMatch(/size-sm.*shape-radius/);
      expect(visibleText(capsule)).toBe('12');
    },
  );
});
