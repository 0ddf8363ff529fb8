// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { ordersOf } from '../ca/orders';
import { claimBookOf } from '../claims/book';
import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { REVOKE_DELAY_MS } from '../publishes/book';
import { claimOperations } from './claim';
import { objectAddress, putObject } from './object-storage';
import { publishOperations } from './publish';
import { walletOf } from '../wallet/wallet-book';

/**
 * Both families are needed: posts cite claims, and the claim key the tests cite is read through an
 * operation of the claim family.
 */
const router = buildRouter([claimOperations, publishOperations]);
const CLAIMER = '/tevo-core/claimer-publish';
const VISITOR = '/tevo-core/visitor-publish';
/**
 * The tests read `records[0]` or look for one row in this single page, so what they expect has to
 * fall within the first ten records.
 */
const ALL = { startIndex: 0, maxRecordReturn: 10 };
/**
 * Nine characters, above the minimum of six, so a refusal in a test that uses it comes from the
 * field under test and not from the body.
 */
const BODY = '周末一起去爬香山吧';

type Row = Record<string, unknown>;

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
// The tests share this state and run in order: posts, visitors, balances and the clock carry over
// from one to the next. A new test has to make its own post, or allow for what earlier ones left
// behind.
beforeAll(() => {
  state = new SandboxState({ publicAddress: 'http://sandbox.test' });
});

/**
 * Runs an operation's handler directly as the named member, alice2024 unless told otherwise. The
 * router's own dispatch is not used, so the handler sees whichever member is looked up here,
 * whatever the token says.
 */
async function call(path: string, body: Row = {}, userName = 'alice2024'): Promise<Envelope> {
  const operation = router.find(path)!;
  // Access is not enforced on this direct path, so the declared level is asserted instead. An
  // operation registered with another level fails every test that calls it.
  expect(operation.options.access).toBe('member');
  return operation.handler({
    body,
    member: state.members.byUserName(userName),
    token: 't',
    headers: { host: 'sandbox.test' },
    state,
  });
}

/**
 * Takes the first claim in Alice's own list, so it depends on the seeds giving her at least one.
 */
async function aliceClaimKey(): Promise<string> {
  const claims = await call('/tevo-core/claimer-claim/queryClaimForClaimer', {
    queryCriteria: ALL,
  });
  return (claims['claims'] as { records: Row[] }).records[0]!['claimKey'] as string;
}

/**
 * Each submitted post needs a ticket of its own, opened by the member who will submit it, because
 * storing the post deletes the ticket.
 */
async function ticket(userName = 'alice2024'): Promise<Envelope> {
  return call(`${CLAIMER}/getSubmitPublishTicket`, {}, userName);
}

/**
 * Publishes a valid recruit post as Alice and returns its key. `fields` is spread last, so a test
 * overrides just what it cares about. With reward type 1 there is no order to pay, and the post is
 * live on return; 43200 minutes is 30 days.
 */
async function recruit(fields: Row = {}): Promise<string> {
  const { publishKey } = await ticket();
  const answer = await call(`${CLAIMER}/submitRecruit`, {
    publishKey,
    body: BODY,
    period: 43200,
    lockedBeforeReply: true,
    replyDistance: -1,
    rewardTypeId: 1,
    ...fields,
  });
  // Checked here so that a broken setup fails at the submit and not later, in an assertion about
  // visitors.
  expect(answer).toMatchObject({ resultCode: 0 });
  return publishKey as string;
}

/**
 * Reading is not passive: the first successful read by anyone but the author records a view and a
 * visitor row, which later assertions on the same post can see.
 */
const read = async (publishKey: string, userName: string) =>
  call(`${VISITOR}/getPublishForVisitor`, { publishKey, simple: false }, userName);

/**
 * Replying takes two calls: a ticket for the replied post, then the reply under the ticket's key.
 * Only the second envelope is returned, so an expected refusal has to show in `replyPublish`, and
 * the `publishKey` in the answer is the reply's.
 */
async function reply(publishKey: string, userName: string, fields: Row = {}): Promise<Envelope> {
  const replyTicket = await call(
    `${VISITOR}/getReplyPublishTicket`,
    { repliedPublishKey: publishKey },
    userName,
  );
  return call(
    `${VISITOR}/replyPublish`,
    {
      repliedPublishKey: publishKey,
      publishKey: replyTicket['publishKey'],
      body: '我想参加，请联系我',
      ...fields,
    },
    userName,
  );
}

