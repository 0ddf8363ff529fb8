/*
 * Mounts two concrete help pages and checks which layout each one gets from its gains: tiles for
 * the identity card, bullets for the company. The assertions query the shadow root, because the
 * pages render there.
 */
import { describe, expect, it } from 'vitest';

import { fixture } from '@/components/test-fixture';
import { html } from 'lit';

import IdCardHelp from '../types/2/info';
import CompanyHelp from '../types/3/info';

// An element class can be created from markup only after it is registered under a tag, so both
// pages get a test tag before any fixture runs.
customElements.define('test-id-card-help', IdCardHelp);
customElements.define('test-company-help', CompanyHelp);

describe('verification help pages', () => {
  it('shows why the identity-card check is needed as three blue tiles, and how it works in three steps', async () => {
    const page = (await fixture(html`<test-id-card-help></test-id-card-help>`)) as HTMLElement;
    const root = page.shadowRoot!;
    const tiles = [...root.querySelectorAll('.tile')];
    expect(tiles.map((tile) => tile.querySelector('qx-avatar')!.getAttribute('size'))).toEqual([
      'xxl',
      'xxl',
      'xxl',
    ]);
    expect(tiles.map((tile) => tile.querySelector('pf-icon')!.getAttribute('name'))).toEqual([
      'cuIcon-medal',
      'cuIcon-form',
      'cuIcon-moneybag',
    ]);
    expect(root.querySelectorAll('ol li')).toHaveLength(3);
    expect(root.querySelectorAll('qx-list-divider')).toHaveLength(1);
  });

  it('lists why the company check is needed as bullets', async () => {
    const page = (await fixture(html`<test-company-help></test-company-help>`)) as HTMLElement;
    const root = page.shadowRoot!;
    // The counts are bullets, steps and tiles in that order; the 0 shows that the bullet layout
    // draws no tile.
    expect([
      root.querySelectorAll('ul li').length,
      root.querySelectorAll('ol li').length,
      root.querySelectorAll('.tile').length,
    ]).toEqual([3, 3, 0]);
  });
});
