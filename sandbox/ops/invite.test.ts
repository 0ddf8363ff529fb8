// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { caBookOf } from '../ca/ca-book';
import { ordersOf } from '../ca/orders';
import { withPairEndingSoon } from '../ca/pair-expiry';
import { claimBookOf } from '../claims/book';
import { verifiesWith } from '../claims/signatures';
import type { Envelope } from '../envelope';
import { payReward, randomShare } from '../invites/endorsing';
import { INVITE_STATUS, invitesReady, newInvite } from '../invites/book';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { walletOf } from '../wallet/wallet-book';
import { caOperations } from './ca';
import { claimOperations } from './claim';
import { inviteOperations } from './invite';

/**
 * Three families are needed because an endorsement crosses all of them: the certificate operations
 * supply bob's pair and signatures, the claim operations supply alice's claim keys, and the invite
 * operations do the rest.
 */
const router = buildRouter([caOperations, claimOperations, inviteOperations]);
const CLAIMER = '/tevo-core/claimer-endorse-invite';
const ENDORSER = '/tevo-core/endorser-endorse-invite';
/**
 * Used both when applying for the pair and when signing with it, so the two must stay the same.
 */
const PASSWORD = 'Cert#2024';

type Row = Record<string, unknown>;

/**
 * One state serves the whole file, so invites, endorsements and balances pile up from test to
 * test. Tests therefore open their own invites, compare balances by difference, or look for a
 * record within a longer list.
 */
let state: SandboxState;
let bobPair: string;

/**
 * Throws on an unknown path, so a mistyped operation name fails with that name instead of as a
 * confusing refusal.
 */
async function call(path: string, body: Row = {}, userName = 'alice2024'): Promise<Envelope> {
  const operation = router.find(path);
  if (!operation) throw new Error(`no operation ${path}`);
  return operation.handler({
    body,
    member: state.members.byUserName(userName),
    token: 't',
    headers: { host: 'sandbox.test' },
    state,
  });
}

/**
 * Gets a certificate pair the way a member would: request a token, read the code sent to the
 * member's mobile, then submit both with the application. Returns the key of the new pair.
 */
async function applyForPair(userName: string): Promise<string> {
  const { token } = await call(
    '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken',
    {},
    userName,
  );
  // Taken from the sandbox's own SMS record, after the token request, so that it is the latest
  // code for this number.
  const authCode = state.sms.lastCode(state.members.byUserName(userName)!.mobile)!;
  const answer = await call(
    '/tevo-ca/user-platform-ca/submitPlatformUserCaApply',
    {
      userIdentityId: `${userName}-1`,
      name: '测试证书',
      description: '',
      password: PASSWORD,
      keptByUser: false,
      token,
      authCode,
    },
    userName,
  );
  expect(answer.resultCode).toBe(0);
  // The pair is found by the name given above, so a second application for the same member could
  // return the earlier pair.
  return caBookOf(state)
    .pairsOf(userName)
    .find((pair) => pair.name === '测试证书')!.userCaKey;
}

async function aliceClaimKeys(): Promise<string[]> {
  const answer = await call('/tevo-core/claimer-claim/queryClaimForClaimer', {
    queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
  });
  return ((answer['claims'] as Row)['records'] as Row[]).map((claim) => String(claim['claimKey']));
}

/** A new general invite of alice without red packets, sent to bob. */
async function openInvite(claims: string[], extra: Row = {}): Promise<string> {
  // The ticket supplies the invite's key, and every later step, from submitting to endorsing,
  // refers to the invite by it.
  const ticket = await call(`${CLAIMER}/getSubmitEndorseInviteTicket`);
  const endorseInviteKey = String(ticket['endorseInviteKey']);
  const submitted = await call(`${CLAIMER}/submitEndorseInvite`, {
    endorseInviteKey,
    body: '请帮我背书，谢谢',
    files: [],
    claims,
    medals: [],
    period: 1440,
    specifyRealNameEndorse: false,
    specifyIdentityLevelId: 1,
    specifyMedalLimits: [],
    rewardTypeId: 1,
    source: 'APP',
    business: '用户创建',
    ...extra,
  });
  // With `rewardTypeId` 1 there is nothing to pay, so no order is made and the invite can be sent
  // to bob straight away.
  expect(submitted).toMatchObject({ resultCode: 0, hasOrder: false });
  expect(
    (await call(`${CLAIMER}/specifyEndorseInviteUser`, { endorseInviteKey, users: ['bob_chen'] }))
      .resultCode,
  ).toBe(0);
  return endorseInviteKey;
}