describe('creating posts', () => {
  it('stores a share post with its pictures and cited claim, and lists it first for its author', async () => {
    const claimKey = await aliceClaimKey();
    const { publishKey, path } = await ticket();
    // The picture has to be in storage before the submit, under the ticket's folder and named by
    // its position, because the form sends only the name `0` and a name with no upload is refused.
    putObject(state, `${path as string}/0`, 'image/png', Buffer.from([1, 2, 3]));
    const answer = await call(`${CLAIMER}/submitShare`, {
      publishKey,
      body: BODY,
      files: ['0'],
      claims: [claimKey],
      categories: [5],
      period: -1,
      showSquare: true,
      showLumeno: true,
      allowAuth: true,
    });
    // A share post offers no red packets, so no order is made and it is live at once.
    expect(answer).toMatchObject({ resultCode: 0, hasOrder: false });
    const own = await call(`${CLAIMER}/getPublishForClaimer`, { publishKey, simple: false });
    // Status 4 is an active post, and the period of -1 comes back as a closing text saying it
    // never ends. The file name sent as `0` is answered as a full address built from the state's
    // public address and the post's folder.
    expect(own['publish']).toMatchObject({
      publishTypeId: 1,
      status: 4,
      isOwner: true,
      hasUnlocked: true,
      hasClaim: true,
      closeTime: '永久有效',
      files: [{ path: objectAddress('http://sandbox.test', `publish/${publishKey as string}/0`) }],
      claims: [{ claimKey }],
      categories: [{ categoryId: 5 }],
    });
    // The new post has to be the first record even though the author may have older ones, which
    // fixes the order of the list as well as its content.
    const list = await call(`${CLAIMER}/queryPublishForClaimer`, { queryCriteria: ALL });
    expect((list['publishes'] as { records: Row[] }).records[0]).toMatchObject({ publishKey });
  });

  // Each case spoils one thing in an otherwise valid share post. The length cases sit one past the
  // limit (2001 for 2000, 101 for 100), and the place cases send valid coordinates so that the
  // check of the text is what refuses them.
  it.each([
    ['a body under 6 characters', { body: '太短了' }, '动态内容至少为6个字'],
    ['a picture never uploaded', { files: ['0'] }, '第1张图片尚未上传'],
    ['pictures out of order', { files: ['1'] }, '图片名称无效'],
    ["somebody else's claim", { claims: ['not-mine'] }, '只能引用本人的申明'],
    ['an unknown period', { period: 99 }, '有效期无效'],
    ['categories that are no list', { categories: 5 }, '动态分类应为列表'],
    [
      'a direction override in the body',
      { body: '今天天气很好\u202E好很' },
      '动态内容不能包含控制字符或文字方向字符',
    ],
    ['a body over 2000 characters', { body: '字'.repeat(2001) }, '动态内容不能超过2000个字'],
    [
      'a place name over 100 characters',
      { hasLocation: true, longitude: 116.4, latitude: 39.9, poi: '地'.repeat(101) },
      '位置名称不能超过100个字',
    ],
    [
      'a city of zero-width characters',
      { hasLocation: true, longitude: 116.4, latitude: 39.9, city: '\u200B\u200B' },
      '城市应包含可见的文字',
    ],
    [
      'a province with a control character',
      { hasLocation: true, longitude: 116.4, latitude: 39.9, province: '北京\u0000' },
      '省份不能包含控制字符或文字方向字符',
    ],
    [
      'a city code that is no text',
      { hasLocation: true, longitude: 116.4, latitude: 39.9, cityCode: 11 },
      '城市编码应为文本',
    ],
  ])('refuses a share post with %s', async (_case, fields, message) => {
    const { publishKey } = await ticket();
    const answer = await call(`${CLAIMER}/submitShare`, {
      publishKey,
      body: BODY,
      period: -1,
      ...fields,
    });
    // The exact message is compared, since a non-zero code alone would also pass if the post were
    // refused for some other reason.
    expect(answer).toMatchObject({ resultMessage: message });
    expect(answer.resultCode).not.toBe(0);
  });

  it('refuses a post citing a revoked medal of the author', async () => {
    // Found by its state and not by a fixed key, so the test depends on the seeds holding a
    // revoked medal of bob_chen.
    const revoked = [...claimBookOf(state).medals.values()].find(
      (medal) => medal.holderName === 'bob_chen' && medal.revoke,
    )!;
    // Ticket, medal and caller all belong to bob_chen, which leaves the revocation as the one
    // reason to refuse.
    const { publishKey } = await ticket('bob_chen');
    const answer = await call(
      `${CLAIMER}/submitShare`,
      { publishKey, body: BODY, period: -1, medals: [revoked.medalKey] },
      'bob_chen',
    );
    expect(answer).toMatchObject({ resultCode: 1, resultMessage: '不能引用已撤销的勋章' });
  });

  it('refuses a used or foreign ticket', async () => {
    // The ticket is Bob's, while the submit below runs as the default caller, Alice, so key and
    // submitter do not match.
    const { publishKey } = await ticket('bob_chen');
    expect(
      (await call(`${CLAIMER}/submitShare`, { publishKey, body: BODY, period: -1 })).resultCode,
    ).not.toBe(0);
  });

  it('makes a recruit post with red packets wait for its order, and brings it live once paid', async () => {
    const { publishKey } = await ticket();
    // Five packets sharing 10000 cents, that is 100 yuan. The answer must carry an order, because
    // the budget is paid before the post opens.
    const answer = await call(`${CLAIMER}/submitRecruit`, {
      publishKey,
      body: BODY,
      period: 43200,
      rewardTypeId: 3,
      rewardCountLimit: 5,
      rewardsTotal: 10000,
    });
    expect(answer).toMatchObject({ resultCode: 0, hasOrder: true });
    // The author can read the post while it waits. Reading looks at the order too, but an unpaid
    // one leaves the status at 0.
    const before = await call(`${CLAIMER}/getPublishForClaimer`, {
      publishKey,
      simple: true,
      syncOrder: true,
    });
    expect(before['publish']).toMatchObject({
      status: 0,
      statusMessage: '待支付',
      orderId: answer['orderId'],
    });
    // For others the waiting post counts as not accessible, even though it is already stored under
    // its key.
    expect((await read(publishKey as string, 'bob_chen')).resultCode).toBe(200);
    // Paid, it is open at once: its author need not open it first.
    expect(ordersOf(state).pay(answer['orderId'] as string, state.now())).toBe(true);
    // No author read happens between the payment and this one, so only the order's paid callback
    // can have opened the post.
    expect((await read(publishKey as string, 'bob_chen')).resultCode).toBe(0);
    expect((await reply(publishKey as string, 'bob_chen')).resultCode).toBe(0);
  });

  it('refuses a recruit post that never ends and a face-to-face post citing nothing', async () => {
    const recruitTicket = await ticket();
    // A period of -1 is valid for a share post but not for a recruit post, so the same value has
    // to be refused here.
    expect(
      (
        await call(`${CLAIMER}/submitRecruit`, {
          publishKey: recruitTicket['publishKey'],
          body: BODY,
          period: -1,
        })
      ).resultMessage,
    ).toBe('有效期无效');
    // The body is long enough, so the missing claims and medals are what stops this post.
    const faceTicket = await ticket();
    const face = await call(`${CLAIMER}/submitFaceShare`, {
      publishKey: faceTicket['publishKey'],
      body: '我正通过面对面与你分享信息！',
    });
    expect(face.resultMessage).toBe('至少引用一个申明或勋章');
  });
});

