/*
 * Mounts the thumbnail grid and checks which picture URLs it draws and what a tap does in each
 * mode. A fake preview is installed before each test, and the tests read its `shown` list in place
 * of a real full-screen view. Both helpers look inside the shadow root and expect a `qx-image` in
 * each cell, so they fit the normal drawing and not the flat one.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installImagePreview } from '@/platform/image-preview';
import { FakeImagePreview } from '@/platform/image-preview.fake';

import { fixture } from '../test-fixture';
import type { QxImageList } from './qx-image-list';
import './qx-image-list';

const FILES = [{ path: '/f/1.png' }, { path: '/f/2.png' }, { path: '/f/3.png' }];

let preview: FakeImagePreview;

/**
 * Queries at call time, so call it only after the list has rendered.
 */
function cells(list: QxImageList): HTMLElement[] {
  return [...list.shadowRoot!.querySelectorAll<HTMLElement>('.cell')];
}

/**
 * A missing URL appears here as '', because `imageUrls` turns whatever is not text into an empty
 * string.
 */
function sources(list: QxImageList): Array<string | undefined> {
  return cells(list).map((cell) => cell.querySelector('qx-image')!.src);
}

describe('<qx-image-list>', () => {
  beforeEach(() => {
    // A new fake for each test keeps one test's previews out of the next one's `shown`.
    preview = new FakeImagePreview();
    installImagePreview(preview);
  });

  describe('drawing', () => {
    it('draws one thumbnail per file record, read from its path', async () => {
      const list = await fixture<QxImageList>(
        html`<qx-image-list .images=${FILES}></qx-image-list>`,
      );
      expect(sources(list)).toEqual(['/f/1.png', '/f/2.png', '/f/3.png']);
    });

    // Each inner array is one argument list, so `[[]]` passes an empty array. For null,
    // `imageUrls` falls back to an empty list.
    it.each([[[]], [null]])('draws an empty grid for %j', async (images) => {
      const list = await fixture<QxImageList>(
        html`<qx-image-list .images=${images}></qx-image-list>`,
      );
      expect([list.shadowRoot!.querySelector('.grid') !== null, cells(list).length]).toEqual([
        true,
        0,
      ]);
    });

    it('reads another field, or the items themselves when urlProperty is empty', async () => {
      const byUrl = await fixture<QxImageList>(
        html`<qx-image-list url-property="url" .images=${[{ url: '/u.png' }, { path: '/p.png' }]}></qx-image-list>`,
      );
      // The second record has no `url` field. It keeps its cell with an empty source, so later
      // indexes still match the list.
      expect(sources(byUrl)).toEqual(['/u.png', '']);
      const plain = await fixture<QxImageList>(
        html`<qx-image-list url-property="" .images=${['/a.png', '/b.png']} mode="detail"></qx-image-list>`,
      );
      expect(sources(plain)).toEqual(['/a.png', '/b.png']);
      cells(plain)[1].querySelector('qx-image')!.click();
      expect(preview.shown).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }]);
    });
  });

  describe('taps', () => {
    it('previews every picture in order from the tapped one in "detail" mode, cancelling the tap', async () => {
      const list = await fixture<QxImageList>(
        html`<qx-image-list mode="detail" .images=${FILES}></qx-image-list>`,
      );
      // Built by hand so that `defaultPrevented` can be read afterwards; `preventDefault` has no
      // effect on an event that is not cancelable.
      const tap = new MouseEvent('click', { bubbles: true, composed: true, cancelable: true });
      cells(list)[2].querySelector('qx-image')!.dispatchEvent(tap);
      expect(preview.shown).toEqual([{ urls: ['/f/1.png', '/f/2.png', '/f/3.png'], current: 2 }]);
      expect(tap.defaultPrevented).toBe(true);
    });

    it('opens nothing in "list" mode and leaves the tap to the row around it', async () => {
      const onRow = vi.fn();
      const row = await fixture(
        html`<div @click=${onRow}><qx-image-list .images=${FILES}></qx-image-list></div>`,
      );
      const list = row.querySelector('qx-image-list')!;
      // The fixture returns the outer div, so the list's own render is awaited separately.
      await list.updateComplete;
      cells(list)[0].querySelector('qx-image')!.click();
      expect([preview.shown.length, onRow.mock.calls.length]).toEqual([0, 1]);
    });
  });
});
