/*
 * Checks what the basic block of a post form writes into its draft when its selectors report a
 * choice. Events are dispatched on the child selectors directly, so their own dialogs and requests
 * play no part, and the assertions read the draft object that was passed in. The last test looks
 * at which selectors are drawn at all.
 */
import { html } from 'lit';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiService } from '@/services/api/api-service';

import { fixture, inShadow } from '@/components/test-fixture';

import type { PublishDraft } from '../../models/publish';
import { stubCatalogue } from '../bz-test-world';
import './bzc-publish-basis';
import type { BzcPublishBasis } from './bzc-publish-basis';

/**
 * Carries an `address` as well, which `applyPlace` does not copy into the draft.
 */
const PLACE = {
  longitude: 116.4,
  latitude: 39.9,
  cityCode: '北京北京',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  poi: '天安门',
  address: '东长安街',
};

beforeEach(() => {
  stubCatalogue([]);
  // The selectors list the member's own records through the shared client: no answer here.
  vi.spyOn(apiService, 'callService').mockReturnValue(NEVER);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The returned `draft` is the same object the block writes into, so tests inspect it without any
 * event.
 */
async function mount(isFace = false) {
  const draft: Partial<PublishDraft> = { body: '', claims: [], medals: [] };
  const block = await fixture<BzcPublishBasis>(
    html`<bzc-publish-basis .publish=${draft} ?is-face=${isFace}></bzc-publish-basis>`,
  );
  // Stands in for a member's choice: it raises the named event on the selector inside the block's
  // shadow root, then waits for the redraw.
  const raise = async (selector: string, name: string, detail: unknown) => {
    inShadow(block, selector).dispatchEvent(
      new CustomEvent(name, { detail, bubbles: true, composed: true }),
    );
    await block.updateComplete;
  };
  return { block, draft, raise };
}

describe('<bzc-publish-basis>', () => {
  it('writes the chosen place, and keeps its coordinates but clears the flag when the place is cleared', async () => {
    const { draft, raise } = await mount();
    await raise('qx-location-selector', 'locationChanged', { hasLocation: true, location: PLACE });
    // Takes `address` out, leaving the seven fields that are expected in the draft.
    const { address: _address, ...written } = PLACE;
    expect(draft).toMatchObject({ hasLocation: true, ...written });
    await raise('qx-location-selector', 'locationChanged', { hasLocation: false, location: {} });
    // `applyPlace` returns right after setting the flag to false, so the earlier longitude 116.4
    // is still there.
    expect(draft).toMatchObject({ hasLocation: false, longitude: 116.4 });
  });

  it('names the pictures by position, so that removing the first renames the others', async () => {
    const { draft, raise } = await mount();
    await raise('qx-image-uploader', 'changed', ['a.png', 'b.png', 'c.png']);
    expect([draft.images, draft.files]).toEqual([
      ['a.png', 'b.png', 'c.png'],
      ['0', '1', '2'],
    ]);
    // `files` is numbered afresh from the new list: 'b.png' moves from '1' to '0', and no entry is
    // left for a third picture.
    await raise('qx-image-uploader', 'changed', ['b.png', 'c.png']);
    expect([draft.images, draft.files]).toEqual([
      ['b.png', 'c.png'],
      ['0', '1'],
    ]);
  });

  it('keeps the keys of the chosen claims, medals and categories in the order chosen', async () => {
    const { draft, raise } = await mount();
    await raise('bz-claim-selector', 'selectedItemChanged', [
      { claimKey: 'C2' },
      { claimKey: 'C1' },
    ]);
    await raise('bz-medal-selector', 'selectedItemChanged', [{ medalKey: 'M1' }]);
    await raise('bz-category-selector', 'selectedItemChanged', [
      { categoryId: 5 },
      { categoryId: 1 },
    ]);
    // Keys are mapped in the order reported, without sorting: categories 5 and 1 stay [5, 1].
    expect([draft.claims, draft.medals, draft.categories]).toEqual([['C2', 'C1'], ['M1'], [5, 1]]);
  });

  it('offers only the text and the cited records in face mode', async () => {
    const { block } = await mount(true);
    const tags = [
      'qx-location-selector',
      'bz-category-selector',
      'qx-image-uploader',
      'bz-claim-selector',
      'bz-medal-selector',
    ];
    // The first three belong to the extras that face mode skips; the claim and medal selectors are
    // drawn in both modes.
    expect(tags.map((tag) => block.shadowRoot!.querySelector(tag) !== null)).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});
