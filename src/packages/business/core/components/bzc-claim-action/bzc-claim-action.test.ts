/*
 * Checks that each quick link opens its own page with the claim's key, keeps its tap from
 * surrounding elements, and that the bar passes `fixed` on. The tests click inside the shadow root
 * and read the moves recorded by the fake navigation.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import './bzc-claim-action';
import type { BzcClaimAction } from './bzc-claim-action';

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
});
afterEach(leaveBzWorld);

describe('<bzc-claim-action>', () => {
  // The key `c/1` contains a slash, so the expected `c%2F1` proves that it is encoded before it
  // enters the query.
  it.each([
    ['一键分享', '/packages/business/core/pages/claimer/claim/claim-quick-share?claimKey=c%2F1'],
    ['一键背书', '/packages/business/core/pages/claimer/claim/claim-quick-endorse?claimKey=c%2F1'],
  ])(
    '"%s" opens its code page for the claim and nothing around the bar hears the tap',
    async (text, url) => {
      // The wrapping div plays the card: a click that left the bar would bubble to it and be
      // collected here.
      const cardTaps: Event[] = [];
      const card = await fixture(
        html`<div @click=${(event: Event) => cardTaps.push(event)}>
        <bzc-claim-action .claim=${{ claimKey: 'c/1' }} .fixed=${false}></bzc-claim-action>
      </div>`,
      );
      const bar = card.querySelector('bzc-claim-action') as BzcClaimAction;
      const action = [...bar.shadowRoot!.querySelectorAll<HTMLElement>('.action')].find((node) =>
        node.textContent?.includes(text),
      )!;
      action.click();
      expect(world.navigation.moves.map((move) => move.url)).toEqual([url]);
      expect(cardTaps).toEqual([]);
    },
  );

  it('hands its fixed setting to the action bar', async () => {
    const bar = await fixture<BzcClaimAction>(html`<bzc-claim-action></bzc-claim-action>`);
    expect(bar.shadowRoot!.querySelector('qx-action-bar')!.fixed).toBe(true);
    // Set as a property, since a boolean attribute that defaults to true cannot be switched off by
    // leaving it out.
    bar.fixed = false;
    await bar.updateComplete;
    expect(bar.shadowRoot!.querySelector('qx-action-bar')!.fixed).toBe(false);
  });
});
