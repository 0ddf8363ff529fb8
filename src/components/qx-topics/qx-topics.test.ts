/*
 * Checks how a comma-separated text becomes the "#" words in the shadow root of `qx-topics`, from
 * the split to the drawn spans.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture } from '../test-fixture';
import type { QxTopics } from './qx-topics';
import './qx-topics';

function shown(topics: QxTopics): string[] {
  return [...topics.shadowRoot!.querySelectorAll('.topic')].map((topic) => topic.textContent ?? '');
}

describe('<qx-topics>', () => {
  // Pieces are neither trimmed nor dropped: 'a,,b' splits into three, so the empty middle one
  // still shows as a bare '#'.
  it.each([
    ['a,b', ['#a', '#b']],
    ['a, b', ['#a', '# b']],
    ['a,,b', ['#a', '#', '#b']],
    ['读书', ['#读书']],
    ['', []],
  ])('shows "%s" as %j', async (text, expected) => {
    const topics = await fixture<QxTopics>(html`<qx-topics topics=${text}></qx-topics>`);
    expect(shown(topics)).toEqual(expected);
  });

  it('draws nothing at all for an empty text', async () => {
    const topics = await fixture<QxTopics>(html`<qx-topics></qx-topics>`);
    expect(topics.shadowRoot!.querySelector('.topics')).toBeNull();
  });
});
