/*
 * Drives the uploader through its taps, with a fake chooser and a fake preview in place of the
 * platform's. `mount` wraps the element in a div and records the lists it proposes and the clicks
 * that escape it. The proposed lists are not given back automatically, so the element keeps its
 * first `files` until a test assigns new ones.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installImageChooser } from '@/platform/image-chooser';
import { FakeImageChooser } from '@/platform/image-chooser.fake';
import { installImagePreview } from '@/platform/image-preview';
import { FakeImagePreview } from '@/platform/image-preview.fake';

import { fixture, inShadow } from '../test-fixture';
import type { QxImageUploader, QxImagesChangedEvent } from './qx-image-uploader';
import './qx-image-uploader';

let chooser: FakeImageChooser;
let preview: FakeImagePreview;
beforeEach(() => {
  chooser = new FakeImageChooser();
  preview = new FakeImagePreview();
  installImageChooser(chooser);
  installImagePreview(preview);
});
// Clears both installs, so no fake stays in place after the test that made it.
afterEach(() => {
  installImageChooser(undefined);
  installImagePreview(undefined);
});

/**
 * `size` is bound as a property, which skips the attribute's number conversion. A text such as '1'
 * therefore reaches the element as text, and its `limit` getter has to convert it.
 */
async function mount(files: string[], size: number | string = 4) {
  const changes: string[][] = [];
  const outer: Event[] = [];
  const wrapper = await fixture(
    html`<div @click=${(event: Event) => outer.push(event)}>
      <qx-image-uploader
        .files=${files}
        .size=${size}
        @changed=${(event: QxImagesChangedEvent) => changes.push(event.detail)}
      ></qx-image-uploader>
    </div>`,
  );
  const element = wrapper.querySelector<QxImageUploader>('qx-image-uploader')!;
  await element.updateComplete;
  const root = element.shadowRoot!;
  const addCell = () => inShadow<HTMLElement>(element, '.cell--add');
  const count = () => inShadow(element, '.uploader__count').textContent;
  // The camera cell also has the class `cell`, so it is left out here to count pictures only.
  const thumbnails = () => [...root.querySelectorAll<HTMLElement>('.cell:not(.cell--add)')];
  // A timer runs after the pending promise callbacks, so the uploader has handled the chooser's
  // answer by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { element, changes, outer, addCell, count, thumbnails, settle };
}

describe('<qx-image-uploader>', () => {
  describe('size limit', () => {
    it('hides the add cell once the list holds size pictures and counts them in the heading', async () => {
      const { addCell, count, thumbnails } = await mount(['a.png', 'b.png', 'c.png', 'd.png']);
      expect(count()).toBe('4 / 4');
      // With 4 files and a limit of 4, `files.length >= limit` holds and the add cell is hidden.
      expect(thumbnails()).toHaveLength(4);
      expect(addCell().hidden).toBe(true);
    });

    it('lets the chooser take only the room that is left', async () => {
      const { addCell } = await mount(['a.png']);
      expect(addCell().hidden).toBe(false);
      addCell().click();
      // The room is the limit less what is held: 4 - 1 = 3.
      expect(chooser.requests).toEqual([
        { count: 3, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
      ]);
    });

    it('takes a size given as text for that number', async () => {
      const empty = await mount([], '1');
      empty.addCell().click();
      expect(chooser.requests[0].count).toBe(1);
      const full = await mount(['a.png'], '1');
      expect(full.addCell().hidden).toBe(true);
      expect(full.count()).toBe('1 / 1');
    });

    it('brings the add cell back when the form gives back a shorter list', async () => {
      const { element, addCell, changes } = await mount(['a.png', 'b.png', 'c.png', 'd.png']);
      inShadow<HTMLElement>(element, '.cell__remove').click();
      // Plays the form's part: the uploader only proposes the shorter list. Once 3 of 4 are held,
      // the cell returns and the next request is for 4 - 3 = 1.
      element.files = changes[0];
      await element.updateComplete;
      expect(addCell().hidden).toBe(false);
      addCell().click();
      expect(chooser.requests[0].count).toBe(1);
    });
  });

  describe('adding', () => {
    it('emits the current files followed by the chosen ones in the chooser order', async () => {
      const { addCell, changes, settle } = await mount(['a.png']);
      addCell().click();
      chooser.choose(['blob:x', 'blob:y']);
      await settle();
      expect(changes).toEqual([['a.png', 'blob:x', 'blob:y']]);
    });

    it.each(['cancel', 'fail'] as const)(
      'says nothing when the chooser ends with %s',
      async (end) => {
        const { addCell, changes, settle } = await mount(['a.png']);
        addCell().click();
        chooser[end]();
        // Without this wait the check could pass too early, because a wrong event would only be
        // emitted in a later promise callback.
        await settle();
        expect(changes).toEqual([]);
      },
    );
  });

  describe('removing and previewing', () => {
    it('removes the tapped picture from a copy, without opening the preview or reaching the page', async () => {
      const files = ['a.png', 'b.png', 'c.png'];
      const { element, changes, outer } = await mount(files);
      // The tag lies inside a thumbnail that opens the preview on a tap. Stopping the event there
      // is what keeps both `preview.shown` and `outer` empty.
      element.shadowRoot!.querySelectorAll<HTMLElement>('.cell__remove')[1].click();
      expect(changes).toEqual([['a.png', 'c.png']]);
      expect(files).toEqual(['a.png', 'b.png', 'c.png']);
      expect(preview.shown).toEqual([]);
      expect(outer).toEqual([]);
    });

    it('emits an empty list when the only picture is removed', async () => {
      const { element, changes } = await mount(['a.png']);
      inShadow<HTMLElement>(element, '.cell__remove').click();
      // One event carrying an empty list, which is different from no event at all.
      expect(changes).toEqual([[]]);
    });

    it('previews all files at the tapped one', async () => {
      const { thumbnails } = await mount(['a.png', 'b.png', 'c.png']);
      thumbnails()[2].click();
      expect(preview.last).toEqual({ urls: ['a.png', 'b.png', 'c.png'], current: 2 });
    });
  });
});