/** Hash step, signing and submit by bob, as the sign page runs them. */
async function sign(hashes: Row, realNameSign: boolean, password = PASSWORD): Promise<Envelope> {
  // Passes on just the two hashes of each entry, under the same keys. Other fields of the hash
  // step, such as `endorseTime`, are not part of what is signed here.
  const logic = Object.fromEntries(
    Object.entries(hashes).map(([key, entry]) => [
      key,
      {
        realNameHash: (entry as Row)['realNameHash'],
        anonymousHash: (entry as Row)['anonymousHash'],
      },
    ]),
  );
  return call(
    '/tevo-ca/user-user-ca/signsByUserCa',
    {
      hashes: logic,
      realNameSign,
      userCaKey: bobPair,
      signatureAlgorithm: 'SHA256withRSA',
      password,
    },
    'bob_chen',
  );
}

/** Hash step, signing and submit by bob; `betweenSignAndSubmit` runs after the signing. */
async function endorse(
  endorseInviteKey: string,
  isRealNameEndorse: boolean,
  betweenSignAndSubmit = () => {},
): Promise<Envelope> {
  // The server computes the hashes for the chosen mode, real-name or anonymous. The same
  // `isRealNameEndorse` must then go to the signing and to the submit.
  const hash = await call(
    `${ENDORSER}/computeEndorseHash`,
    { endorseInviteKey, isRealNameEndorse, source: 'app', business: '用户自服务' },
    'bob_chen',
  );
  expect(hash.resultCode).toBe(0);
  const endorses = hash['endorses'] as Row;
  const signs = (await sign(endorses, isRealNameEndorse))['signs'];
  // The signatures exist by now but have not been submitted, so a test can change the state in
  // between, for example by letting the pair expire.
  betweenSignAndSubmit();
  // One time is submitted for all claims, taken from the last entry of the hash step. It has to
  // come from that answer and not from the clock, because it belongs to the hashes that were
  // signed.
  const endorseTime = (Object.values(endorses).at(-1) as Row)['endorseTime'];
  return call(
    `${ENDORSER}/submitEndorse`,
    {
      endorseInviteKey,
      endorseTime,
      isRealNameEndorse,
      endorserCaKey: bobPair,
      signatureAlgorithm: 'SHA256withRSA',
      signs,
      source: 'app',
      business: '手工提交',
    },
    'bob_chen',
  );
}

/**
 * Reading also counts as a view by that member, so a test that checks `viewCount` must mind how
 * often it calls this.
 */
async function endorserRead(endorseInviteKey: string, userName = 'bob_chen'): Promise<Envelope> {
  return call(
    `${ENDORSER}/getEndorseInviteForEndorser`,
    { endorseInviteKey, simple: false },
    userName,
  );
}

beforeAll(async () => {
  // The empty `print` keeps the state's messages out of the test output. The hook has a limit of
  // 60 seconds, to cover both building the state and applying for the pair.
  state = new SandboxState({ print: () => {} });
  bobPair = await applyForPair('bob_chen');
}, 60_000);

