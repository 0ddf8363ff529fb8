/*
 * Checks that `pf-button` lets clicks through or swallows them according to `disabled`, whatever
 * `loading` says, and that its spinner follows `loading`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import './pf-button';
import type { PfButton } from './pf-button';
import { mount } from './test-fixture';

describe('<pf-button>', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['enabled', '', 1],
    ['busy', 'loading', 1],
    ['disabled', 'disabled', 0],
    ['disabled and busy', 'disabled loading', 0],
  ])('passes taps on when %s', async (_, flags, heard) => {
    const button = await mount<PfButton>(
      `<pf-button ${flags}><span class="label">提交</span></pf-button>`,
    );
    const onHost = vi.fn();
    const around = vi.fn();
    button.addEventListener('click', onHost);
    button.parentElement!.addEventListener('click', around);
    button.querySelector<HTMLElement>('.label')!.click();
    // The first click starts on the slotted label and the second on the host itself, so an enabled
    // button is heard twice by both listeners.
    button.click();
    expect(onHost).toHaveBeenCalledTimes(heard * 2);
    expect(around).toHaveBeenCalledTimes(heard * 2);
  });

  it('shows the spinner only while loading', async () => {
    const button = await mount<PfButton>('<pf-button>提交</pf-button>');
    const spinner = () => button.shadowRoot!.querySelector<HTMLElement>('.spinner')!;
    expect(spinner().hidden).toBe(true);
    button.loading = true;
    // Lit renders asynchronously, so the spinner's `hidden` changes only once this update has
    // finished.
    await button.updateComplete;
    expect(spinner().hidden).toBe(false);
  });
});
