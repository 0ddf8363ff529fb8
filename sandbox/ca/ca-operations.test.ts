// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { caOperations } from '../ops/ca';
import { memberIdentities } from '../member/identity-book';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { caBookOf } from './ca-book';
import { ordersOf } from './orders';
import { withPairEndingSoon } from './pair-expiry';
import { RSA_SHA256, x509 } from './x509';

/**
 * Only the certificate family is routed, so a path that `find` does not know makes `call` throw at
 * once, instead of giving a refusal that a test could take for an expected one.
 */
const router = buildRouter([caOperations]);
const USER_CA = '/tevo-ca/user-user-ca';
const PLATFORM = '/tevo-ca/user-platform-ca';
const GET_CA = '/tevo-ca/ca/getCa';
/**
 * `codeFields` applies with this password and `signBody` signs with it. The two must stay the
 * same, or the signing tests would meet a wrong-password refusal.
 */
const PASSWORD = 'Cert#2024';
/**
 * The two halves differ on purpose: a signature made over the wrong half then fails the OpenSSL
 * check instead of passing by chance.
 */
const HASH = { realNameHash: 'a'.repeat(64), anonymousHash: 'b'.repeat(64) };

type Row = Record<string, unknown>;

/**
 * Shared by all tests, so pairs and spent codes pile up from one test to the next. Tests therefore
 * look for their own pair by name or as the newest one, and do not count on an empty book.
 */
let state: SandboxState;
let work: string;
/**
 * Collects each line the sandbox prints, in order; the SMS check reads the last one, so it has to
 * run before anything else prints.
 */
const printed: string[] = [];