describe('the endorsement road', () => {
  let claims: string[];
  // Two claims, so that the tests cover an endorsement with several signatures. Each test then
  // opens a fresh invite over them, since bob can endorse an invite only once.
  beforeEach(async () => {
    claims = (await aliceClaimKeys()).slice(0, 2);
  });

  it('stores one verified endorsement per cited claim in the claim book, and the invite reads endorsed', async () => {
    const key = await openInvite(claims);
    expect(await endorse(key, true)).toMatchObject({ resultCode: 0 });

    const endorseKeys = (await invitesReady(state)).invites
      .get(key)!
      .participants.get('bob_chen')!.endorseKeys!;
    const stored = Object.values(endorseKeys).map((endorseKey) =>
      claimBookOf(state).endorses.get(endorseKey)!,
    );
    // Both sides are sorted because the order of the stored entries doesn't matter. Each pair
    // sorts by its claim key first, which lines it up with the sorted claims.
    expect(stored.map((entry) => [entry.claimKey, entry.endorserName]).sort()).toEqual(
      [...claims].sort().map((claimKey) => [claimKey, 'bob_chen']),
    );
    // Checks the stored signature against the stored hash and certificate key, so an endorsement
    // recorded with mismatched parts would fail even though the submit had answered 0.
    for (const entry of stored) {
      expect(
        verifiesWith(
          state,
          entry.signed.realNameCaKey,
          entry.signed.realNameHash,
          entry.signed.realNameSignature,
        ),
      ).toBe(true);
    }
    const invite = (await endorserRead(key))['endorseInvite'] as Row;
    expect(invite).toMatchObject({
      endorseStatus: 1,
      hasRevoked: false,
      isRealNameEndorse: true,
      endorseCount: 1,
    });
    // A second endorsement of the same invite is refused at the hash step.
    expect(
      (
        await call(
          `${ENDORSER}/computeEndorseHash`,
          { endorseInviteKey: key, isRealNameEndorse: true },
          'bob_chen',
        )
      ).resultCode,
    ).not.toBe(0);
  });

  it('refuses an endorsement signed with a pair that expired before the submit', async () => {
    const key = await openInvite(claims);
    // `expire` is passed as the step between signing and submitting. The signing therefore
    // succeeds with a valid pair, and it is the submit that has to notice the expiry.
    await withPairEndingSoon(state, bobPair, async (expire) => {
      expect(await endorse(key, true, expire)).toMatchObject({
        resultCode: 3,
        resultMessage: '签名数字证书已失效',
      });
    });
    // A refused submit must leave no trace: the invite still reads as not endorsed.
    expect((await endorserRead(key))['endorseInvite']).toMatchObject({ endorseStatus: 0 });
  });

  it('refuses signatures that were made over other hashes', async () => {
    const key = await openInvite(claims);
    const hash = await call(
      `${ENDORSER}/computeEndorseHash`,
      { endorseInviteKey: key, isRealNameEndorse: false },
      'bob_chen',
    );
    const endorses = hash['endorses'] as Record<string, Row>;
    // Keeps the claim keys but swaps the hashes, then has them properly signed. The request is
    // complete and the signatures are genuine, so what fails is their match with the hashes the
    // submit expects.
    const forged = Object.fromEntries(
      Object.keys(endorses).map((name) => [name, { realNameHash: 'aa', anonymousHash: 'bb' }]),
    );
    const signs = (await sign(forged, false))['signs'];
    const endorseTime = Object.values(endorses)[0]!['endorseTime'];
    const answer = await call(
      `${ENDORSER}/submitEndorse`,
      {
        endorseInviteKey: key,
        endorseTime,
        isRealNameEndorse: false,
        endorserCaKey: bobPair,
        signatureAlgorithm: 'SHA256withRSA',
        signs,
      },
      'bob_chen',
    );
    expect(answer).toMatchObject({ resultCode: 3, resultMessage: '签名验证失败' });
    expect((await endorserRead(key))['endorseInvite']).toMatchObject({ endorseStatus: 0 });
  });

  it('revokes with signatures in the mode of the endorsement and marks every endorsement revoked', async () => {
    const key = await openInvite(claims);
    await endorse(key, false);
    // The request doesn't name a mode. The endorsement was anonymous, so the revocation is signed
    // with `realNameSign` false and its anonymous signature is the one verified below.
    const hash = await call(
      `${ENDORSER}/computeRevokeEndorseHash`,
      { endorseInviteKey: key, source: 'app', business: '用户自服务' },
      'bob_chen',
    );
    const revokes = hash['revokes'] as Record<string, Row>;
    expect(Object.keys(revokes).sort()).toEqual([...claims].sort());
    const revokeTime = Object.values(revokes).at(-1)!['revokeTime'];
    const signs = (await sign(revokes, false))['signs'];
    const body = {
      endorseInviteKey: key,
      revokeTime,
      endorserCaKey: bobPair,
      signatureAlgorithm: 'SHA256withRSA',
      signs,
    };
    expect((await call(`${ENDORSER}/submitRevokeEndorse`, body, 'bob_chen')).resultCode).toBe(0);

    const invite = (await endorserRead(key))['endorseInvite'] as Row;
    // Revoking doesn't reset `endorseStatus`: it stays 1 beside `hasRevoked`, while the
    // endorsement drops out of `endorseCount`.
    expect(invite).toMatchObject({ endorseStatus: 1, hasRevoked: true, endorseCount: 0 });
    const endorseKeys = (await invitesReady(state)).invites
      .get(key)!
      .participants.get('bob_chen')!.endorseKeys!;
    for (const endorseKey of Object.values(endorseKeys)) {
      // The revocation is stored on the endorsement it cancels, with its own time and signatures,
      // so the original entry stays in the claim book.
      const revoke = claimBookOf(state).endorses.get(endorseKey)!.revoke!;
      expect(revoke.revokeTime).toBe(revokeTime);
      expect(
        verifiesWith(
          state,
          revoke.signed.anonymousCaKey,
          revoke.signed.anonymousHash,
          revoke.signed.anonymousSignature,
        ),
      ).toBe(true);
    }
    const users = (
      await call(`${CLAIMER}/queryEndorseInviteUserForClaimer`, {
        endorseInviteKey: key,
        queryCriteria: {},
      })
    )['users'] as Row;
    expect(users['records']).toEqual([
      expect.objectContaining({ endorserName: 'bob_chen', endorseStatus: 1, hasRevoked: true }),
    ]);
  });
});

