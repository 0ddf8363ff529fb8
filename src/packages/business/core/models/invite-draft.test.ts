/*
 * Checks how an invite draft is validated and turned into a request. Each case starts from a
 * default draft, overrides a few fields and passes it to the rules or a submit builder. Submits
 * are compared after a JSON round trip, which drops undefined fields.
 */
import { describe, expect, it } from 'vitest';

import {
  faceDraft,
  failingRules,
  fileNames,
  generalDraft,
  generalSubmit,
  faceSubmit,
} from './invite-draft';

/**
 * Not empty, so the reward-on case proves that the list is cleared.
 */
const LIMITS = [
  { medalTypeId: 2, labels: '', condition: '' },
  { medalTypeId: 3, labels: '', condition: '' },
];

describe('the invite draft', () => {
  // Six characters just pass and five fail; the claims rule fails in both rows because the default
  // draft cites none.
  it.each([
    ['123456', ['至少引用一个要背书的申明']],
    ['12345', ['背书邀请内容至少为6个字', '至少引用一个要背书的申明']],
  ])('checks the body %s by length', (body, failing) => {
    expect(failingRules({ ...generalDraft(), body })).toEqual(failing);
  });

  it('names pictures by position', () => {
    expect(fileNames(['b.png', 'c.png', 'd.png'])).toEqual(['0', '1', '2']);
  });

  it.each([
    [true, { rewardTypeId: 2, rewardCountLimit: 5, rewardsTotal: 1000, specifyMedalLimits: [] }],
    [false, { rewardTypeId: 1, specifyMedalLimits: LIMITS }],
  ])(
    'sends the reward and the medal requirements by the reward switch (on: %s)',
    (hasReward, sent) => {
      const request = generalSubmit({
        ...generalDraft(),
        hasReward,
        specifyMedalLimits: LIMITS,
        medals: [{ medalKey: 'M1' }],
      });
      // What goes on the wire: unset fields are left out.
      const wire = JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
      // The default 10 yuan become 1000 cents. `toMatchObject` tolerates extra keys, hence the
      // separate absence checks below.
      expect(wire).toMatchObject({
        ...sent,
        medals: ['M1'],
        period: 1440,
        source: 'APP',
        business: '用户创建',
      });
      if (!hasReward) expect(Object.keys(wire)).not.toContain('rewardsTotal');
      if (!hasReward) expect(Object.keys(wire)).not.toContain('rewardCountLimit');
    },
  );

  it('sends a face-to-face invite without pictures, medals, period or requirements', () => {
    const sent = JSON.parse(
      JSON.stringify(faceSubmit({ ...faceDraft(), endorseInviteKey: 'I1', claims: ['C1'] })),
    ) as unknown;
    // `toEqual` rejects extra keys, so form-only fields such as `images` or `hasReward` must not
    // leak.
    expect(sent).toEqual({
      endorseInviteKey: 'I1',
      body: '我正通过面对面请你帮我背书！',
      claims: ['C1'],
      rewardTypeId: 2,
      rewardCountLimit: 10,
      rewardsTotal: 10000,
      source: 'APP',
      business: '面对面',
    });
  });
});
