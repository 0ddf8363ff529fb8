/*
 * Checks the Chinese texts that summarise requirements and the defaults new requirements start
 * from. The tables feed single inputs to the text functions and compare whole strings, so a change
 * of wording or word order fails here. Distances also run through `GpsTool`, whose formatting
 * these expectations therefore fix too.
 */
import { describe, expect, it } from 'vitest';

import { distanceLimitText, getClaimLimitDesc, newClaimLimit, newMedalLimit } from './limit';

describe('requirement records', () => {
  // Level 1 adds no prefix; 7 is missing from the prefix table and falls back to the same text as
  // 3.
  it.each([
    [
      { specifyIdentityLevelId: 1, specifyRealNameEndorse: false, specifyEndorseCount: 5 },
      '背书人最少5人',
    ],
    [
      { specifyIdentityLevelId: 3, specifyRealNameEndorse: false, specifyEndorseCount: 5 },
      '通过法人认证的背书人最少5人',
    ],
    [
      { specifyIdentityLevelId: 2, specifyRealNameEndorse: true, specifyEndorseCount: 3 },
      '通过实人认证的实名背书人最少3人',
    ],
    [
      { specifyIdentityLevelId: 7, specifyRealNameEndorse: true, specifyEndorseCount: 1 },
      '通过法人认证的实名背书人最少1人',
    ],
  ])('sums up the claim requirement %j as %s', (limit, text) => {
    expect(getClaimLimitDesc(limit)).toBe(text);
  });

  // Zero is a real distance, so a plain truthiness test for "no limit" would break the last row.
  it.each([
    [undefined, '没有限制'],
    [null, '没有限制'],
    [-1, '没有限制'],
    [3000, '3公里以内'],
    [60000, '60公里以内'],
    [0, '0米以内'],
  ])('reads the distance %j as %s', (distance, text) => {
    expect(distanceLimitText(distance)).toBe(text);
  });

  it('starts new requirements at the editor defaults, beside their type', () => {
    const claimType = { claimTypeId: 3, name: 'job', title: '工作履历', imagePath: '' };
    expect(newClaimLimit(claimType)).toEqual({
      claimType,
      claimTypeId: 3,
      specifyIdentityLevelId: 1,
      specifyRealNameEndorse: false,
      specifyMedalLimits: [],
      specifyEndorseCount: 1,
      condition: '',
    });
    const medalType = { medalTypeId: 4, name: 'gender', title: '性别', imagePath: '' };
    expect(newMedalLimit(medalType)).toEqual({
      medalType,
      medalTypeId: 4,
      labels: '',
      condition: '',
    });
  });
});
