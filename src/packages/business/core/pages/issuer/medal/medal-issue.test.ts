/*
 * Runs the issuing flow page by page over a fake service and an in-memory draft storage: type
 * choice, create form, then signing. Each test queues the service's answers in the order the page
 * will ask for them, drives the page through its handlers, lets it settle and then compares
 * requests, stored drafts, toasts and navigation moves. The drafts are the thread between the
 * pages, so many tests check what is left in storage after success and after failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import { MemoryStorage } from '@/platform/storage.fake';

import { UserCaStore } from '@/packages/platform/ca/stores/user-ca-store';

import { leaveBzWorld, okAnswer } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import { MEDAL_DRAFT_KEYS, MedalDrafts } from '../../../stores/medal-drafts';
import type { DraftMedal } from '../../../stores/medal-drafts';
import { emptyIdCardDraft, failingIdCardRules } from './family/id-card-form';
import { medalCreatePage } from './family/medal-create-page';
import { HOUSEHOLD_AREA_RULE, MEDAL_FORMS } from './family/medal-forms';
import { medalWorld, openMedalPage } from './family/medal-test-world';
import MedalIssueSignPage, { failingSignRules } from './medal-issue-sign';
import MedalIssueStartPage from './medal-issue-start';
import IdCardMedalCreatePage from './types/id-card/create';

/**
 * The order counts, because the rule lists are compared as whole arrays: holder, then number, then
 * name.
 */
const ALL_RULES = ['受勋用户不能为空！', '身份证号长度应为18位', '姓名至少为2个字'];
/**
 * Exactly 18 characters, so dropping the first gives the 17-character case and appending one gives
 * the 19-character case.
 */
const NUMBER = '11010119950505123X';
/**
 * The type id is not set here but comes from emptyIdCardDraft; the requests below show it as 2.
 */
const FILLED: DraftMedal = {
  ...emptyIdCardDraft(),
  userName: 'alice2024',
  body: { name: '爱丽丝', idNumber: NUMBER },
};
/**
 * The medal as the service answers it. Its body is JSON text while the draft's body is an object,
 * and the keys stand in the same order as in FILLED, since the serialised draft is compared with
 * this text character by character.
 */
const COMPUTED = {
  medalKey: 'M1',
  issueTime: '2026-01-02 03:04:05',
  medalTypeId: 2,
  body: '{"name":"爱丽丝","idNumber":"11010119950505123X"}',
  realNameHash: 'rh',
  anonymousHash: 'ah',
};

let world: BzWorld;
let memory: MemoryStorage;
// A new world and a new storage for each test, so queued answers, recorded moves and drafts cannot
// leak from one test into the next.
beforeEach(() => {
  world = medalWorld();
  memory = new MemoryStorage();
});
afterEach(leaveBzWorld);

/**
 * Looks memory up at call time, so it reads the storage of the running test; an absent key gives
 * undefined.
 */
const stored = (key: string) => memory.get(key);
/**
 * Handed to openMedalPage as the setup step, so that the page's load already finds the seeded
 * drafts. MedalDrafts gets a function returning the storage, not the storage itself.
 */
const withDrafts = (page: { drafts: MedalDrafts }) => {
  page.drafts = new MedalDrafts(() => memory);
};

describe('the identity-card form rules', () => {
  it.each([
    ['a fresh form', emptyIdCardDraft(), ALL_RULES],
    ['a filled form', FILLED, []],
    [
      '17 characters',
      { ...FILLED, body: { ...FILLED.body, idNumber: NUMBER.slice(1) } },
      ['身份证号长度应为18位'],
    ],
    [
      '19 characters',
      { ...FILLED, body: { ...FILLED.body, idNumber: `${NUMBER}1` } },
      ['身份证号长度应为18位'],
    ],
    ['18 letters', { ...FILLED, body: { ...FILLED.body, idNumber: 'abcdefghijklmnopqr' } }, []],
    [
      'a one-character name',
      { ...FILLED, body: { ...FILLED.body, name: '爱' } },
      ['姓名至少为2个字'],
    ],
    ['a holder of blanks, kept as typed', { ...FILLED, userName: ' ' }, []],
  ])('%s', (_case, draft, failing) => {
    // The last cases mark the limits of the rules: the number is checked for length only, so 18
    // letters pass, and a single blank counts as a holder because nothing trims it.
    expect(failingIdCardRules(draft)).toEqual(failing);
  });
});