describe('the seed', () => {
  it.each(['alice2024', 'bob_chen', 'carol-li'])(
    'sends %s an open invite of another member',
    async (member) => {
      const received = (
        await call(`${ENDORSER}/queryEndorseInviteForEndorser`, { queryCriteria: {} }, member)
      )['endorseInvites'] as { records: Row[] };
      // Looks for one matching invite in the list, because bob_chen has also received the invites
      // opened by the earlier tests.
      expect(received.records).toContainEqual(
        expect.objectContaining({ status: 4, isOwner: false, endorseStatus: 0 }),
      );
    },
  );
});

describe('reading and sending', () => {
  // openInvite sends to bob_chen alone, so carol-li stands for a member who merely holds the key.
  // She can read the invite while it is open, but closing it leaves access to those it was sent
  // to, and she gets 200.
  it.each([
    ['a member it was never sent to, once closed', 'carol-li', true, 200],
    ['a member it was sent to, once closed', 'bob_chen', true, 0],
    ['anyone holding the key while open', 'carol-li', false, 0],
  ])('answers %s with resultCode %i', async (_case, reader, close, code) => {
    const key = await openInvite((await aliceClaimKeys()).slice(0, 1));
    if (close)
      expect(
        (await call(`${CLAIMER}/closeEndorseInvite`, { endorseInviteKey: key })).resultCode,
      ).toBe(0);
    expect((await endorserRead(key, reader)).resultCode).toBe(code);
  });

  // Two reads by bob raise `viewCount` to 1, not 2, and the author's own read leaves it there.
  it('counts the first view of each member and lists sent members for the author', async () => {
    const key = await openInvite((await aliceClaimKeys()).slice(0, 1));
    await endorserRead(key);
    await endorserRead(key);
    const read = (
      await call(`${CLAIMER}/getEndorseInviteForClaimer`, { endorseInviteKey: key, simple: true })
    )['endorseInvite'] as Row;
    expect(read).toMatchObject({ viewCount: 1, status: 4, isOwner: true });
    // `simple: true` leaves the cited claims out of the answer.
    expect(read).not.toHaveProperty('claims');
    const byUser = (
      await call(`${CLAIMER}/queryUserEndorseInviteForClaimer`, {
        userName: 'bob_chen',
        queryCriteria: {},
      })
    )['endorseInvites'] as Row;
    expect((byUser['records'] as Row[]).map((invite) => invite['endorseInviteKey'])).toContain(key);
  });

  // `rewardTypeId` 3 calls for payment, so submitting gives an order and the invite waits with
  // status 0. The medal limit sent along is not kept, as `hasMedalLimit` shows.
  it('keeps an invite with red packets waiting for its order, without medal requirements', async () => {
    const ticket = await call(`${CLAIMER}/getSubmitEndorseInviteTicket`);
    const answer = await call(`${CLAIMER}/submitEndorseInvite`, {
      endorseInviteKey: ticket['endorseInviteKey'],
      body: '有红包的背书邀请',
      files: [],
      claims: (await aliceClaimKeys()).slice(0, 1),
      period: 120,
      specifyMedalLimits: [{ medalTypeId: 2, labels: [], condition: 1 }],
      rewardTypeId: 3,
      rewardCountLimit: 5,
      rewardsTotal: 1000,
    });
    expect(answer).toMatchObject({ resultCode: 0, hasOrder: true, orderId: expect.any(String) });
    const read = (
      await call(`${CLAIMER}/getEndorseInviteForClaimer`, {
        endorseInviteKey: ticket['endorseInviteKey'],
        syncOrder: true,
      })
    )['endorseInvite'];
    expect(read).toMatchObject({
      status: 0,
      orderId: answer['orderId'],
      hasMedalLimit: false,
      rewardsTotal: 1000,
    });
    // Paid, it opens at once, before its author looks at it again.
    ordersOf(state).pay(answer['orderId'] as string, state.now());
    // Looks in the invite book instead of calling a read operation, so the opening can't be the
    // result of the author's reading it.
    const invite = (await invitesReady(state)).invites.get(ticket['endorseInviteKey'] as string);
    expect(invite?.status).toBe(INVITE_STATUS.OPEN);
  });

  // The values sit just past their limits: 5 characters where 6 are needed, 2001 where 2000 are
  // allowed, and 50001, which is 500.01 yuan, where 500 is the most.
  it.each([
    ['a body of 5 characters', { body: '12345' }, '背书邀请内容应为6至2000个字'],
    ['a body over 2000 characters', { body: '字'.repeat(2001) }, '背书邀请内容不能超过2000个字'],
    [
      'an isolate in the body',
      { body: '请帮我背书\u2067谢谢' },
      '背书邀请内容不能包含控制字符或文字方向字符',
    ],
    ['no claim', { claims: [] }, '请引用1至3个要背书的申明'],
    ['a picture that was never uploaded', { files: ['0'] }, '图片尚未上传'],
    [
      '500.01 yuan',
      { rewardTypeId: 2, rewardCountLimit: 1, rewardsTotal: 50001 },
      '红包金额应为1至500元',
    ],
  ])('refuses %s', async (_case, change, message) => {
    const ticket = await call(`${CLAIMER}/getSubmitEndorseInviteTicket`);
    const body = {
      endorseInviteKey: ticket['endorseInviteKey'],
      body: '请帮我背书，谢谢',
      files: [],
      claims: (await aliceClaimKeys()).slice(0, 1),
      period: 1440,
      rewardTypeId: 1,
      ...change,
    };
    // The exact message is compared as well as the code. All these refusals share code 1, so the
    // code alone would not show which rule was applied.
    expect(await call(`${CLAIMER}/submitEndorseInvite`, body)).toMatchObject({
      resultCode: 1,
      resultMessage: message,
    });
  });
});

