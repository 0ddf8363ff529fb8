// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { caBookOf } from '../ca/ca-book';
import { withPairEndingSoon } from '../ca/pair-expiry';
import { verifiesWith } from '../claims/signatures';
import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { caOperations } from './ca';
import { medalOperations } from './medal';
import { memberOperations } from './member';

/**
 * Three families are needed: the medal operations under test, the certificate operations for the
 * issuer's pair and its signatures, and the member operations for `getUser`.
 */
const router = buildRouter([memberOperations, caOperations, medalOperations]);
const ISSUER = '/tevo-core/issuer-medal';
const PASSWORD = 'Medal#2024';
/**
 * A valid body for type 2, with an identity number of 18 characters. The refusal cases below
 * change it or replace it.
 */
const BODY = JSON.stringify({ name: '爱丽丝', idNumber: '11010119950505123X' });

type Row = Record<string, unknown>;

/**
 * Both are filled once in `beforeAll` and shared by all tests, so issued medals stay in the state.
 * Tests that read back use the key of their own medal.
 */
let state: SandboxState;
let pairKey: string;

/**
 * Runs an operation directly, without a server, as the given member. A path that isn't registered
 * throws, so a typing error can't pass for a refusal.
 */
async function call(path: string, body: Row = {}, userName = 'carol-li'): Promise<Envelope> {
  const operation = router.find(path);
  if (!operation) throw new Error(`no operation ${path}`);
  const member = state.members.byUserName(userName);
  return operation.handler({ body, member, token: 't', headers: { host: 'sandbox.test' }, state });
}

/**
 * Goes through the real application: request a token, take the code from the text message, submit
 * both. The order matters, because the code is read from the sandbox's messages after the token
 * was requested.
 */
async function applyForPair(userName: string): Promise<string> {
  const { token } = await call(
    '/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken',
    {},
    userName,
  );
  const authCode = state.sms.lastCode(state.members.byUserName(userName)!.mobile)!;
  const answer = await call(
    '/tevo-ca/user-platform-ca/submitPlatformUserCaApply',
    {
      userIdentityId: `${userName}-1`,
      name: '勋章测试证书',
      description: '',
      password: PASSWORD,
      keptByUser: false,
      token,
      authCode,
    },
    userName,
  );
  expect(answer.resultCode).toBe(0);
  // The pair's key is looked up by the name given in the application, so that name must stay the
  // same in both places.
  return caBookOf(state)
    .pairsOf(userName)
    .find((pair) => pair.name === '勋章测试证书')!.userCaKey;
}

/**
 * `fields` is spread last and overrides the defaults, so a test names only what differs. This step
 * computes hashes and stores no medal.
 */
async function compute(fields: Row = {}, userName = 'carol-li'): Promise<Envelope> {
  return call(
    `${ISSUER}/computeMedalHash`,
    { userName: 'alice2024', medalTypeId: 2, body: BODY, ...fields },
    userName,
  );
}

/** The issue request of a computed medal, signed with the issuer's pair. */
async function signedIssue(medal: Row): Promise<Row> {
  // Both hashes are signed in one call, the real-name one and the anonymous one, since a medal
  // carries a signature for each.
  const signed = await call('/tevo-ca/user-user-ca/signByUserCa', {
    userCaKey: pairKey,
    password: PASSWORD,
    hash: { realNameHash: medal['realNameHash'], anonymousHash: medal['anonymousHash'] },
    realNameSign: true,
    signatureAlgorithm: 'SHA256withRSA',
  });
  expect(signed.resultCode).toBe(0);
  // The computed values are sent back unchanged. Another body or issue time would no longer match
  // the hashes, as the refusal cases below show.
  return {
    userName: medal['userName'],
    medalTypeId: medal['medalTypeId'],
    body: medal['body'],
    issueTime: medal['issueTime'],
    medalKey: medal['medalKey'],
    issuerCaKey: pairKey,
    signatureAlgorithm: 'SHA256withRSA',
    source: 'APP',
    business: '用户创建',
    sign: signed['sign'],
  };
}

beforeAll(async () => {
  state = new SandboxState();
  pairKey = await applyForPair('carol-li');
}, 30_000);

