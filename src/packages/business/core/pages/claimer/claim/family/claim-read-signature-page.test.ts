/*
 * Tests the signature pages for claims, endorsements, medals and their revokes, plus the hash page
 * that reads a stored draft. Each case queues an answer or fills a storage, opens the page, then
 * compares the visible header rows and the record handed to the signed-object element. The
 * fixtures give each half and each nested record its own texts, so a value taken from the wrong
 * record shows up in the comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MemoryStorage } from '@/platform/storage.fake';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld, okAnswer } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import type { BzSignedObject } from '../../../../components/bz-signed-object/bz-signed-object';
import type { BzcEndorseMedalList } from '../../../../components/bzc-endorse-medal-list/bzc-endorse-medal-list';
import ClaimEndorseRevokeSignaturePage from '../claim-endorse-revoke-signature';
import ClaimEndorseSignaturePage from '../claim-endorse-signature';
import ClaimHashPage from '../claim-hash';
import ClaimSignaturePage from '../claim-signature';
import MedalRevokeSignaturePage from '../medal/medal-revoke-signature';
import MedalSignaturePage from '../medal/medal-signature';
import { openPage, readPageWorld } from './claim-read-test-world';

/**
 * Builds the five fields of one half from a tag: half('realName', '申明实') gives realNameHash
 * '申明实-hash' and realNameCn '申明实身份'. The content holds a line break.
 */
const half = (prefix: 'realName' | 'anonymous', tag: string) => ({
  [`${prefix}Content`]: `${tag}内容\n第二行`,
  [`${prefix}Hash`]: `${tag}-hash`,
  [`${prefix}Cn`]: `${tag}身份`,
  [`${prefix}CaKey`]: `${tag}-ca`,
  [`${prefix}Signature`]: `${tag}-sign`,
});
/**
 * The suffixes 实 and 匿 keep the real-name and anonymous values apart, so swapped halves could not
 * compare as equal.
 */
const signed = (tag: string) => ({
  ...half('realName', `${tag}实`),
  ...half('anonymous', `${tag}匿`),
});

const CLAIM = {
  claimKey: 'c1',
  claimTypeId: 3,
  title: '我在星河的五年',
  body: '{"company":"星河"}',
  identityLevelId: 2,
  claimTime: '2024-06-01 10:00',
  ...signed('申明'),
};
/**
 * The spread comes first so that the later realNameCn, 陈波, replaces the generated 背书实身份. The
 * nested revoke record keeps its generated 撤销实身份, which tells the endorser from the revoker in the
 * header rows.
 */
const ENDORSE = {
  ...signed('背书'),
  endorseKey: 'e1',
  isRealNameEndorse: false,
  identityLevelId: 1,
  realNameCn: '陈波',
  endorseTime: '2024-06-02',
  medals: [{ medalKey: 'm1', medalTypeId: 4, label: '男' }],
  endorseRevoke: { revokeTime: '2024-07-01', ...signed('撤销') },
};
/**
 * Issuer and revoker have different names, 陈波 and 李卡罗, both set after their spreads so that they
 * replace the generated ones. The account-like issuerName appears in neither expected header.
 */
const MEDAL = {
  ...signed('勋章'),
  medalKey: 'm1',
  medalTypeId: 4,
  label: '男',
  body: '{"gender":"男"}',
  issuerName: 'bob_chen',
  realNameCn: '陈波',
  issueTime: '2024-05-01',
  hasUnlocked: true,
  isRevoked: true,
  medalRevoke: {
    ...signed('勋章撤销'),
    revokeTime: '2024-08-01',
    realNameCn: '李卡罗',
    anonymousCn: 'anon-c81d',
  },
};

let world: BzWorld;
beforeEach(() => {
  world = readPageWorld();
});
afterEach(leaveBzWorld);

/**
 * Derived from openPage's own parameter, so the case tables accept exactly the page classes that
 * it accepts.
 */
type PageClass = Parameters<typeof openPage>[1];

/**
 * The default storage is created anew at each call, so a draft stored in one test cannot show up
 * in another.
 */
async function open(
  pageClass: PageClass,
  query: Record<string, string>,
  storage = new MemoryStorage(),
) {
  // The storage has to be replaced before onLoad runs, because the hash page reads its draft there
  // and does not read it again.
  const opened = await openPage(world, pageClass, query, (page) =>
    Object.assign(page, { storage: () => storage }),
  );
  const halves = () => opened.find<BzSignedObject>('bz-signed-object')!;
  const header = () => visibleText(opened.page.shadowRoot!.querySelector('qx-list')!);
  return { ...opened, halves, header };
}