describe('the identity-card create page', () => {
  // Seeds both drafts with a recognisable old value, so a test can tell untouched from removed or
  // overwritten. The filled draft is set after opening, in place of typing, because opening starts
  // from a fresh one.
  async function open() {
    memory.set(MEDAL_DRAFT_KEYS.medal, { old: true });
    memory.set(MEDAL_DRAFT_KEYS.computedMedal, { old: true });
    const opened = await openMedalPage(world, IdCardMedalCreatePage, {}, withDrafts);
    opened.page.draft = FILLED;
    return opened;
  }

  it('drops only its own earlier draft when it opens', async () => {
    await open();
    expect([stored(MEDAL_DRAFT_KEYS.medal), stored(MEDAL_DRAFT_KEYS.computedMedal)]).toEqual([
      undefined,
      { old: true },
    ]);
  });

  // One tap on next leads through hashing, storing and navigating; the three expectations below
  // follow that order.
  it('has the service hash the body text, keeps the three drafts and opens the preview', async () => {
    world.http.ok(okAnswer({ medal: COMPUTED }));
    const { page, settle } = await open();
    page.handleNext();
    await settle();
    expect([world.pathAt(), world.bodyAt()]).toEqual([
      '/tevo-core/issuer-medal/computeMedalHash',
      { userName: 'alice2024', body: COMPUTED.body, medalTypeId: 2 },
    ]);
    // The stored draft is the typed one plus the key and issue time from the answer, which the
    // sign page later sends back. The computed medal is kept as answered, and the kind is kept by
    // name.
    expect([
      stored(MEDAL_DRAFT_KEYS.medal),
      stored(MEDAL_DRAFT_KEYS.computedMedal),
      stored(MEDAL_DRAFT_KEYS.medalType),
    ]).toEqual([{ ...FILLED, medalKey: 'M1', issueTime: COMPUTED.issueTime }, COMPUTED, 'id-card']);
    expect(world.navigation.moves).toEqual([{ move: 'navigateTo', url: './preview' }]);
  });

  it.each([
    [
      'a refusal shows its message and is not reported',
      { statusCode: 200, header: {}, data: { resultCode: 5, resultMessage: '受勋用户不存在' } },
      '受勋用户不存在',
      false,
    ],
    ['a call without answer goes to the uncaught errors', { fail: 'offline' }, undefined, true],
  ])('%s; no draft is written', async (_case, answer, toast, reported) => {
    // The refusal is an ordinary 200 answer with a non-zero resultCode, here 5, whereas the second
    // case never gets an answer at all. Only the latter may reach reportError.
    world.http.answer(answer);
    const { page, settle } = await open();
    const reportError = vi.fn();
    Object.assign(page, { events: () => ({ reportError }) });
    page.handleNext();
    await settle();
    // The computed medal still holding its old value proves that nothing was written, and
    // submitting being false means the member can tap again.
    expect([
      world.toast.last,
      stored(MEDAL_DRAFT_KEYS.computedMedal),
      world.navigation.moves,
      page.calls.submitting,
    ]).toEqual([toast, { old: true }, [], false]);
    expect(reportError.mock.calls.length > 0).toBe(reported);
  });

  it('answers a second tap while hashing with the busy toast and sends once', async () => {
    // Holding the answer keeps the first call pending, so the second tap meets a page that is
    // still submitting.
    world.http.hold = true;
    const { page } = await open();
    page.handleNext();
    page.handleNext();
    expect([world.http.requests.length, world.toast.last]).toEqual([1, BUSY_TEXT]);
  });
});

