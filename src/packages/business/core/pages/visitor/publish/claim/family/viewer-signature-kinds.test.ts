/*
 * Opens the viewers' signature pages for claims, endorsements and medals in a fake world and
 * checks which half of a signature each one shows. The records are built so that each signed value
 * names its record and its side, which lets a plain text match tell the real-name half from the
 * anonymous one. A case queues an answer, opens a page through the shared helper, then compares
 * the signed section with the header rows. Cases with an incomplete query expect a message and an
 * empty request list instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { QxListUser } from '@/components/qx-list-user/qx-list-user';
import { visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld, okAnswer } from '../../../../../components/bz-test-world';
import type { BzWorld } from '../../../../../components/bz-test-world';
import type { BzSignedObject } from '../../../../../components/bz-signed-object/bz-signed-object';
import { stubCatalogue } from '../../../../../components/test-catalogue';
import type { Claim } from '../../../../../models/claim';
import type { Medal } from '../../../../../models/medal';
import {
  EndorseMedalSignaturePage,
  EndorserClaimSignaturePage,
  EndorserEndorseRevokeSignaturePage,
  LockedClaimSignaturePage,
  LockedEndorseMedalSignaturePage,
  LockedEndorseRevokeSignaturePage,
  LockedPostMedalRevokeSignaturePage,
  LockedPostMedalSignaturePage,
  PostMedalSignaturePage,
  VisitorClaimSignaturePage,
} from './viewer-signature-kinds';
import { openViewer } from './viewer-test-world';

/**
 * Builds one side of a signature with values that name their origin: `half('realName', 'claim
 * real')` gives `realNameCn` the text `claim real cn`, which the header checks then look for.
 */
const half = (prefix: string, tag: string) => ({
  [`${prefix}Content`]: `${tag} content`,
  [`${prefix}Hash`]: `${tag} hash`,
  [`${prefix}Cn`]: `${tag} cn`,
  [`${prefix}CaKey`]: `${tag} ca`,
  [`${prefix}Signature`]: `${tag} signature`,
});
/**
 * Both sides are present in every record, so a page that picks the wrong one shows a wrong value
 * instead of an empty row.
 */
const signed = (tag: string) => ({
  ...half('realName', `${tag} real`),
  ...half('anonymous', `${tag} anon`),
});

const CLAIM: Claim = {
  claimKey: 'c1',
  claimTypeId: 3,
  title: '前端工程师',
  body: '{"company":"Mivora"}',
  identityLevelId: 2,
  claimTime: 't',
  ...signed('claim'),
};
/**
 * `hasUnlocked` is false here on purpose for the comparison below: a page whose issuer shows true
 * cannot have taken the flag from this record.
 */
const MEDAL: Medal = {
  medalKey: 'm1',
  medalTypeId: 4,
  medalTypeName: '性别勋章',
  label: '男',
  body: '{"gender":"男"}',
  issuerName: 'carol-li',
  issueTime: 't',
  isRealNameEndorse: true,
  hasUnlocked: false,
  ...signed('medal'),
};

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

/**
 * `header` is a function, so the list's text is read only when a test calls it. Cases that end in
 * a missing-key message never call it and need no list on the page.
 */
async function open(pageClass: typeof VisitorClaimSignaturePage, query: Record<string, string>) {
  const opened = await openViewer(world, pageClass, query);
  const section = opened.find<BzSignedObject>('bz-signed-object')!;
  const header = () => visibleText(opened.find('qx-list')!);
  return { ...opened, section, header };
}

describe('claim signature pages of the viewers', () => {
  // The endorser's page shows both halves, yet its identity row is expected to carry the real-name
  // value.
  it.each([
    ['visitor', VisitorClaimSignaturePage, 'realName', '申明人身份 claim real cn', true],
    ['locked visitor', LockedClaimSignaturePage, 'anonymous', '申明人身份 claim anon cn', false],
    ['endorser', EndorserClaimSignaturePage, 'both', '申明人身份 claim real cn', true],
  ])(
    'the %s page shows its side of the claim',
    async (_road, pageClass, halves, identity, showsBody) => {
      world.http.ok(okAnswer({ claim: CLAIM }));
      // One query serves both readers: the visitor's pages need `publishKey`, the endorser's
      // `endorseInviteKey`.
      const { section, header } = await open(pageClass, {
        publishKey: 'p1',
        endorseInviteKey: 'i1',
        claimKey: 'c1',
      });
      expect([section.halves, section.text, section.record]).toEqual([halves, '申明签名', CLAIM]);
      expect(header()).toContain(identity);
      expect(header().includes('申明内容文本')).toBe(showsBody);
    },
  );
});