describe('visiting and replying', () => {
  it('keeps a recruit post locked for a visitor until he replies, pays his red packet, and shows him in the visitors', async () => {
    const publishKey = await recruit({ rewardTypeId: 1 });
    const first = await read(publishKey, 'bob_chen');
    // The first read succeeds although the post is locked: locking shows in `hasUnlocked`, not as
    // a refusal.
    expect(first['publish']).toMatchObject({
      isOwner: false,
      hasUnlocked: false,
      replyStatus: 0,
      needReply: true,
    });

    const answer = await reply(publishKey, 'bob_chen');
    expect(answer).toMatchObject({ resultCode: 0 });
    const after = await read(publishKey, 'bob_chen');
    expect(after['publish']).toMatchObject({
      hasUnlocked: true,
      replyStatus: 1,
      replyPublishKey: answer['publishKey'],
      replyCount: 1,
    });

    // `toEqual` on the whole array also proves that there is just one row: the author's own reads
    // have not made him a visitor. `hasRewards` is false because the post offers no packets.
    const visitors = await call(`${CLAIMER}/queryPublishUserForClaimer`, {
      publishKey,
      queryCriteria: ALL,
    });
    expect((visitors['users'] as { records: Row[] }).records).toEqual([
      expect.objectContaining({
        visitorName: 'bob_chen',
        hasViewed: true,
        hasUnlocked: true,
        replyStatus: 1,
        hasRewards: false,
      }),
    ]);
    // The reply goes to the replied post's author, marked as a reply.
    const replyRead = await read(answer['publishKey'] as string, 'alice2024');
    // A reply is stored as a post of its own, type 6, pointing back to the one it answers, and is
    // read through the same operation.
    expect(replyRead['publish']).toMatchObject({
      publishTypeId: 6,
      isReply: true,
      repliedPublishKey: publishKey,
      replyHasRevoked: false,
    });
    // One member gets one reply per post. The reply itself stays between its two sides, so a third
    // member is told it is not accessible.
    expect((await reply(publishKey, 'bob_chen')).resultMessage).toBe('您已回复过该动态');
    expect((await read(answer['publishKey'] as string, 'carol-li')).resultCode).toBe(200);
  });

  it("pays the seed red packets to repliers, net of the commission, from the post's budget into the balance", async () => {
    // Taken before the reply, so that the fall in the budget can be compared with what the replier
    // was given.
    const budget = ((await read('pub-bob-1', 'carol-li'))['publish'] as Row)[
      'rewardsLeft'
    ] as number;
    const answer = await reply('pub-bob-1', 'alice2024');
    expect(answer.resultCode).toBe(0);
    const own = await call(`${VISITOR}/getPublishUserForVisitor`, {
      publishKey: 'pub-bob-1',
      visitorName: 'alice2024',
    });
    const user = own['user'] as {
      rewardsTotal: number;
      commissionAmount: number;
      rewardsAmount: number;
    };
    expect(own['user']).toMatchObject({ hasRewards: true, replyStatus: 1 });
    expect(user.rewardsTotal).toBeGreaterThan(0);
    // The budget falls by the gross amount while the wallet gets the net one. With a packet of 100
    // and a commission of 5, say, the budget would lose 100 and the balance gain 95.
    expect(user.rewardsAmount).toBe(user.rewardsTotal - user.commissionAmount);
    expect(((await read('pub-bob-1', 'carol-li'))['publish'] as Row)['rewardsLeft']).toBe(
      budget - user.rewardsTotal,
    );
    // An exact match, so it holds only while nothing earlier in the file has moved money into or
    // out of Alice's wallet.
    expect(walletOf(state).balanceOf('alice2024')).toBe(user.rewardsAmount);
    expect(walletOf(state).transactionsOf('alice2024')[0]).toMatchObject({
      dc: 'C',
      amount: user.rewardsAmount,
      description: '动态回复红包',
    });
    // Alice asks for Carol's row. The operation answers a member about himself only, so this has
    // to be refused.
    expect(
      (
        await call(`${VISITOR}/getPublishUserForVisitor`, {
          publishKey: 'pub-bob-1',
          visitorName: 'carol-li',
        })
      ).resultCode,
    ).not.toBe(0);
  });

  it('refuses a reply without a place to a post with a distance requirement', async () => {
    const { publishKey } = await ticket();
    await call(`${CLAIMER}/submitRecruit`, {
      publishKey,
      body: BODY,
      period: 43200,
      replyDistance: 3000,
      hasLocation: true,
      longitude: 116.4,
      latitude: 39.9,
      cityCode: '北京北京',
    });
    // The refused attempt must not count as Carol's reply, since she replies again below and
    // succeeds.
    expect((await reply(publishKey as string, 'carol-li')).resultMessage).toBe(
      '当有回复距离限制时，必须设置位置信息',
    );
    // 0.001 degrees of longitude at this latitude is about 85 metres, well inside the limit.
    const near = await reply(publishKey as string, 'carol-li', {
      hasLocation: true,
      longitude: 116.401,
      latitude: 39.9,
    });
    expect(near.resultCode).toBe(0);
  });

  it('withdraws an exchange from its effective time on, for either side', async () => {
    const publishKey = await recruit();
    const answer = await reply(publishKey, 'carol-li');
    const revoked = await call(
      `${VISITOR}/revokeReply`,
      { publishKey: answer['publishKey'] },
      'carol-li',
    );
    expect(revoked.resultCode).toBe(0);
    expect(typeof revoked['closeTime']).toBe('string');
    // Until the delay has passed, the post can still be read and says who withdrew, but it is
    // locked again.
    const during = await read(publishKey, 'carol-li');
    expect(during['publish']).toMatchObject({
      hasRevoked: true,
      isRevoker: true,
      hasUnlocked: false,
    });

    // One second past the delay, so that the withdrawal is in force. The clock is part of the
    // shared state, so later tests run at this later time too.
    state.clock.advance(REVOKE_DELAY_MS + 1000);
    expect((await read(publishKey, 'carol-li')).resultCode).toBe(200);
    expect((await read(answer['publishKey'] as string, 'alice2024')).resultCode).toBe(200);
    // The other side tries to withdraw the same exchange: either side may, but only once between
    // them.
    const twice = await call(`${CLAIMER}/revokePublish`, { publishKey, visitorName: 'carol-li' });
    expect(twice.resultMessage).toBe('该用户的访问已撤回');
  });

  it('resolves a quick share to the same one-claim post on every scan', async () => {
    const claimKey = await aliceClaimKey();
    const quick = await call('/tevo-core/claimer-publish/createQuickShare', { claimKey });
    const first = await call(
      `${VISITOR}/getQuickShareForVisitor`,
      { quickShareKey: quick['quickShareKey'] },
      'bob_chen',
    );
    const second = await call(
      `${VISITOR}/getQuickShareForVisitor`,
      { quickShareKey: quick['quickShareKey'] },
      'carol-li',
    );
    // Two different members scan the same code and get one key, so the second scan found the post
    // made by the first.
    expect(first['shareKey']).toBe(second['shareKey']);
    expect((await read(first['shareKey'] as string, 'bob_chen'))['publish']).toMatchObject({
      publishTypeId: 3,
      claims: [{ claimKey }],
    });
    expect(claimBookOf(state).quickKeys.size).toBeGreaterThan(0);
    expect(
      (await call(`${VISITOR}/getQuickShareForVisitor`, { quickShareKey: 'nope' })).resultCode,
    ).not.toBe(0);
  });
});