describe('the sign page', () => {
  // With both inputs missing the certificate rule comes first, in the order the form shows its
  // fields.
  it.each([
    ['', '', ['请选择签名证书', '请输入证书密码']],
    ['PAIR', '', ['请输入证书密码']],
    ['', 'pw', ['请选择签名证书']],
    ['PAIR', 'pw', []],
  ])('with pair %j and password %j lists %j', (caKey, password, failing) => {
    expect(failingSignRules(caKey, password)).toEqual(failing);
  });

  // Answers the selector's certificate listing, which is the first request of the sign page;
  // signing and issuing therefore sit at positions 1 and 2.
  const CAS = okAnswer({
    userCas: {
      total: 1,
      records: [
        {
          userCaKey: 'PAIR',
          name: '证书',
          identityLevelId: 3,
          realNameCn: '卡罗',
          anonymousCn: '匿名',
        },
      ],
    },
  });
  // The signing answer, which must come back unchanged as the sign field of the issue request.
  const SIGN = {
    signatureAlgorithm: 'SHA256withRSA',
    realNameCaKey: 'CA-R',
    realNameSignature: 'rs',
    anonymousCaKey: 'CA-A',
    anonymousSignature: 'as',
  };
  // What the create page leaves in storage after hashing: the filled draft with the computed key
  // and issue time.
  const DRAFT = { ...FILLED, medalKey: 'M1', issueTime: COMPUTED.issueTime };

  // Opens the page as the earlier steps leave it, with all three drafts stored. The listing is
  // requested during this call, so a test must queue CAS before it.
  async function open() {
    memory.set(MEDAL_DRAFT_KEYS.medal, DRAFT);
    memory.set(MEDAL_DRAFT_KEYS.computedMedal, COMPUTED);
    memory.set(MEDAL_DRAFT_KEYS.medalType, 'id-card');
    const opened = await openMedalPage(world, MedalIssueSignPage, {}, (page) => {
      withDrafts(page);
      page.caStore = new UserCaStore(world.api, world.platform);
    });
    // Sends the selector's event directly instead of picking from its list. The page takes
    // detail.value, here PAIR, as the key for both signing and issuing.
    opened.find('bz-ca-selector')!.dispatchEvent(
      new CustomEvent('changed', {
        detail: {
          title: '证书',
          value: 'PAIR',
          identityLevelId: 3,
          realNameCn: '卡罗',
          anonymousCn: '匿名',
        },
      }),
    );
    opened.page.password = 'Secret#1';
    await opened.settle();
    return opened;
  }

  it('signs both computed hashes, issues the stored draft with the signature and ends the flow', async () => {
    // Queued in the order of use: certificate listing, signature, issue.
    world.http
      .ok(CAS)
      .ok(okAnswer({ sign: SIGN }))
      .ok(okAnswer({ medalKey: 'M1' }));
    const { page, settle } = await open();
    page.signAndIssue();
    await settle();
    const paths = world.http.requests.map((_request, index) => world.pathAt(index));
    // slice(1) drops the listing. The order matters, since the issue request carries the signature
    // that the first of these two calls returns.
    expect(paths.slice(1)).toEqual([
      '/tevo-ca/user-user-ca/signByUserCa',
      '/tevo-core/issuer-medal/issueMedal',
    ]);
    // Both hashes come from the stored computed medal, not from the draft. toMatchObject leaves
    // room for further fields.
    expect(world.bodyAt(1)).toMatchObject({
      hash: { realNameHash: 'rh', anonymousHash: 'ah' },
      realNameSign: true,
      userCaKey: 'PAIR',
      password: 'Secret#1',
    });
    // Compared exactly, so an extra field such as the password would fail the test. The body is
    // the draft's object turned back into text.
    expect(world.bodyAt(2)).toEqual({
      userName: 'alice2024',
      medalTypeId: 2,
      body: COMPUTED.body,
      issueTime: COMPUTED.issueTime,
      medalKey: 'M1',
      issuerCaKey: 'PAIR',
      signatureAlgorithm: 'SHA256withRSA',
      source: 'APP',
      business: '用户创建',
      sign: SIGN,
    });
    // A successful issue removes the draft and the computed medal; the kind stays.
    expect([...memory.values.keys()]).toEqual([MEDAL_DRAFT_KEYS.medalType]);
    expect(world.navigation.moves).toEqual([
      {
        move: 'redirectTo',
        url: './medal-issue-success?medalKey=M1',
        replaceFrom: '/packages/business/core/pages/issuer/medal/types/*/create',
      },
    ]);
    // The typed password must not turn up in any recorded log line.
    expect(world.lines.join('\n')).not.toContain('Secret#1');
  });

  // The counts include the listing: a refused signature stops after 2 requests, a refused issue
  // after 3. The last column tells whether the page logs an error, which it does for the signature
  // only.
  it.each([
    ['a refused signature', [{ resultCode: 7, resultMessage: '证书密码错误' }], 2, true],
    [
      'a refused issue',
      [okAnswer({ sign: SIGN }), { resultCode: 8, resultMessage: '签名验证失败' }],
      3,
      false,
    ],
  ])(
    'after %s shows the message, keeps the drafts and lets the member retry',
    async (_case, answers, sent, logged) => {
      world.http.ok(CAS);
      for (const answer of answers) world.http.ok(answer);
      const { page, settle } = await open();
      // Spied on after opening, so calls made while the page loads do not count.
      const logError = vi.spyOn(page.log, 'error');
      page.signAndIssue();
      await settle();
      expect([
        world.http.requests.length,
        world.toast.last,
        page.calls.submitting,
        world.navigation.moves,
      ]).toEqual([sent, (answers.at(-1) as { resultMessage: string }).resultMessage, false, []]);
      expect(stored(MEDAL_DRAFT_KEYS.medal)).toEqual(DRAFT);
      expect(logError.mock.calls.length > 0).toBe(logged);
    },
  );

  // Unlike a refusal, a call without an answer has no message to show. It is reported exactly
  // once, and the draft stays so the member can try again.
  it('hands an issue call that got no answer to the uncaught errors and keeps the drafts', async () => {
    world.http
      .ok(CAS)
      .ok(okAnswer({ sign: SIGN }))
      .answer({ fail: 'offline' });
    const { page, settle } = await open();
    const reportError = vi.fn();
    Object.assign(page, { events: () => ({ reportError }) });
    page.signAndIssue();
    await settle();
    expect([
      page.calls.submitting,
      world.navigation.moves,
      stored(MEDAL_DRAFT_KEYS.medal),
      reportError.mock.calls.length,
    ]).toEqual([false, [], DRAFT, 1]);
  });
});

