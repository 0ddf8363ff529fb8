/*
 * Pins the wording of a claim's endorsement line twice: as plain text from the summary function,
 * then as drawn by the element. The table covers the function's branches, and the element test
 * shows that assigning a new claim object triggers a redraw.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import type { BzClaimEndorseLabel } from './bz-claim-endorse-label';
import { endorseSummary } from './bz-claim-endorse-label';
import './bz-claim-endorse-label';

describe('<bz-claim-endorse-label>', () => {
  // The counts nest, so groups are differences: 5 endorsers, 3 persons and 1 company give 1, 3 - 1
  // = 2 and 5 - 3 = 2.
  it.each([
    [{ endorseCount: 5, personCount: 3, companyCount: 1 }, '共5人背书（ 1 企业 2 实人 2 手机号 ）'],
    [{ endorseCount: 3, personCount: 0, companyCount: 0 }, '共3人背书（ 3 手机号 ）'],
    [{ endorseCount: 2, personCount: 2, companyCount: 2 }, '共2人背书（ 2 企业 ）'],
    [{ endorseCount: 4, personCount: 4, companyCount: 1 }, '共4人背书（ 1 企业 3 实人 ）'],
    [{ endorseCount: 0, personCount: 3, companyCount: 1 }, '暂时无人背书'],
    [{}, '暂时无人背书'],
  ])('summarises %j as %j', (claim, text) => {
    expect(endorseSummary(claim)).toBe(text);
  });

  it('draws the summary and redraws when the claim changes', async () => {
    const label = await fixture<BzClaimEndorseLabel>(
      html`<bz-claim-endorse-label .claim=${{ endorseCount: 0 }}></bz-claim-endorse-label>`,
    );
    expect(visibleText(label)).toBe('暂时无人背书');
    label.claim = { endorseCount: 1, personCount: 1, companyCount: 0 };
    await label.updateComplete;
    expect(visibleText(label)).toBe('共1人背书（ 1 实人 ）');
  });
});
