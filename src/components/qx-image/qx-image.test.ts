/*
 * Simulates the end of loads on the inner platform picture and checks the state that `qx-image`
 * shows. Two kinds of state are told apart: the words "loading" and "error" follow the first load
 * only, while the broken mark follows the latest one.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow } from '../test-fixture';
import type { QxImage } from './qx-image';
import './qx-image';

/** The platform picture reports the end of a load the way it does in the browser. */
async function finish(image: QxImage, outcome: 'load' | 'error'): Promise<void> {
  // Sent to `pf-image` itself, where the component listens. The handlers only set state, so the
  // classes are right after the next update.
  inShadow(image, 'pf-image').dispatchEvent(new CustomEvent(outcome, { composed: true }));
  await image.updateComplete;
}

/**
 * Picks out the two state words and ignores the layout classes on the same element.
 */
function words(image: QxImage): string[] {
  const picture = inShadow(image, 'pf-image');
  return ['loading', 'error'].filter((word) => picture.classList.contains(word));
}

describe('<qx-image>', () => {
  it('is loading until the first load ends, then neither', async () => {
    const image = await fixture<QxImage>(html`<qx-image src="/static/kzr5.png"></qx-image>`);
    expect([words(image), image.states]).toEqual([['loading'], ['loading']]);
    await finish(image, 'load');
    expect(words(image)).toEqual([]);
  });

  it('carries the error state, and no longer loading, when the picture fails', async () => {
    const image = await fixture<QxImage>(html`<qx-image src="/missing.png"></qx-image>`);
    await finish(image, 'error');
    expect(words(image)).toEqual(['error']);
  });

  it('counts only the first load: a new picture neither loads again nor clears the error', async () => {
    const failed = await fixture<QxImage>(html`<qx-image src="/missing.png"></qx-image>`);
    await finish(failed, 'error');
    failed.src = '/static/kzr5.png';
    await failed.updateComplete;
    // This load clears the mark but not `error`, which `handleLoad` never touches.
    await finish(failed, 'load');
    expect(words(failed)).toEqual(['error']);

    const loaded = await fixture<QxImage>(html`<qx-image src="/static/kzr5.png"></qx-image>`);
    await finish(loaded, 'load');
    loaded.src = '/missing.png';
    await loaded.updateComplete;
    // `loading` is already false, so `handleError` marks the picture broken and returns before
    // setting `error`.
    await finish(loaded, 'error');
    expect(words(loaded)).toEqual([]);
  });

  it('shows its own mark in place of a picture that failed, until a picture loads', async () => {
    const image = await fixture<QxImage>(html`<qx-image src="/missing.png"></qx-image>`);
    const mark = inShadow(image, '.image__mark');
    await finish(image, 'error');
    expect(mark.hasAttribute('hidden')).toBe(false);
    // A later load hides the mark again, although the "error" word from the first load remains.
    await finish(image, 'load');
    expect(mark.hasAttribute('hidden')).toBe(true);
  });

  it('hands the fit mode to the platform picture', async () => {
    const image = await fixture<QxImage>(html`<qx-image src="/a.png" mode="widthFix"></qx-image>`);
    expect(inShadow(image, 'pf-image').getAttribute('mode')).toBe('widthFix');
  });
});
