/*
 * Pins down which values the level label turns into text, at first render and after a later change
 * of the property.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import type { BzIdentityLevelLabel } from './bz-identity-level-label';
import './bz-identity-level-label';

describe('<bz-identity-level-label>', () => {
  // The text '2' must stay blank although the number 2 has a title: the label does not convert
  // strings.
  it.each([
    [1, 'Lv1 手机号认证'],
    [2, 'Lv2 活体实人实名认证'],
    [3, 'Lv3 企业法人实名认证'],
    [0, ''],
    [4, ''],
    [undefined, ''],
    [null, ''],
    ['2', ''],
  ])('shows the text of level %j', async (level, text) => {
    const label = await fixture<BzIdentityLevelLabel>(
      html`<bz-identity-level-label .identityLevelId=${level}></bz-identity-level-label>`,
    );
    expect(visibleText(label)).toBe(text);
  });

  it('follows a change of the level', async () => {
    const label = await fixture<BzIdentityLevelLabel>(
      html`<bz-identity-level-label .identityLevelId=${1}></bz-identity-level-label>`,
    );
    label.identityLevelId = 3;
    // Lit redraws asynchronously after a property is set, so reading the text before this wait
    // would still find level 1.
    await label.updateComplete;
    expect(visibleText(label)).toBe('Lv3 企业法人实名认证');
  });
});