describe('the other kinds and the type choice', () => {
  const GenderCreate = medalCreatePage(MEDAL_FORMS.gender);

  // The id-card form gets no type in its address, the gender form does, and a name outside the
  // known kinds moves nowhere.
  it.each([
    [{ name: 'id-card', medalTypeId: 2 }, [{ move: 'navigateTo', url: './types/id-card/create' }]],
    [
      { name: 'gender', medalTypeId: 4 },
      [{ move: 'navigateTo', url: './types/gender/create?medalTypeId=4' }],
    ],
    [{ name: 'unknown-kind', medalTypeId: 99 }, []],
  ])('picking %j opens its kind\u2019s form', async (medalType, moves) => {
    const { page } = await openMedalPage(world, MedalIssueStartPage);
    page.handleSelect(new CustomEvent('select', { detail: medalType as never }));
    expect(world.navigation.moves).toEqual(moves);
  });

  // Query values arrive as text. A missing type cannot be mended on the form, so it shows up as a
  // second failing rule after the holder.
  it.each([
    [{ medalTypeId: '4' }, ['受勋用户不能为空！']],
    [{}, ['受勋用户不能为空！', '勋章类型不能为空！']],
  ])('a plain form opened with %j asks only for the holder', async (query, failing) => {
    const { page } = await openMedalPage(world, GenderCreate, query, withDrafts);
    expect(MEDAL_FORMS.gender.failingRules(page.draft)).toEqual(failing);
  });

  it('a plain form hashes an empty body under its type and keeps its kind', async () => {
    world.http.ok(okAnswer({ medal: { ...COMPUTED, medalTypeId: 4, body: '{}' } }));
    const { page, settle } = await openMedalPage(
      world,
      GenderCreate,
      { medalTypeId: '4' },
      withDrafts,
    );
    // Spreading the draft keeps the type id taken from the query; a new object without it would
    // lose the 4 expected below.
    page.draft = { ...page.draft, userName: 'alice2024' };
    page.handleNext();
    await settle();
    // The empty body is sent as the text {}, and the type goes out as the number 4 although the
    // query held the text '4'.
    expect([world.bodyAt(), stored(MEDAL_DRAFT_KEYS.medalType)]).toEqual([
      { userName: 'alice2024', body: '{}', medalTypeId: 4 },
      'gender',
    ]);
  });

  it('the household form asks for the place and hashes it as the content', async () => {
    const HouseholdCreate = medalCreatePage(MEDAL_FORMS.household);
    const { page, settle } = await openMedalPage(
      world,
      HouseholdCreate,
      { medalTypeId: '10' },
      withDrafts,
    );
    page.draft = { ...page.draft, userName: 'alice2024' };
    // The holder is already set, so only the area rule is left.
    expect(MEDAL_FORMS.household.failingRules(page.draft)).toEqual([HOUSEHOLD_AREA_RULE]);

    page.draft = { ...page.draft, body: { area: '浙江省杭州市' } };
    expect(MEDAL_FORMS.household.failingRules(page.draft)).toEqual([]);
    world.http.ok(okAnswer({ medal: { ...COMPUTED, medalTypeId: 10 } }));
    page.handleNext();
    await settle();
    // The chosen place is the whole content: the body has the single key area, serialised like
    // that of the other kinds.
    expect(world.bodyAt()).toEqual({
      userName: 'alice2024',
      body: '{"area":"浙江省杭州市"}',
      medalTypeId: 10,
    });
  });
});