describe('red packets on the balance', () => {
  it('credits the endorser with his packet less commission, and the author with what is left on closing', async () => {
    const key = await openInvite((await aliceClaimKeys()).slice(0, 1));
    // The invite was opened without a reward, and one is now put on it directly, which skips the
    // order and its payment. Amounts are in cents, so 1000 is 10 yuan.
    const invite = (await invitesReady(state)).invites.get(key)!;
    // As if paid at the desk: two equal packets of 5 yuan.
    invite.reward = {
      rewardTypeId: 3,
      rewardCountLimit: 2,
      rewardsTotal: 1000,
      rewardCount: 0,
      rewardsLeft: 1000,
    };
    const wallet = walletOf(state);
    // Noted before the endorsement, since earlier activity may already have changed these
    // balances; the checks below use the difference.
    const [bobBefore, aliceBefore] = [wallet.balanceOf('bob_chen'), wallet.balanceOf('alice2024')];
    expect((await endorse(key, false)).resultCode).toBe(0);
    // Half of 1000 is 500 for each of the two packets. A commission of 25 comes off, so bob
    // receives 475.
    expect(wallet.balanceOf('bob_chen') - bobBefore).toBe(500 - 25);
    const own = await call(
      `${ENDORSER}/getEndorseInviteUserForEndorser`,
      { endorseInviteKey: key, endorserName: 'bob_chen' },
      'bob_chen',
    );
    expect(own['user']).toMatchObject({
      hasRewards: true,
      rewardsTotal: 500,
      commissionAmount: 25,
      rewardsAmount: 475,
    });
    // What an endorser earned is his own business: carol-li is refused the entry that bob_chen has
    // just read.
    expect(
      (
        await call(
          `${ENDORSER}/getEndorseInviteUserForEndorser`,
          { endorseInviteKey: key, endorserName: 'bob_chen' },
          'carol-li',
        )
      ).resultCode,
    ).not.toBe(0);
    expect(
      (await call(`${CLAIMER}/closeEndorseInvite`, { endorseInviteKey: key })).resultCode,
    ).toBe(0);
    // One packet of 500 was paid out, so 1000 - 500 = 500 goes back to alice. Bob's commission
    // came out of his packet and doesn't reduce her refund.
    expect(wallet.balanceOf('alice2024') - aliceBefore).toBe(500);
  });
});