describe('endorsement signature pages of the viewers', () => {
  // The endorsement and its nested revoke record are signed with different tags, so `revoke anon
  // cn` can only come from the nested one.
  const ENDORSE = {
    endorseKey: 'e1',
    isRealNameEndorse: true,
    identityLevelId: 1,
    ...signed('endorse'),
    endorseRevoke: { revokeTime: 'rt', ...signed('revoke') },
  };

  it("shows the revoke record's anonymous half on the locked revoke page", async () => {
    world.http.ok(okAnswer({ endorse: ENDORSE }));
    const { section, header } = await open(LockedEndorseRevokeSignaturePage, {
      publishKey: 'p1',
      claimKey: 'c1',
      endorseKey: 'e1',
    });
    // The section must receive the nested revoke record, not the endorsement around it.
    expect([section.halves, section.text, section.record]).toEqual([
      'anonymous',
      '撤销签名',
      ENDORSE.endorseRevoke,
    ]);
    // The whole header is compared, so an extra, missing or reordered row fails. The key and the
    // endorsing mode come from the endorsement, the identity and the time from its revoke record.
    expect(header()).toBe(
      '背书标识 e1 背书方式 实名背书 撤销人认证级别 Lv1 手机号认证 撤销人身份 revoke anon cn 撤销时间 rt',
    );
  });

  it("checks only the endorsement key on the endorser's pages and sends the others as the query gives them", async () => {
    // The invite and claim keys are given and only `endorseKey` is absent, so the message must be
    // about that one.
    await open(EndorserEndorseRevokeSignaturePage, { endorseInviteKey: 'i1', claimKey: 'c1' });
    expect([world.toast.last, world.http.requests]).toEqual(['背书标识不存在！', []]);
    // The first opening sent no request, so this answer goes to the second opening and the path
    // and body read below belong to its request.
    world.http.ok(okAnswer({ endorse: ENDORSE }));
    // The other two keys are left out here, and the page must still load.
    const { section } = await open(EndorserEndorseRevokeSignaturePage, { endorseKey: 'e1' });
    expect([world.pathAt(), world.bodyAt(), section.halves]).toEqual([
      '/tevo-core/endorser-endorse-invite/getEndorseInviteClaimEndorseForEndorser',
      { endorseKey: 'e1' },
      'both',
    ]);
  });
});

describe('medal signature pages of the visitor', () => {
  const POST_QUERY = { publishKey: 'p1', medalKey: 'm1' };
  const ENDORSE_QUERY = { publishKey: 'p1', claimKey: 'c1', endorseKey: 'e1', medalKey: 'm1' };

  // Columns after the query: the half shown, the issuer's `isRealName` and `hasUnlocked` flags,
  // the identity row, and whether the body text shows. The plain endorsement page pairs the
  // real-name half with the anonymous identity, so neither column can be derived from the other.
  it.each([
    [
      'post, plain',
      PostMedalSignaturePage,
      POST_QUERY,
      'realName',
      [true, true],
      '颁发身份 medal real cn',
      true,
    ],
    [
      'post, locked',
      LockedPostMedalSignaturePage,
      POST_QUERY,
      'anonymous',
      [true, false],
      '颁发身份 medal anon cn',
      false,
    ],
    [
      'endorsement, plain',
      EndorseMedalSignaturePage,
      ENDORSE_QUERY,
      'realName',
      [true, false],
      '颁发人身份 medal anon cn',
      true,
    ],
    [
      'endorsement, locked',
      LockedEndorseMedalSignaturePage,
      ENDORSE_QUERY,
      'anonymous',
      [true, false],
      '颁发身份 medal anon cn',
      false,
    ],
  ])(
    'the %s page shows its half and issuer',
    async (_case, pageClass, query, halves, issuerFlags, identity, showsBody) => {
      world.http.ok(okAnswer({ medal: MEDAL }));
      const { section, header, find } = await open(pageClass, query);
      const issuer = find<QxListUser>('qx-list-user')!;
      expect([section.halves, section.text, [issuer.isRealName, issuer.hasUnlocked]]).toEqual([
        halves,
        '勋章签名',
        issuerFlags,
      ]);
      expect(header()).toContain(identity);
      expect(header().includes('勋章内容文本')).toBe(showsBody);
    },
  );

  it('names the type as the medal carries it on the pages of endorsement medals', async () => {
    world.http.ok(okAnswer({ medal: MEDAL }));
    const { header } = await open(EndorseMedalSignaturePage, ENDORSE_QUERY);
    // Anchored at the start to fix the order of the first three rows. The type's name equals the
    // record's own `medalTypeName`.
    expect(header()).toMatch(/^勋章标识 m1 勋章类型 性别勋章 勋章标签 男/);
    expect(world.bodyAt()).toEqual({
      publishKey: 'p1',
      endorseKey: 'e1',
      medalKey: 'm1',
      claimKey: 'c1',
    });
  });

  // The medal still reaches the signed section; only the rows above it stay empty, so the header
  // reads as an empty string.
  it('shows no header rows on a revoke-signature page', async () => {
    world.http.ok(okAnswer({ medal: MEDAL }));
    const { header, section } = await open(LockedPostMedalRevokeSignaturePage, POST_QUERY);
    expect([header(), section.halves, section.record]).toEqual(['', 'anonymous', MEDAL]);
  });

  // The second query lacks both `endorseKey` and `medalKey`; the message for `endorseKey` shows
  // that it is checked first.
  it.each([
    [PostMedalSignaturePage, { medalKey: 'm1' }, '动态标识不存在！'],
    [EndorseMedalSignaturePage, { publishKey: 'p1', claimKey: 'c1' }, '背书标识不能为空！'],
  ])(
    "shows the first missing key's message and asks nothing (%#)",
    async (pageClass, query, message) => {
      await open(pageClass, query);
      // An empty request list proves that the key check ends the load before anything is sent.
      expect([world.toast.last, world.http.requests]).toEqual([message, []]);
    },
  );
});
