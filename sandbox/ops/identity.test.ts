// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { CODES } from '../envelope';
import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { findIdentity } from '../member/identity-book';
import { APPLY_LIFETIME_MS, identityOperations } from './identity';
import { acceptUpload } from './object-storage';

const router = buildRouter([identityOperations]);
const OPS = {
  query: '/tevo-member/user-identity/queryUserIdentity',
  byType: '/tevo-member/user-identity/getUserIdentityByType',
  beginIdCard: '/tevo-member/user-id-card/beginIdCardApply',
  endIdCard: '/tevo-member/user-id-card/endIdCardApply',
  ticket: '/tevo-member/user-company/getCompanyApplyTicket',
  beginCompany: '/tevo-member/user-company/beginCompanyApply',
  endCompany: '/tevo-member/user-company/endCompanyApply',
};
const META = { metaInfo: '{"deviceType":"web"}' };

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
// All tests share this state in order, so a verification that succeeds stays. The card test
// therefore verifies carol-li and the company test bob_chen, while alice2024 stays unverified for
// the refusal cases that read her identity.
beforeAll(() => {
  state = new SandboxState({ publicAddress: 'http://127.0.0.1:5180' });
});

/**
 * Calls the handler directly with the member already looked up, so no token is checked on the way.
 * The access option is asserted here instead, which covers each path the tests use.
 */
async function call(
  path: string,
  body: Record<string, unknown> = {},
  userName = 'alice2024',
): Promise<Envelope> {
  const operation = router.find(path)!;
  expect(operation.options.access).toBe('member');
  const member = state.members.byUserName(userName);
  // The host header differs from the state's publicAddress on purpose: the ticket test expects the
  // upload URL to carry the configured address, not the one the request claims.
  return operation.handler({
    body,
    member,
    token: 't',
    headers: { host: 'forged.example:9' },
    state,
  });
}

/**
 * Reads through the operation rather than the book, so the tests see what a member would see; a
 * refused read gives undefined.
 */
async function identityOfType(identityTypeId: number, userName = 'alice2024') {
  return (await call(OPS.byType, { identityTypeId }, userName)).userIdentity as Record<
    string,
    unknown
  >;
}

describe('identity reads', () => {
  it('lists the three identities in type order, only the account verified at first', async () => {
    const answer = await call(
      OPS.query,
      { queryCriteria: { startIndex: 0, maxRecordReturn: 10 } },
      'bob_chen',
    );
    const { total, records } = answer.userIdentities as {
      total: number;
      records: Record<string, unknown>[];
    };
    expect(total).toBe(3);
    // Each row reads as type, level and verified flag.
    expect(records.map((r) => [r.identityTypeId, r.identityLevelId, r.hasAuthed])).toEqual([
      [1, 1, true],
      [2, 2, false],
      [3, 3, false],
    ]);
    expect(records[0]).toMatchObject({
      userIdentityId: 'bob_chen-1',
      identityName: '138****0002',
      realNameCn: '陈波',
    });
  });

  it('pages by the criteria and reads one identity by type', async () => {
    // Start 1 with at most 1 record cuts the positions from 1 up to 2 out of the three identities,
    // which leaves only type 2.
    const page = await call(OPS.query, { queryCriteria: { startIndex: 1, maxRecordReturn: 1 } });
    expect(
      (page.userIdentities as { records: { identityTypeId: number }[] }).records.map(
        (r) => r.identityTypeId,
      ),
    ).toEqual([2]);
    expect((await identityOfType(3)).userIdentityId).toBe('alice2024-3');
    expect((await call(OPS.byType, { identityTypeId: 4 })).resultCode).not.toBe(0);
  });
});