describe('quick invites', () => {
  it('makes one quick invite per quick key, which its author reads as his own', async () => {
    const claimKey = (await aliceClaimKeys())[0]!;
    const quick = await call(`${CLAIMER}/createQuickEndorseInvite`, { claimKey });
    const body = {
      quickEndorseInviteKey: quick['quickEndorseInviteKey'],
      source: 'APP',
      business: 'quick',
    };
    // The first read with a quick key makes the invite and later reads find it again, so alice
    // gets the same key although bob came first. It still belongs to alice, who made the quick
    // key.
    const first = await call(`${ENDORSER}/getQuickEndorseInviteForEndorser`, body, 'bob_chen');
    const again = await call(`${ENDORSER}/getQuickEndorseInviteForEndorser`, body, 'alice2024');
    expect(again['endorseInviteKey']).toBe(first['endorseInviteKey']);
    const read = await endorserRead(String(first['endorseInviteKey']), 'alice2024');
    expect(read['endorseInvite']).toMatchObject({
      isOwner: true,
      endorseInviteTypeId: 2,
      status: 4,
    });
    expect(
      ((read['endorseInvite'] as Row)['claims'] as Row[]).map((claim) => claim['claimKey']),
    ).toEqual([claimKey]);
    expect(
      (
        await call(
          `${ENDORSER}/getQuickEndorseInviteForEndorser`,
          { quickEndorseInviteKey: 'nope' },
          'bob_chen',
        )
      ).resultCode,
    ).not.toBe(0);
  });
});

describe('red packets', () => {
  it('pays equal shares and gives the last packet what is left', () => {
    const invite = newInvite({
      endorseInviteKey: 'I1',
      endorseInviteTypeId: 1,
      claimerName: 'a',
      submittedAt: 0,
      status: 4,
      body: '',
      folder: '',
      claimKeys: [],
      reward: {
        rewardTypeId: 3,
        rewardCountLimit: 3,
        rewardsTotal: 1000,
        rewardCount: 0,
        rewardsLeft: 1000,
      },
    });
    // Four members ask for three packets. The first two get 333 each, the third gets the remaining
    // 1000 - 666 = 334, and the fourth comes too late, so no amount is set for him.
    const shares = ['x', 'y', 'z', 'w'].map((userName) => {
      const participant = { userName, touchedAt: 0 } as {
        userName: string;
        touchedAt: number;
        rewardsTotal?: number;
      };
      payReward(invite, participant);
      return participant.rewardsTotal;
    });
    expect(shares).toEqual([333, 333, 334, undefined]);
  });

  // The fixed values replace the random source and cover the bottom, middle and top of its range,
  // so the limits are checked without chance.
  it.each([0, 0.5, 0.999])('leaves a cent for every packet still to go (random %f)', (value) => {
    // Three cents for three packets leave no choice: any share above 1 would leave a later packet
    // empty.
    const share = randomShare(3, 3, () => value);
    expect(share).toBe(1);
    // With 100 cents for four packets, the other three need at least one cent each, so the share
    // can be 97 at most.
    expect(randomShare(100, 4, () => value)).toBeLessThanOrEqual(97);
  });
});