const ENDORSE_QUERY = { claimKey: 'c1', endorseKey: 'e1' };
const MEDAL_QUERY = { ...ENDORSE_QUERY, medalKey: 'm1' };

describe('signature pages', () => {
  describe('query checks', () => {
    // Keys are checked in the page's order and the first missing one ends the load. The
    // endorsement page opened with {} lacks both of its keys, yet shows just the message for the
    // claim key.
    it.each([
      ['claim-signature', ClaimSignaturePage, { claimKey: '' }, '申明标识不存在！'],
      ['claim-endorse-signature', ClaimEndorseSignaturePage, {}, '申明标识不能为空！'],
      [
        'claim-endorse-revoke-signature',
        ClaimEndorseRevokeSignaturePage,
        { claimKey: 'c1' },
        '背书标识不能为空！',
      ],
      ['medal-signature', MedalSignaturePage, ENDORSE_QUERY, '勋章标识不能为空！'],
      [
        'medal-revoke-signature',
        MedalRevokeSignaturePage,
        { endorseKey: 'e1', medalKey: 'm1' },
        '申明标识不能为空！',
      ],
    ] as Array<[string, PageClass, Record<string, string>, string]>)(
      '%s with %j shows only "%s" and asks nothing',
      async (_name, pageClass, query, message) => {
        const { halves } = await open(pageClass, query);
        // Comparing the whole list of toasts proves that a single message was shown, not merely
        // that the expected one came last.
        expect([world.toast.shown.map((shown) => shown.title), world.http.requests]).toEqual([
          [message],
          [],
        ]);
        // The record may be any empty form; it just must not carry a real-name hash.
        expect(halves().record).toEqual(
          expect.not.objectContaining({ realNameHash: expect.anything() }),
        );
      },
    );
  });

  it("shows the claim's rows, copies its body text, and both halves of its signature", async () => {
    world.http.ok(okAnswer({ claim: CLAIM }));
    const { header, halves, find } = await open(ClaimSignaturePage, { claimKey: 'c1' });
    expect(world.http.requests[0]!.body).toEqual({ claimKey: 'c1' });
    expect(header()).toBe(
      '申明标识 c1 申明类型 工作履历 申明标题 我在星河的五年 申明内容文本 复制 {"company":"星河"} 申明人身份 申明实身份 申明人认证级别 Lv2 活体实人实名认证 申明时间 2024-06-01 10:00',
    );
    expect([halves().text, halves().isFeature, halves().record]).toEqual([
      '申明签名',
      false,
      CLAIM,
    ]);
    // The attribute is a flag, so its presence is checked and its value is ignored.
    expect(find('bz-copy-text[text="申明内容文本"]')!.getAttribute('preformatted')).not.toBeNull();
  });

  it('shows the stored computed claim as features on the hash page and leaves the draft in place', async () => {
    // Kept in a variable so that the test can look into the same storage again after the page has
    // loaded.
    const storage = new MemoryStorage();
    const computed = {
      claimKey: 'c9',
      claimTypeId: 8,
      title: '薪资',
      body: '{}',
      claimTime: 't',
      realNameContent: 'rc',
      realNameHash: 'rh',
      anonymousContent: 'ac',
      anonymousHash: 'ah',
    };
    storage.set('draft_computed_claim', computed);
    const { header, halves } = await open(ClaimHashPage, {}, storage);
    // A storage source returns from onLoad before any request is made.
    expect(world.http.requests).toEqual([]);
    expect(header()).toBe(
      '申明标识 c9 申明类型 薪资水平 申明标题 薪资 申明内容文本 复制 {} 申明时间 t',
    );
    expect([halves().text, halves().isFeature, halves().record]).toEqual([
      '申明特征',
      true,
      computed,
    ]);
    expect(storage.get('draft_computed_claim')).toEqual(computed);
  });

  it('opens the hash page blank and silent without a stored draft', async () => {
    // With nothing stored, the page falls back to its empty record: the row labels remain, their
    // values are blank and no message appears.
    const { header, halves } = await open(ClaimHashPage, {});
    expect([header(), halves().record, world.toast.shown]).toEqual([
      '申明标识 申明类型 申明标题 申明内容文本 复制 申明时间',
      {},
      [],
    ]);
  });

  it("shows an endorsement's rows, its cited medals and its own halves", async () => {
    world.http.ok(okAnswer({ endorse: ENDORSE }));
    const { header, halves, find } = await open(ClaimEndorseSignaturePage, ENDORSE_QUERY);
    expect(world.http.requests[0]!.body).toEqual({ claimKey: 'c1', endorseKey: 'e1' });
    expect(header()).toBe(
      '背书标识 e1 背书方式 匿名背书 背书人认证级别 Lv1 手机号认证 背书人身份 陈波 背书时间 2024-06-02',
    );
    const medals = find<BzcEndorseMedalList>('bzc-endorse-medal-list')!;
    // ENDORSE has no claimKey, so the c1 expected here comes from the query keys the page keeps
    // when the answer arrives.
    expect([medals.claimKey, medals.endorseKey, medals.medals]).toEqual([
      'c1',
      'e1',
      ENDORSE.medals,
    ]);
    expect([halves().text, halves().record]).toEqual(['背书签名', ENDORSE]);
  });

  it('shows no medal block for an endorsement that cites none', async () => {
    world.http.ok(okAnswer({ endorse: { ...ENDORSE, medals: undefined } }));
    const { find, findAll } = await open(ClaimEndorseSignaturePage, ENDORSE_QUERY);
    // The one remaining divider is the page's own above the halves, so the medal block leaves no
    // stray divider behind.
    expect([find('bzc-endorse-medal-list'), findAll('qx-list-divider')]).toEqual([
      undefined,
      [expect.anything()],
    ]);
  });

  it('takes both halves of the revoke page from the revoke record, never the endorsement', async () => {
    world.http.ok(okAnswer({ endorse: ENDORSE }));
    const { header, halves } = await open(ClaimEndorseRevokeSignaturePage, ENDORSE_QUERY);
    // The identity and time come from the revoke record, but Lv1 comes from the endorsement, since
    // the revoke fixture carries no level.
    expect(header()).toBe(
      '背书标识 e1 背书方式 匿名背书 撤销人认证级别 Lv1 手机号认证 撤销人身份 撤销实身份 撤销时间 2024-07-01',
    );
    expect([halves().text, halves().record]).toEqual(['撤销签名', ENDORSE.endorseRevoke]);
  });

  it('leaves the revoke rows and halves blank for an endorsement without a revoke record', async () => {
    // The key, the manner and the level still show because they belong to the endorsement; the
    // revoker's identity and the time go blank.
    world.http.ok(okAnswer({ endorse: { ...ENDORSE, endorseRevoke: undefined } }));
    const { header, halves } = await open(ClaimEndorseRevokeSignaturePage, ENDORSE_QUERY);
    expect(header()).toBe(
      '背书标识 e1 背书方式 匿名背书 撤销人认证级别 Lv1 手机号认证 撤销人身份 撤销时间',
    );
    expect(halves().record).toEqual({});
  });

  it("shows a cited medal's rows with its issuer and its issue signature", async () => {
    world.http.ok(okAnswer({ medal: MEDAL }));
    const { header, halves } = await open(MedalSignaturePage, MEDAL_QUERY);
    expect(world.pathAt(0)).toBe('/tevo-core/claimer-claim/getEndorseMedalForClaimer');
    // All three checked query keys are sent, since the medal is asked for within its endorsement
    // and claim.
    expect(world.http.requests[0]!.body).toEqual(MEDAL_QUERY);
    // Both the issuing body and the issuing identity read 陈波, so bob_chen must not appear in the
    // rows.
    expect(header()).toBe(
      '勋章标识 m1 勋章类型 性别 勋章标签 男 勋章内容文本 复制 {"gender":"男"} 颁发机构 陈波 颁发身份 陈波 颁发时间 2024-05-01',
    );
    expect([halves().text, halves().record]).toEqual(['勋章签名', MEDAL]);
  });

  it("shows a revoked medal's revoke time, revoker and the revoker's signature", async () => {
    world.http.ok(okAnswer({ medal: MEDAL }));
    const { header, halves } = await open(MedalRevokeSignaturePage, MEDAL_QUERY);
    // The revoker is 李卡罗 from medalRevoke; reading the medal's own realNameCn would show the
    // issuer, 陈波, instead.
    expect(header()).toBe(
      '勋章标识 m1 勋章类型 性别 勋章标签 男 撤销时间 2024-08-01 撤销人身份 李卡罗',
    );
    expect([halves().text, halves().record]).toEqual(['撤销签名', MEDAL.medalRevoke]);
  });

  it('stays on its empty record when the read is refused', async () => {
    // A refusal skips the success callback, so neither the record nor the kept keys are set. The
    // manner row still reads 匿名背书, because an empty record has no real-name flag.
    world.http.ok({ resultCode: 4, resultMessage: '背书不存在' });
    const { halves, header } = await open(ClaimEndorseSignaturePage, ENDORSE_QUERY);
    expect([world.toast.last, halves().record, header()]).toEqual([
      '背书不存在',
      {},
      '背书标识 背书方式 匿名背书 背书人认证级别 背书人身份 背书时间',
    ]);
  });
});