beforeAll(() => {
  // One state per file: making one hashes the seed members' passwords.
  state = new SandboxState({ print: (line) => printed.push(line) });
  // Holds the key, signature and data files that the `openssl` command reads; the whole directory
  // goes when the tests end.
  work = mkdtempSync(join(tmpdir(), 'sandbox-ca-'));
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Runs the handler directly with the member already looked up, so no login takes part and the
 * token is a constant. Being async, it lets callers await handlers that return an envelope and
 * handlers that return a promise alike.
 */
async function call(path: string, body: Row, userName = 'alice2024'): Promise<Envelope> {
  const operation = router.find(path);
  if (!operation) throw new Error(`no operation ${path}`);
  const member = state.members.byUserName(userName);
  return operation.handler({ body, member, token: 't', headers: {}, state });
}

/** Asks for an SMS code as the member and gives the fields a type-1 submit sends back with it. */
async function codeFields(userName = 'alice2024') {
  // This must come before `lastCode`: asking for the token is what sends the SMS, and the code is
  // then read back by the member's mobile number. The token and the code belong together in one
  // submit.
  const { token } = await call(`${PLATFORM}/getPlatformUserCaApplyToken`, {}, userName);
  const authCode = state.sms.lastCode(state.members.byUserName(userName)!.mobile)!;
  return { userIdentityId: `${userName}-1`, password: PASSWORD, token, authCode };
}

function submitByCode(body: Row, userName = 'alice2024') {
  return call(`${PLATFORM}/submitPlatformUserCaApply`, body, userName);
}

/**
 * Asks for a page of one record and relies on the list being newest first. The member must already
 * hold a pair, since with an empty list the result is undefined despite its type.
 */
async function newestPair(userName: string): Promise<Row> {
  const listed = await call(
    `${USER_CA}/queryUserCa`,
    { queryCriteria: { startIndex: 0, maxRecordReturn: 1 } },
    userName,
  );
  return (listed['userCas'] as { records: Row[] }).records[0]!;
}

/** A free type-1 application by SMS code; gives the answer and the new pair's record. */
async function applyByCode(userName = 'alice2024', name = '工作证书') {
  const common = { description: null, source: 'APP', keptByUser: false, business: '用户自申请' };
  // With both requests null nobody pastes a key, so the platform makes the pair's keys and keeps
  // them; that is why these pairs can sign later.
  const requests = { realNameCaRequest: null, anonymousCaRequest: null };
  const submitted = await submitByCode(
    { ...(await codeFields(userName)), ...common, ...requests, name },
    userName,
  );
  // A null order id means there is nothing to pay, so the pair is already issued and `newestPair`
  // can read it straight away.
  expect(submitted).toMatchObject({ resultCode: 0, orderId: null });
  return { submitted, pair: await newestPair(userName) };
}

/**
 * `fields` is spread last and so overrides any default. Passing `hash: undefined` is how the tests
 * for many records blank the single hash before they add `hashes`.
 */
function signBody(pair: Row, fields: Row = {}): Row {
  return {
    userCaKey: pair['userCaKey'],
    password: PASSWORD,
    hash: HASH,
    realNameSign: true,
    signatureAlgorithm: 'SHA256withRSA',
    ...fields,
  };
}

/**
 * For keys known to exist only: a refusal carries no `ca`, and the cast would hide the undefined.
 * The unknown-key test uses `call` itself for that reason.
 */
async function caOf(caKey: unknown): Promise<Row> {
  return (await call(GET_CA, { caKey }))['ca'] as Row;
}

describe('certificate applications', () => {
  it('issues a free type-1 pair on the SMS code: application issued, pair valid and listed first', async () => {
    const { submitted, pair } = await applyByCode();
    const read = await call(`${USER_CA}/getUserCaApply`, {
      userCaApplyId: submitted['userCaApplyId'],
      syncOrder: true,
    });
    expect(read['userCaApply']).toMatchObject({
      status: 4,
      statusMessage: '已签发',
      amount: 0,
      name: '工作证书',
      keptByUser: false,
    });
    expect(pair).toMatchObject({
      name: '工作证书',
      identityTypeId: 1,
      identityLevelId: 1,
      isValid: true,
      revoked: false,
      keptByUser: false,
    });
    expect(pair['startTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The code's SMS is still the last printed line here, which also shows that issuing the pair
    // printed nothing after it.
    expect(printed.at(-1)).toMatch(/^sandbox SMS to 13800000001: /);
  });

  // Each row changes one field of an otherwise good submit. Another member's identity and the
  // member's own identity of another type get the same message, so the answer does not tell the
  // two apart.
  it.each([
    ['a code that is not six digits', { authCode: '000000x' }, '请输入6位数字验证码'],
    ['a short password', { password: '12345' }, '请输入证书密码，且密码长度至少6位'],
    ['a one-character name', { name: '张' }, '请输入证书名称'],
    ['a name of zero-width characters', { name: '\u200B\u200B' }, '证书名称应包含可见的文字'],
    [
      'a description with a bell',
      { description: '描述\u0007' },
      '证书描述不能包含控制字符或文字方向字符',
    ],
    ['an identity of another member', { userIdentityId: 'bob_chen-1' }, '身份信息不存在'],
    ['an identity of another type', { userIdentityId: 'alice2024-2' }, '身份信息不存在'],
    [
      'one pasted request without the other',
      { realNameCaRequest: '-----BEGIN CERTIFICATE REQUEST-----' },
      '请同时粘贴实名证书申请和匿名证书申请',
    ],
  ])('refuses %s', async (_case, change, message) => {
    // A new token and code are fetched for each row and `change` is spread last, so the refusal
    // comes from the changed field and not from a code spent by an earlier row.
    const answer = await submitByCode({ ...(await codeFields()), name: '证书', ...change });
    expect(answer).toMatchObject({ resultMessage: message });
  });

  it("takes an SMS code once, and never another member's code", async () => {
    // Alice first submits Bob's token and code with her own identity id, so the owner of the code
    // is the only thing wrong with that request.
    const bobs = await codeFields('bob_chen');
    expect(
      (await submitByCode({ ...bobs, userIdentityId: 'alice2024-1', name: '借用' })).resultCode,
    ).not.toBe(0);
    // Bob's own submit still works, which shows that the refused attempt did not use up his code.
    // The same fields then fail on the next submit because this success did.
    expect((await submitByCode({ ...bobs, name: '本人' }, 'bob_chen')).resultCode).toBe(0);
    expect((await submitByCode({ ...bobs, name: '重用' }, 'bob_chen')).resultCode).not.toBe(0);
  });

  it('accepts a face check once, only with the certification id it issued to that member', async () => {
    const open = '/tevo-ca/user-id-card-ca/getIdCardUserCaApplyCertifyId';
    // Without `metaInfo` no face check is opened, so there is no token to use later.
    expect((await call(open, {})).resultCode).not.toBe(0);
    const opened = await call(open, { metaInfo: 'meta' });
    const [token, certifyId] = [opened['token'] as string, opened['certifyId'] as string];
    // Works on the book directly, so each argument of `take` can be wrong by itself without
    // building a whole application around it.
    const checks = caBookOf(state).faceChecks;
    const now = state.now();
    // Each of the first three calls differs from the good one in a single argument: the
    // certification id, the member, then 3 in place of 2. They must leave the check in place, or
    // the fourth call, with everything right, could not succeed. The fifth repeats the fourth and
    // fails because the check is spent.
    expect(checks.take(token, 'FCforged', 'alice2024', 2, now)).toBe(false);
    expect(checks.take(token, certifyId, 'bob_chen', 2, now)).toBe(false);
    expect(checks.take(token, certifyId, 'alice2024', 3, now)).toBe(false);
    expect(checks.take(token, certifyId, 'alice2024', 2, now)).toBe(true);
    expect(checks.take(token, certifyId, 'alice2024', 2, now)).toBe(false);
  });
});

describe('paid applications', () => {
  it('creates an order for the desk and issues the pair only once the order is paid', async () => {
    // The second identity in the list is the one submitted below as `bob_chen-2`. The change is
    // made on the object itself and stays in the shared state for the tests that follow.
    const member = state.members.byUserName('bob_chen')!;
    // The identity card is verified on its own pages; here it is marked verified directly.
    Object.assign(memberIdentities(state, member)[1]!, {
      hasAuthed: true,
      realNameCn: '陈波',
      anonymousCn: '匿名B0B',
    });
    const open = '/tevo-ca/user-id-card-ca/getIdCardUserCaApplyCertifyId';
    const { token, certifyId } = await call(open, { metaInfo: 'm' }, 'bob_chen');
    const body = {
      userIdentityId: 'bob_chen-2',
      name: '身份证证书',
      password: PASSWORD,
      token,
      certifyId,
    };
    // A closure over one body, so the end of the test can send exactly the same token and
    // certification id again.
    const submit = () => call('/tevo-ca/user-id-card-ca/submitIdCardUserCaApply', body, 'bob_chen');
    const submitted = await submit();
    expect(submitted.resultCode).toBe(0);
    const orderId = submitted['orderId'] as string;
    const order = ordersOf(state).get(orderId)!;
    // Amounts are whole cents, so 500 stands for 5.00. The order belongs to the member who applied
    // and waits unpaid.
    expect(order).toMatchObject({ amount: 500, status: 'unpaid', userName: 'bob_chen' });
    // The success page gets the application's id rather than the order's, so it can read the
    // application it has to show.
    expect(order.successUrl).toBe(
      `/packages/platform/ca/pages/apply/ca-apply-success?userCaApplyId=${submitted['userCaApplyId']}`,
    );

    // `syncOrder` makes each read bring the application in line with its order before answering,
    // so the same `read` shows the state before and after payment.
    const applyId = { userCaApplyId: submitted['userCaApplyId'], syncOrder: true };
    const read = async () =>
      (await call(`${USER_CA}/getUserCaApply`, applyId, 'bob_chen'))['userCaApply'];
    expect(await read()).toMatchObject({ status: 0, statusMessage: '待支付', amount: 500 });
    // Not issued, it has no validity yet: no times, rather than the moment of reading.
    expect(await read()).not.toHaveProperty('startTime');
    expect(await read()).not.toHaveProperty('endTime');
    // An unpaid application must not add a pair. Bob needs at least one pair for this read, and
    // his free application earlier in the file gives him one.
    expect((await newestPair('bob_chen'))['name']).not.toBe('身份证证书');

    // Pays through the order book instead of the payment desk. `pay` runs the order's listener
    // without awaiting it, so the test counts on the next `read`, which awaits the sync, to see
    // the finished pair.
    ordersOf(state).pay(orderId, state.now());
    expect(await read()).toMatchObject({
      status: 4,
      statusMessage: '已签发',
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The level filter keeps pairs of level 2 and above, so Bob's level-1 pair drops out.
    // `toEqual` on a list of one also proves that payment issued a single pair, not two.
    const levelTwo = await call(
      `${USER_CA}/queryUserCa`,
      { identityLevelId: 2, queryCriteria: {} },
      'bob_chen',
    );
    expect((levelTwo['userCas'] as { records: Row[] }).records).toEqual([
      expect.objectContaining({
        name: '身份证证书',
        identityTypeId: 2,
        identityLevelId: 2,
        realNameCn: '陈波',
      }),
    ]);
    // The face check behind this body was spent by the first submit, so a repeat after payment
    // must not open a second application.
    expect((await submit()).resultCode).not.toBe(0);
  });
});

describe('keys', () => {
  it('keeps each private key only encrypted under the certificate password', async () => {
    const { pair } = await applyByCode('carol-li', '私钥检查');
    // Takes the entry from the book, not from an answer, because the test is about what is stored.
    const entry = caBookOf(state).pairs.get(pair['userCaKey'] as string)!;
    // Narrows the union type as well: only keys kept by the platform have the two sealed halves
    // read below.
    if (entry.keys.keptByUser) throw new Error('expected platform-kept keys');
    for (const sealed of [entry.keys.realName, entry.keys.anonymous]) {
      expect(sealed.encryptedPrivateKeyPem).toContain('BEGIN ENCRYPTED PRIVATE KEY');
      // Without a passphrase Node cannot read an encrypted PEM and throws; the next step opens the
      // same text with the password, so the failure is not due to a broken key.
      expect(() => createPrivateKey(sealed.encryptedPrivateKeyPem)).toThrow();
      const opened = createPrivateKey({ key: sealed.encryptedPrivateKeyPem, passphrase: PASSWORD });
      expect(opened.asymmetricKeyType).toBe('rsa');
    }
    const book = caBookOf(state);
    // Covers the pairs and applications of all members so far, not just this one. Encrypted keys
    // do not trip the check, because "BEGIN ENCRYPTED PRIVATE KEY" does not contain "BEGIN PRIVATE
    // KEY".
    const everything = JSON.stringify([...book.pairs.values(), ...book.applies.values()]);
    expect(everything).not.toContain('BEGIN PRIVATE KEY');
    expect(everything).not.toContain(PASSWORD);
  });
});

describe('certificates', () => {
  it('issues real X.509 certificates under a chain that ends at a self-signed root', async () => {
    const { pair } = await applyByCode('alice2024', '链路检查');
    // Climbs the chain by `issueCaKey`, from the real-name half to its issuer and on to the root,
    // each fetched through the same operation.
    const leaf = await caOf(pair['realNameCaKey']);
    const issuer = await caOf(leaf['issueCaKey']);
    const root = await caOf(issuer['issueCaKey']);
    expect(leaf).toMatchObject({ cn: '爱丽丝', isValid: true, revoked: false });
    expect(root['issueCaKey']).toBe('');

    const [leafCert, issuerCert, rootCert] = [leaf, issuer, root].map(
      (ca) => new X509Certificate(ca['content'] as string),
    );
    // `verify` checks only the signature against a key, while `checkIssued` compares the
    // certificates' metadata, such as issuer and subject names. A proper chain needs both.
    expect(leafCert!.verify(issuerCert!.publicKey)).toBe(true);
    expect(leafCert!.checkIssued(issuerCert!)).toBe(true);
    expect(issuerCert!.verify(rootCert!.publicKey)).toBe(true);
    // The root verifies under its own public key, which is what makes it self-signed.
    expect(rootCert!.verify(rootCert!.publicKey)).toBe(true);
    expect(leafCert!.ca).toBe(false);
    expect(leafCert!.subject).toContain('CN=爱丽丝');
    expect(leaf['subjectName']).toContain('OU=实名证书');
  });

  it('answers an unknown certificate key with a refusal', async () => {
    expect((await call(GET_CA, { caKey: 'NOPE' })).resultCode).not.toBe(0);
  });
});

describe('signing', () => {
  function opensslVerifies(
    publicKeyPem: string,
    signature: string,
    data: string,
    name: string,
  ): boolean {
    const files = {
      key: join(work, `${name}.pem`),
      sig: join(work, `${name}.sig`),
      data: join(work, `${name}.txt`),
    };
    writeFileSync(files.key, publicKeyPem);
    // OpenSSL expects the raw signature bytes, so the base64 text of the answer is decoded first.
    writeFileSync(files.sig, Buffer.from(signature, 'base64'));
    writeFileSync(files.data, data);
    // `-sha256` digests the data file itself, so what is signed is the text of the hash, 64
    // characters here, and not the 32 bytes it would decode to.
    const command = ['dgst', '-sha256', '-verify', files.key, '-signature', files.sig, files.data];
    try {
      // OpenSSL exits with an error code on a bad signature and `execFileSync` then throws, which
      // becomes false. A machine without `openssl` gives false too, so the checks that expect true
      // would fail there.
      return execFileSync('openssl', command, { stdio: 'pipe' }).toString().includes('Verified OK');
    } catch {
      return false;
    }
  }

  it("gives SHA256withRSA signatures that OpenSSL verifies with the pair's certificates", async () => {
    const { pair } = await applyByCode('alice2024', '签名证书');
    const answer = await call(`${USER_CA}/signByUserCa`, signBody(pair));
    expect(answer.resultCode).toBe(0);
    const sign = answer['sign'] as Record<string, string>;
    // Ties each signature to its own certificate and its own hash, so swapped halves would be
    // noticed.
    const halves = [
      {
        name: 'real',
        caKey: pair['realNameCaKey'],
        signature: sign['realNameSignature']!,
        data: HASH.realNameHash,
      },
      {
        name: 'anon',
        caKey: pair['anonymousCaKey'],
        signature: sign['anonymousSignature']!,
        data: HASH.anonymousHash,
      },
    ];
    for (const half of halves) {
      const certificate = new X509Certificate((await caOf(half.caKey))['content'] as string);
      // The key is taken from the issued certificate, not from the stored pair, so this also
      // proves that the certificate carries the key that signed.
      const publicKey = certificate.publicKey.export({ type: 'spki', format: 'pem' }).toString();
      expect(opensslVerifies(publicKey, half.signature, half.data, half.name)).toBe(true);
      // One extra character must break the signature; otherwise the check above could pass with a
      // helper that accepts anything. The separate name keeps the first set of files intact.
      expect(
        opensslVerifies(publicKey, half.signature, `${half.data}0`, `${half.name}-changed`),
      ).toBe(false);
    }
  });

  it('signs every record of a map, and leaves the real-name half out of an anonymous signature', async () => {
    const { pair } = await applyByCode('alice2024', '背书证书');
    // Only e2 has another anonymous hash, so its signature can be compared with that of e1.
    const hashes = { e1: HASH, e2: { ...HASH, anonymousHash: 'c'.repeat(64) }, e3: HASH };
    const answer = await call(
      `${USER_CA}/signsByUserCa`,
      signBody(pair, { hash: undefined, hashes, realNameSign: false }),
    );
    const signs = answer['signs'] as Record<string, Row>;
    expect(Object.keys(signs)).toEqual(['e1', 'e2', 'e3']);
    expect(signs['e1']).toMatchObject({
      realNameSignature: null,
      realNameCaKey: null,
      anonymousCaKey: pair['anonymousCaKey'],
    });
    // RSA signatures of this kind give the same result for the same key and text. Different
    // results therefore show that each record's own hash was signed, not the first one repeated.
    expect(signs['e1']!['anonymousSignature']).not.toBe(signs['e2']!['anonymousSignature']);
  });

  it('signs nothing, one record or many, with a pair whose validity has ended', async () => {
    const { pair } = await applyByCode('alice2024', '到期证书');
    const key = String(pair['userCaKey']);
    // The pair's end is set 1000 ms ahead and `expire` moves the clock by 2000 ms, so the pair is
    // valid at the first signature and over for the rest. Its end is restored afterwards, but the
    // clock stays moved on.
    await withPairEndingSoon(state, key, async (expire) => {
      // Proves that the same body signs while the pair is valid, so the later refusals can only
      // come from the time.
      expect((await call(`${USER_CA}/signByUserCa`, signBody(pair))).resultCode).toBe(0);
      expire();
      const refused = { resultMessage: '数字证书已失效，无法签名' };
      expect(await call(`${USER_CA}/signByUserCa`, signBody(pair))).toMatchObject(refused);
      const many = signBody(pair, { hash: undefined, hashes: { e1: HASH } });
      expect(await call(`${USER_CA}/signsByUserCa`, many)).toMatchObject(refused);
    });
  });

  describe('a request it cannot sign', () => {
    let pair: Row;
    // One pair serves all rows, since neither a refusal nor a signature changes it.
    beforeAll(async () => {
      pair = (await applyByCode('carol-li', '核对证书')).pair;
    });
    const one = `${USER_CA}/signByUserCa`;
    const many = `${USER_CA}/signsByUserCa`;
    // Builds `count` good records under the keys e0, e1 and so on; `map(2)` gives e0 and e1, so
    // the added e9 is a third record.
    const map = (count: number) =>
      Object.fromEntries(Array.from({ length: count }, (_, index) => [`e${index}`, HASH]));
    const BAD_HASH = '签名内容无效';
    // The limits are tested on both sides: 512 characters pass and 513 do not, 100 records pass
    // and 101 do not. One bad record refuses the whole map, so no partial set of signatures comes
    // back.
    it.each<[string, string, Row, string]>([
      ['no hash', one, { hash: null }, BAD_HASH],
      ['a hash without its anonymous half', one, { hash: { realNameHash: 'a' } }, BAD_HASH],
      ['an empty real-name hash', one, { hash: { ...HASH, realNameHash: '' } }, BAD_HASH],
      ['a hash that is no text', one, { hash: { ...HASH, anonymousHash: 7 } }, BAD_HASH],
      [
        'a hash past 512 characters',
        one,
        { hash: { ...HASH, realNameHash: 'a'.repeat(513) } },
        BAD_HASH,
      ],
      [
        'a hash of 512 characters',
        one,
        { hash: { ...HASH, anonymousHash: 'b'.repeat(512) } },
        '签名成功',
      ],
      ['no password', one, { password: '' }, '请输入证书密码'],
      ['a password that is no text', one, { password: 2024 }, '请输入证书密码'],
      ['another algorithm', one, { signatureAlgorithm: 'MD5withRSA' }, '不支持的签名算法'],
      ['an unknown pair', one, { userCaKey: 'UC-none' }, '数字证书不存在'],
      ['hashes as a list', many, { hashes: [HASH] }, BAD_HASH],
      ['no hashes', many, { hashes: null }, BAD_HASH],
      ['an empty map', many, { hashes: {} }, BAD_HASH],
      ['101 records', many, { hashes: map(101) }, BAD_HASH],
      ['100 records', many, { hashes: map(100), realNameSign: false }, '签名成功'],
      [
        'one bad record among good ones',
        many,
        { hashes: { ...map(2), e9: { realNameHash: 'a' } } },
        BAD_HASH,
      ],
    ])('answers %s', async (_case, path, fields, message) => {
      const answer = await call(path, signBody(pair, fields), 'carol-li');
      expect(answer.resultMessage).toBe(message);
      // Holds the code and the message together: zero goes with the success message and with no
      // other.
      expect(answer.resultCode === 0).toBe(message === '签名成功');
    });
  });

  it('refuses a wrong password, a foreign pair and another algorithm', async () => {
    const { pair } = await applyByCode('bob_chen', '拒签证书');
    const sign = (fields: Row, userName = 'bob_chen') =>
      call(`${USER_CA}/signByUserCa`, signBody(pair, fields), userName);
    expect(await sign({ password: 'wrong-pass' })).toMatchObject({ resultMessage: '证书密码错误' });
    // Alice sends the right password, so the refusal rests on the pair not being hers.
    expect((await sign({}, 'alice2024')).resultCode).not.toBe(0);
    expect((await sign({ signatureAlgorithm: 'MD5withRSA' })).resultCode).not.toBe(0);
    // The untouched request still signs, which shows that the pair was sound and that one wrong
    // password does not lock it.
    expect((await sign({})).resultCode).toBe(0);
  });
});

describe('revocation', () => {
  it('revokes the pair and both certificates for good; a revoked pair signs nothing and leaves the valid list', async () => {
    const { pair } = await applyByCode('carol-li', '作废证书');
    const key = { userCaKey: pair['userCaKey'] };
    const revoke = (userName = 'carol-li') =>
      call(`${USER_CA}/applyRevokeUserCa`, { ...key, reason: '用户主动作废' }, userName);
    // Another member's attempt has to fail without touching the pair, as the owner's call right
    // after it succeeds.
    expect((await revoke('alice2024')).resultCode).not.toBe(0);
    expect((await revoke()).resultCode).toBe(0);

    const read = (await call(`${USER_CA}/getUserCa`, key, 'carol-li'))['userCa'] as Row;
    expect(read).toMatchObject({ revoked: true, isValid: false, revokedReason: '用户主动作废' });
    expect(read['revokedTime']).toMatch(/^\d{4}-/);
    // Revoking the pair must reach its single certificates too, as `getCa` reads them on their
    // own.
    expect(await caOf(pair['anonymousCaKey'])).toMatchObject({ revoked: true, isValid: false });
    const signed = await call(`${USER_CA}/signByUserCa`, signBody(pair), 'carol-li');
    expect(signed).toMatchObject({ resultMessage: '数字证书已作废，无法签名' });
    const valid = await call(
      `${USER_CA}/queryUserCa`,
      { onlyValid: true, queryCriteria: {} },
      'carol-li',
    );
    const keys = (valid['userCas'] as { records: Row[] }).records.map(
      (record) => record['userCaKey'],
    );
    expect(keys).not.toContain(pair['userCaKey']);
    // Revoking is final: a second call is refused, so the first reason and time are not
    // overwritten.
    expect((await revoke()).resultCode).not.toBe(0);
  });
});

describe('advanced applications', () => {
  // Returns only the request's PEM text and lets go of the private key, as when a member keeps the
  // key and pastes nothing but the request.
  async function csr(cn: string) {
    const keys = (await crypto.subtle.generateKey(RSA_SHA256, true, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    const request = await x509.Pkcs10CertificateRequestGenerator.create({
      name: `CN=${cn}`,
      keys,
      signingAlgorithm: RSA_SHA256,
    });
    return request.toString('pem');
  }

  it('issues on pasted certificate requests, kept by the member, and signs nothing with them', async () => {
    const requests = {
      realNameCaRequest: await csr('real'),
      anonymousCaRequest: await csr('anon'),
    };
    expect(
      (await submitByCode({ ...(await codeFields()), name: '自持证书', ...requests })).resultCode,
    ).toBe(0);
    const pair = await newestPair('alice2024');
    expect(pair).toMatchObject({ name: '自持证书', keptByUser: true });
    // The password is the right one, but the platform has no private key for this pair to open
    // with it.
    expect((await call(`${USER_CA}/signByUserCa`, signBody(pair))).resultCode).not.toBe(0);
  });

  it('refuses a pasted text that is not a certificate request', async () => {
    // The anonymous request is a real one, so the message has to name the real-name text as the
    // bad half.
    const requests = { realNameCaRequest: 'hello', anonymousCaRequest: await csr('anon') };
    const answer = await submitByCode({ ...(await codeFields()), name: '坏申请', ...requests });
    expect(answer).toMatchObject({ resultMessage: '实名证书申请无效' });
  });
});