describe('identity-card verification', () => {
  it('verifies the identity once the begin request it opened is ended', async () => {
    const begun = await call(
      OPS.beginIdCard,
      { ...META, userInputInfo: true, name: '张三', no: '110101199003070011' },
      'carol-li',
    );
    expect(begun.resultCode).toBe(0);
    expect(begun.certifyId).toEqual(expect.any(String));
    // Beginning only opens the apply; the identity must stay unverified until the end request.
    expect((await identityOfType(2, 'carol-li')).hasAuthed).toBe(false);

    expect(
      (await call(OPS.endIdCard, { idCardApplyId: begun.idCardApplyId }, 'carol-li')).resultCode,
    ).toBe(0);
    expect(await identityOfType(2, 'carol-li')).toMatchObject({
      hasAuthed: true,
      identityName: '张三',
      realNameCn: '张三',
    });
    // Once ended, an apply proves nothing more; a verified identity opens no new check.
    expect(
      (await call(OPS.endIdCard, { idCardApplyId: begun.idCardApplyId }, 'carol-li')).resultCode,
    ).not.toBe(0);
    // This request is otherwise valid and types no name or number, so the refusal can only come
    // from the identity being verified already.
    expect(
      (await call(OPS.beginIdCard, { ...META, userInputInfo: false }, 'carol-li')).resultCode,
    ).not.toBe(0);
  });

  it.each([
    ['no meta information', { userInputInfo: false }],
    ['a malformed card number', { ...META, userInputInfo: true, name: '张三', no: '1234' }],
    [
      'a one-character name',
      { ...META, userInputInfo: true, name: '张', no: '110101199003070011' },
    ],
  ])('refuses to begin with %s', async (_case, body) => {
    // The cases stop at different checks: the missing device information before anything else, the
    // name at the minimum of two characters, and the number at its pattern.
    expect((await call(OPS.beginIdCard, body)).resultCode).not.toBe(0);
  });

  it.each([
    [
      'a wrong check digit',
      '张三',
      '11010119900307001X',
      '身份证号码校验位不正确，请核对后重新输入',
    ],
    [
      'a name of zero-width characters',
      '\u200B\u200B',
      '110101199003070011',
      '姓名应包含可见的文字',
    ],
    [
      'a direction override in the name',
      '张\u202E三',
      '110101199003070011',
      '姓名不能包含控制字符或文字方向字符',
    ],
  ])('refuses to begin with %s, clearly, and issues nothing', async (_case, name, no, message) => {
    const begun = await call(OPS.beginIdCard, { ...META, userInputInfo: true, name, no });
    // These refusals share one code, so the message is what shows which rule stopped the request.
    // For the first case, the weighted sum of the first 17 digits is 154, which leaves 0 when
    // divided by 11 and calls for check digit 1, not X.
    expect(begun).toMatchObject({ resultCode: CODES.BAD_INPUT, resultMessage: message });
    expect((await identityOfType(2)).hasAuthed).toBe(false);
  });

  it('refuses to end an apply of another member, or one that timed out', async () => {
    const begun = await call(OPS.beginIdCard, { ...META, userInputInfo: false });
    // An attempt by another member is turned away before the apply is touched, so it is still open
    // afterwards and the next refusal is due to time alone.
    expect(
      (await call(OPS.endIdCard, { idCardApplyId: begun.idCardApplyId }, 'bob_chen')).resultCode,
    ).not.toBe(0);
    // The clock belongs to the shared state and stays advanced for the tests that follow; those
    // take a fresh ticket each, so none of them starts out expired.
    state.clock.advance(APPLY_LIFETIME_MS + 1);
    expect((await call(OPS.endIdCard, { idCardApplyId: begun.idCardApplyId })).resultCode).not.toBe(
      0,
    );
    expect((await identityOfType(2)).hasAuthed).toBe(false);
  });
});

