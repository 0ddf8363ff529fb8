/*
 * Checks the two flow descriptions and hashesToSign as plain functions, without opening a page.
 * Drafts are started, requests built and the results compared in the form they have as JSON. The
 * cases centre on where endorsing and revoking differ: the time field, the real-name mode, the
 * certificate level and the source of the invite key.
 */
import { describe, expect, it } from 'vitest';

import { ENDORSE_FLOW, REVOKE_FLOW, hashesToSign } from './endorse-flow';

/**
 * A JSON round trip drops properties that are undefined, so a request with medals undefined
 * compares as one without medals.
 */
const wire = (request: object) => JSON.parse(JSON.stringify(request)) as Record<string, unknown>;

describe('the endorse and revoke flows', () => {
  it.each([
    ['endorseTime', ENDORSE_FLOW],
    ['revokeTime', REVOKE_FLOW],
  ] as const)(
    'signs every entry under its own name with only the two hashes, and keeps the last %s',
    (timeField, kind) => {
      // The times rise from c1 to c3, so the expected 10:00:02 is the last entry's. The time field
      // must be gone from each hash entry, or toEqual fails.
      const map = {
        c1: { realNameHash: 'r1', anonymousHash: 'a1', [timeField]: '2026-01-01 10:00:00' },
        c2: { realNameHash: 'r2', anonymousHash: 'a2', [timeField]: '2026-01-01 10:00:01' },
        c3: { realNameHash: 'r3', anonymousHash: 'a3', [timeField]: '2026-01-01 10:00:02' },
      };
      expect(hashesToSign(map, kind.timeField)).toEqual({
        hashes: {
          c1: { realNameHash: 'r1', anonymousHash: 'a1' },
          c2: { realNameHash: 'r2', anonymousHash: 'a2' },
          c3: { realNameHash: 'r3', anonymousHash: 'a3' },
        },
        time: '2026-01-01 10:00:02',
      });
    },
  );

  // An empty list must leave the field out, not send []. M2 before M1 shows that the order of
  // choice is kept.
  it.each([
    [[], undefined],
    [
      [{ medalKey: 'M2' }, { medalKey: 'M1' }],
      ['M2', 'M1'],
    ],
  ])('sends cited medals only when there are any (%j)', (medals, sent) => {
    const draft = { endorseInviteKey: 'I1', isRealNameEndorse: false, medals, time: 't' };
    expect(wire(ENDORSE_FLOW.hashRequest({ endorseInviteKey: 'I1' }, draft))['medals']).toEqual(
      sent,
    );
    expect(wire(ENDORSE_FLOW.submitRequest(draft, 'I1', 'P1', { c1: 's' }))['medals']).toEqual(
      sent,
    );
  });

  it('starts an endorsement real-name when the invite requires it, a revocation in the mode of the endorsement', () => {
    // One invite gives opposite results: endorsing reads specifyRealNameEndorse and gets true,
    // revoking reads isRealNameEndorse and gets false.
    expect(
      ENDORSE_FLOW.startDraft({ specifyRealNameEndorse: true, isRealNameEndorse: false }, 'I1')
        .isRealNameEndorse,
    ).toBe(true);
    expect(
      REVOKE_FLOW.startDraft({ specifyRealNameEndorse: true, isRealNameEndorse: false }, 'I1')
        .isRealNameEndorse,
    ).toBe(false);
    // The two levels differ on purpose: 3 can come only from the endorsement's level, not from the
    // invite's demanded level 1.
    expect(
      REVOKE_FLOW.identityLevel({ specifyIdentityLevelId: 1, endorseIdentityLevelId: 3 }),
    ).toBe(3);
  });

  it('asks the revoke hashes with the key, source and business alone, and submits under the query key', () => {
    expect(
      wire(
        REVOKE_FLOW.hashRequest(
          { endorseInviteKey: 'I1', isRealNameEndorse: true },
          ENDORSE_FLOW.startDraft({}, 'I1'),
        ),
      ),
    ).toEqual({
      endorseInviteKey: 'I1',
      source: 'app',
      business: '用户自服务',
    });
    // The draft's key is "old" and the query's is "I1", so the result shows which one is used. The
    // exact comparison also proves that the real-name flag and medals are not sent.
    const submit = wire(
      REVOKE_FLOW.submitRequest(
        { endorseInviteKey: 'old', isRealNameEndorse: true, medals: [], time: 't9' },
        'I1',
        'P1',
        { c1: 's' },
      ),
    );
    expect(submit).toEqual({
      endorseInviteKey: 'I1',
      revokeTime: 't9',
      endorserCaKey: 'P1',
      signatureAlgorithm: 'SHA256withRSA',
      signs: { c1: 's' },
      source: 'app',
      business: '手工提交',
    });
  });
});
