/*
 * Checks that a tap on a tag stops at the tag, and that colour type and content pick the classes
 * of its inner box. A badge's content also decides the host's `compact` attribute, which is set
 * after each draw.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import '../qx-list-item/qx-list-item';
import { pressable } from '../styles/pressable';
import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxTag } from './qx-tag';
import './qx-tag';

describe('<qx-tag>', () => {
  describe('taps', () => {
    it('is heard on the tag but never reaches the row around it', async () => {
      const onRow = vi.fn();
      const onTag = vi.fn();
      const row = await fixture(
        html`<qx-list-item ${pressable(onRow)}><qx-tag slot="action" text="编辑" ${pressable(onTag)}></qx-tag></qx-list-item>`,
      );
      const tag = row.querySelector('qx-tag')!;
      // One click starts inside the shadow root and one on the host. Both reach `onTag`, since
      // stopping propagation doesn't silence other listeners on the same element.
      inShadow<HTMLElement>(tag, '.tag').click();
      tag.click();
      expect(onTag).toHaveBeenCalledTimes(2);
      expect(onRow).not.toHaveBeenCalled();
    });
  });

  describe('looks', () => {
    it.each([
      ['shallow', ['color-green', 'look-shallow']],
      ['hollow', ['color-green', 'look-thin']],
      ['dark', ['color-green', 'look-filled']],
    ])('draws colour type "%s" as %j', async (colorType, classes) => {
      const tag = await fixture<QxTag>(
        html`<qx-tag color="green" color-type=${colorType}>生效中</qx-tag>`,
      );
      // The box also carries size and shape classes, so only the listed ones are required.
      expect([...inShadow(tag, '.tag').classList]).toEqual(expect.arrayContaining(classes));
      expect(visibleText(tag)).toBe('生效中');
    });

    // Only direct text nodes count as text: the "♂" sits inside a `<b>`, so that badge holds an
    // element and is a glyph.
    it.each([
      [
        'an empty badge',
        html`<qx-tag type="badge" badge-type="tr"></qx-tag>`,
        'badge--empty',
        true,
      ],
      [
        'a glyph badge',
        html`<qx-tag type="badge" badge-type="tr"><b>♂</b></qx-tag>`,
        'badge--glyph',
        true,
      ],
      [
        'a text badge',
        html`<qx-tag type="badge" badge-type="br" text="3"></qx-tag>`,
        'badge--text',
        false,
      ],
    ])(
      'draws %s as %s, compact at its corner: %s',
      async (_case, template, boxClass, isCompact) => {
        const tag = await fixture<QxTag>(template);
        // Slotted content can fire `slotchange`, which requests another redraw, so one wait may
        // not be enough.
        await tag.updateComplete;
        await tag.updateComplete;
        expect(inShadow(tag, '.tag').classList.contains(boxClass)).toBe(true);
        expect(tag.hasAttribute('compact')).toBe(isCompact);
      },
    );
  });
});