describe('company verification', () => {
  // Passes every form check by itself, so a test that changes one value is refused for that value.
  // The card number's weighted sum is 164, remainder 10, which gives its check digit 2.
  const FORM = {
    ...META,
    companyName: '星辰科技有限公司',
    companyBank: '招商银行深圳分行',
    companyBankAccount: '755912345678',
    name: '李卡罗',
    no: '440301199001010012',
    source: 'APP',
    business: '用户创建',
  };

  // Does what the app does between ticket and begin: it takes a ticket, then posts a small file
  // into the ticket's folder with the policy and signature that came with it. The licence is then
  // stored as 0.jpg.
  async function ticketWithLicence(userName = 'bob_chen') {
    const ticket = await call(OPS.ticket, {}, userName);
    const key = `${ticket.path}/0.jpg`;
    const stored = acceptUpload(state, [
      ...Object.entries({
        key,
        policy: ticket.policy,
        OSSAccessKeyId: ticket.accessKey,
        signature: ticket.signature,
      }).map(([name, value]) => ({ name, data: Buffer.from(String(value)) })),
      { name: 'success_action_status', data: Buffer.from('200') },
      { name: 'file', filename: '0.jpg', contentType: 'image/jpeg', data: Buffer.from([1, 2, 3]) },
    ]);
    expect(stored).toHaveProperty('key', key);
    return ticket;
  }

  it('gives a ticket whose upload right points at the sandbox bucket', async () => {
    const ticket = await call(OPS.ticket, {}, 'bob_chen');
    expect(ticket).toMatchObject({
      resultCode: 0,
      url: 'http://127.0.0.1:5180/tevo-oss/mivora-sandbox',
      accessKey: expect.any(String),
    });
    // Nine random bytes written as hex give the 18 digits.
    expect(ticket.path).toMatch(/^company-apply\/[0-9a-f]{18}$/);
    expect(ticket.token).toEqual(expect.any(String));
  });

  it('refuses to begin before the licence is in storage', async () => {
    // Nothing is uploaded for this ticket, and the rest of the form is valid, so the request gets
    // as far as the storage check.
    const ticket = await call(OPS.ticket, {}, 'bob_chen');
    const answer = await call(
      OPS.beginCompany,
      { ...FORM, token: ticket.token, companyCertificate: '0.jpg' },
      'bob_chen',
    );
    expect(answer).toMatchObject({ resultMessage: '请上传企业营业执照' });
  });

  it.each([
    ['a ticket of another member', 'alice2024', {}],
    ['a short company name', 'bob_chen', { companyName: '星辰' }],
    [
      'a licence name that is not a stored file name',
      'bob_chen',
      { companyCertificate: '../0.jpg' },
    ],
  ])('refuses %s', async (_case, userName, overrides) => {
    // The ticket is bob's in every case, which makes the request sent as alice2024 the one with a
    // foreign ticket.
    const ticket = await ticketWithLicence();
    // The overrides come last so that they replace the valid values.
    const body = { ...FORM, token: ticket.token, companyCertificate: '0.jpg', ...overrides };
    expect((await call(OPS.beginCompany, body, userName)).resultCode).not.toBe(0);
  });

  it('verifies the company once begun with the stored licence and ended; a ticket serves once', async () => {
    const ticket = await ticketWithLicence();
    const body = { ...FORM, token: ticket.token, companyCertificate: '0.jpg' };
    const begun = await call(OPS.beginCompany, body, 'bob_chen');
    expect(begun).toMatchObject({
      resultCode: 0,
      certifyId: expect.any(String),
      companyApplyId: expect.any(String),
    });
    // The identity is not verified yet at this point, so it is the used ticket that refuses the
    // second begin.
    expect((await call(OPS.beginCompany, body, 'bob_chen')).resultCode).not.toBe(0);

    expect(
      (await call(OPS.endCompany, { companyApplyId: begun.companyApplyId }, 'bob_chen')).resultCode,
    ).toBe(0);
    const bob = state.members.byUserName('bob_chen')!;
    expect(findIdentity(state, bob, 'bob_chen-3')).toMatchObject({
      hasAuthed: true,
      identityName: '星辰科技有限公司',
      realNameCn: '星辰科技有限公司/李卡罗',
    });
    // The lookup covers only the given member's identities, so another member's id finds nothing
    // even though that identity exists.
    expect(findIdentity(state, bob, 'alice2024-3')).toBeUndefined();
  });
});