describe('medal operations', () => {
  it('tells company members from others', async () => {
    const user = async (userName: string) =>
      ((await call('/tevo-member/user-user/getUser', {}, userName))['user'] as Row)['isCompany'];
    // Later tests build on this difference: carol-li issues the medals, while bob_chen is refused
    // as a member without a company.
    expect([await user('carol-li'), await user('bob_chen')]).toEqual([true, false]);
  });

  it('issues a computed medal with verified signatures, readable by its issuer and its holder only', async () => {
    const medal = (await compute())['medal'] as Row;
    expect(medal).toMatchObject({
      medalTypeId: 2,
      body: BODY,
      userName: 'alice2024',
      label: '爱丽丝',
    });
    const issued = await call(`${ISSUER}/issueMedal`, await signedIssue(medal));
    expect(issued.resultCode).toBe(0);

    const read = (await call(`${ISSUER}/getMedalForIssuer`, { medalKey: medal['medalKey'] }))[
      'medal'
    ] as Row;
    expect(read).toMatchObject({
      medalKey: medal['medalKey'],
      issueTime: medal['issueTime'],
      issuerName: 'carol-li',
      isRevoked: false,
    });
    // The field names are put together from the half, for example `realNameCaKey` and
    // `anonymousHash`. The check uses what was read back, so it covers the stored values and not
    // just the request.
    for (const half of ['realName', 'anonymous']) {
      expect(
        verifiesWith(
          state,
          String(read[`${half}CaKey`]),
          String(read[`${half}Hash`]),
          String(read[`${half}Signature`]),
        ),
      ).toBe(true);
    }
    const listed = (
      await call(`${ISSUER}/queryMedalForIssuer`, {
        queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
      })
    )['medals'] as { records: Row[] };
    expect(listed.records[0]!['medalKey']).toBe(medal['medalKey']);
    const byHolder = await call(
      '/tevo-core/user-medal/getMedalForUser',
      { medalKey: medal['medalKey'] },
      'alice2024',
    );
    const byOther = await call(
      '/tevo-core/user-medal/getMedalForUser',
      { medalKey: medal['medalKey'] },
      'bob_chen',
    );
    // The holder gets 0 and an outsider 2, the same code that a medal which was never stored gets
    // in the tests below.
    expect([byHolder.resultCode, byOther.resultCode]).toEqual([0, 2]);
    // The request is signed afresh, so its signatures are valid; it is refused because this medal
    // key has already been issued.
    expect((await call(`${ISSUER}/issueMedal`, await signedIssue(medal))).resultMessage).toBe(
      '该勋章已颁发，请勿重复提交',
    );
  });

  it('refuses a medal signed with a pair that expired before the issue, and stores nothing', async () => {
    const medal = (await compute())['medal'] as Row;
    await withPairEndingSoon(state, pairKey, async (expire) => {
      // The signature must be made before `expire()`, while the pair is still valid. That way the
      // refusal comes from the check at the issue and not from a failed signing.
      const issue = await signedIssue(medal);
      expire();
      expect(await call(`${ISSUER}/issueMedal`, issue)).toMatchObject({
        resultCode: 3,
        resultMessage: '签名数字证书已失效',
      });
    });
    expect(
      (await call(`${ISSUER}/getMedalForIssuer`, { medalKey: medal['medalKey'] })).resultCode,
    ).toBe(2);
  });

  // Type 2 takes its label from the name in the body and type 10 from the area. Types 3 and 4 get
  // theirs with an empty body, so it can't come from there.
  it.each([
    [2, BODY, '爱丽丝'],
    [3, '{}', '138****0001'],
    [4, '{}', '性别'],
    [10, '{"area":"浙江省杭州市"}', '浙江省杭州市'],
  ])('labels a medal of type %i with body %s as %j', async (medalTypeId, body, label) => {
    expect(((await compute({ medalTypeId, body }))['medal'] as Row)['label']).toBe(label);
  });

  it.each([
    ['a member without a company', {}, 'bob_chen', '仅企业用户可颁发勋章'],
    ['an unknown holder', { userName: 'nobody99' }, 'carol-li', '受勋用户不存在'],
    [
      'a short identity-card number',
      { body: JSON.stringify({ name: '爱丽丝', idNumber: '123' }) },
      'carol-li',
      '身份证号长度应为18位',
    ],
    ['a body that is no JSON', { body: 'nope' }, 'carol-li', '勋章内容格式错误'],
    [
      'a household medal without its place',
      { medalTypeId: 10, body: '{}' },
      'carol-li',
      '户籍所在地至少为2个字',
    ],
  ])('refuses to hash for %s', async (_case, fields, userName, message) => {
    expect((await compute(fields, userName)).resultMessage).toBe(message);
  });

  // Each case starts from a correctly signed request and changes one thing, so the message can be
  // traced to that change. In the last case the real-name signature stays intact, which shows that
  // the anonymous one is verified too.
  it.each([
    [
      'a changed body',
      (issue: Row) => ({
        ...issue,
        body: JSON.stringify({ name: '别人', idNumber: '11010119950505123X' }),
      }),
      '勋章内容与勋章特征不符',
    ],
    [
      'a new issue time',
      (issue: Row) => ({ ...issue, issueTime: '2000-01-01 00:00:00' }),
      '勋章内容与勋章特征不符',
    ],
    [
      'somebody else\u2019s pair',
      (issue: Row) => ({ ...issue, issuerCaKey: 'PAIR-X' }),
      '签名数字证书不存在',
    ],
    [
      'a signature of other hashes',
      (issue: Row) => ({
        ...issue,
        sign: {
          ...(issue['sign'] as Row),
          anonymousSignature: Buffer.from('forged').toString('base64'),
        },
      }),
      '签名验证失败',
    ],
  ])('refuses an issue with %s and stores nothing', async (_case, change, message) => {
    // Every case computes its own medal, so the code 2 at the end speaks about this refused issue
    // and not about a medal from another test.
    const medal = (await compute())['medal'] as Row;
    const refused = await call(`${ISSUER}/issueMedal`, change(await signedIssue(medal)));
    expect(refused.resultMessage).toBe(message);
    expect(
      (await call(`${ISSUER}/getMedalForIssuer`, { medalKey: medal['medalKey'] })).resultCode,
    ).toBe(2);
  });
});
