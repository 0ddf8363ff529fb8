/*
 * Checks which tags an endorsement produces, by rendering the real element and reading back the
 * colour and text of its tags. Each table row gives an endorsement and the expected pairs, and one
 * helper does the mounting, waiting and collecting.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import type { Endorse } from '../../models/endorse';
import { deepFindAll, settled } from '../test-catalogue';
import type { BzEndorseTags } from './bz-endorse-tags';
import './bz-endorse-tags';

async function tags(endorse: Endorse) {
  const element = await fixture<BzEndorseTags>(
    html`<bz-endorse-tags .endorse=${endorse}></bz-endorse-tags>`,
  );
  await settled(element);
  // Pairs keep the order in which the tags are found, so the comparison below fails on a missing,
  // extra or reordered tag as well as on a wrong text.
  return deepFindAll(element, 'qx-tag').map((tag) => [tag.getAttribute('color'), visibleText(tag)]);
}

describe('<bz-endorse-tags>', () => {
  // The revoked record also carries a real-name flag and level 2, which proves that revocation
  // suppresses both other tags.
  it.each<[string, Endorse, Array<[string, string]>]>([
    [
      'a revoked real-name endorsement',
      { isRevoked: true, isRealNameEndorse: true, identityLevelId: 2 },
      [['red', '已撤销']],
    ],
    [
      'a real-name endorsement',
      { isRealNameEndorse: true, identityLevelId: 2 },
      [
        ['green', '实名背书'],
        ['blue', 'Lv2 活体实人实名认证'],
      ],
    ],
    [
      'an anonymous endorsement',
      { isRealNameEndorse: false, identityLevelId: 1 },
      [
        ['grey', '匿名背书'],
        ['blue', 'Lv1 手机号认证'],
      ],
    ],
    [
      'a level outside 1 to 3',
      { isRealNameEndorse: true, identityLevelId: 4 },
      [
        ['green', '实名背书'],
        ['blue', ''],
      ],
    ],
  ])('shows %s', async (_name, endorse, expected) => {
    expect(await tags(endorse)).toEqual(expected);
  });
});