describe('taking down and sending', () => {
  it('closes an active post for new visitors while its repliers keep access', async () => {
    const publishKey = await recruit({ lockedBeforeReply: false });
    await reply(publishKey, 'bob_chen');
    // Carol is only sent the post and never opens or replies to it, which sets her apart from Bob
    // when it is closed.
    await call(`${CLAIMER}/specifyPublishUser`, { publishKey, users: ['carol-li'] });
    const sent = await call(`${CLAIMER}/queryUserPublishForClaimer`, {
      userName: 'carol-li',
      queryCriteria: ALL,
    });
    expect(
      (sent['publishes'] as { records: Row[] }).records.map((row) => row['publishKey']),
    ).toContain(publishKey);

    // After closing, Bob still reads the post because he replied, while Carol gets 200. Closing it
    // again is refused, as it is no longer active.
    expect((await call(`${CLAIMER}/closePublish`, { publishKey })).resultCode).toBe(0);
    expect((await read(publishKey, 'bob_chen')).resultCode).toBe(0);
    expect((await read(publishKey, 'carol-li')).resultCode).toBe(200);
    expect((await call(`${CLAIMER}/closePublish`, { publishKey })).resultCode).not.toBe(0);
    const own = await call(`${CLAIMER}/getPublishForClaimer`, { publishKey, simple: true });
    expect(own['publish']).toMatchObject({ status: 5 });
  });

  // The post is fresh and active in each case, so the list of users is what causes the refusal.
  it.each([
    ['nobody', []],
    ['the author himself', ['alice2024']],
    ['an unknown member', ['nobody-here']],
  ])('refuses to send a post to %s', async (_case, users) => {
    const publishKey = await recruit();
    expect(
      (await call(`${CLAIMER}/specifyPublishUser`, { publishKey, users })).resultCode,
    ).not.toBe(0);
  });
});
