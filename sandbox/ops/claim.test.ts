// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { beforeAll, describe, expect, it } from 'vitest';

import { caBookOf } from '../ca/ca-book';
import { withPairEndingSoon } from '../ca/pair-expiry';
import { claimContents, sha256Hex } from '../claims/contents';
import { verifiesWith } from '../claims/signatures';
import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { caOperations } from './ca';
import { claimOperations } from './claim';
import { acceptUpload, handleObjectStorage, putObject } from './object-storage';
import type { FormPart } from './object-storage';

/**
 * The certificate family is needed beside the claim family because a claim can't be submitted
 * without a signature from a member's pair. Uploads don't go through this router; they use the
 * object-storage functions directly.
 */
const router = buildRouter([caOperations, claimOperations]);
const CLAIMER = '/tevo-core/claimer-claim';
const PASSWORD = 'Cert#2024';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 7, 7, 7]);

type Row = Record<string, unknown>;

/**
 * Shared by all tests here, so claims pile up as the tests run. Lookups therefore go by key or
 * title, or take the newest record, rather than expecting a fixed number of claims.
 */
let state: SandboxState;
/**
 * The pair of the default member, alice2024. It is the default key of both `sign` and
 * `submitBody`, so a test passes another one just to create a mismatch.
 */
let pairKey: string;

/**
 * Runs a handler directly, without the router's access check, and returns its envelope whatever
 * the result code. An unregistered path throws, so a mistyped path can't pass for a refusal.
 */
async function call(path: string, body: Row = {}, userName = 'alice2024'): Promise<Envelope> {
  const operation = router.find(path);
  if (!operation) throw new Error(`no operation ${path}`);
  const member = state.members.byUserName(userName);
  // A Host of the caller's choosing: no address the sandbox stores may come from it.
  const headers = { host: 'forged.example:9' };
  return operation.handler({ body, member, token: 't', headers, state });
}

/** A free type-1 pair of the member, applied for by SMS code as the app does. */
async function applyForPair(userName: string): Promise<string> {
  // This call has to come first: it yields the token and causes the SMS code that is read next.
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
      name: '测试证书',
      description: '',
      password: PASSWORD,
      keptByUser: false,
      token,
      authCode,
    },
    userName,
  );
  // Checked here so that a refused application fails at its cause, not later as a missing pair.
  expect(answer.resultCode).toBe(0);
  return caBookOf(state).pairsOf(userName)[0]!.userCaKey;
}

/** Stores a picture through the bucket's own form check, as the app's upload does. */
function upload(ticket: Row, name: string, bytes = PICTURE): void {
  // Form parts carry bytes, so every value goes through `String`. A field missing from the ticket
  // would be sent as the text "undefined".
  const field = (partName: string, value: unknown): FormPart => ({
    name: partName,
    data: Buffer.from(String(value)),
  });
  // With the ticket path `claim/<claimKey>` and the name "0", the key is `claim/<claimKey>/0`. The
  // draft lists the bare name "0" in `files`.
  const key = `${String(ticket['path'])}/${name}`;
  const stored = acceptUpload(state, [
    field('key', key),
    field('policy', ticket['policy']),
    field('OSSAccessKeyId', ticket['accessKey']),
    field('success_action_status', '200'),
    field('signature', ticket['signature']),
    { name: 'file', filename: 'photo.png', contentType: 'image/png', data: bytes },
  ]);
  // Compares the stored key as well, so an upload that was refused stops the test at this point.
  expect(stored).toHaveProperty('key', key);
}

/**
 * Holds the keys a type-3 claim needs. It is kept as one string because the answers are compared
 * with this exact text, not with a parsed object.
 */
const JOB_BODY = JSON.stringify({
  company: '示例公司',
  begin: '2020-01',
  end: '2022-01',
  department: '研发部',
  position: '工程师',
  description: '',
});

/** A ticket, its pictures and the hash step: the draft and the computed claim. */
async function computedJob(pictures = 2) {
  // The ticket comes first since it supplies both the claim key and the upload folder.
  const ticket = await call(`${CLAIMER}/getSubmitClaimTicket`);
  // Pictures are named by position from "0" and must be stored before the hash step, which refuses
  // a listed picture that was not uploaded. Two pictures give `files` the value ["0", "1"].
  for (let index = 0; index < pictures; index++) upload(ticket, String(index));
  const draft = {
    claimKey: ticket['claimKey'],
    claimTypeId: 3,
    title: '示例工作',
    body: JOB_BODY,
    files: Array.from({ length: pictures }, (_, index) => String(index)),
    claims: [],
  };
  const answer = await call(`${CLAIMER}/computeClaimHash`, draft);
  expect(answer.resultCode).toBe(0);
  return { ticket, draft, computed: answer['claim'] as Row };
}

/**
 * Sends the two hashes to be signed, not the contents. It returns the whole envelope so that
 * refusals can be examined; callers that go on to submit take its `sign` field.
 */
async function sign(computed: Row, key = pairKey, password = PASSWORD, userName = 'alice2024') {
  return call(
    '/tevo-ca/user-user-ca/signByUserCa',
    {
      userCaKey: key,
      password,
      hash: { realNameHash: computed['realNameHash'], anonymousHash: computed['anonymousHash'] },
      realNameSign: true,
      signatureAlgorithm: 'SHA256withRSA',
    },
    userName,
  );
}

/**
 * `claimTime` is copied from the computed claim because the submission refuses any other time than
 * the one fixed by the hash step. `key` is the pair the request names, which need not be the pair
 * that signed.
 */
function submitBody(draft: Row, computed: Row, signAnswer: unknown, key = pairKey): Row {
  return {
    ...draft,
    claimTime: computed['claimTime'],
    claimerCaKey: key,
    signatureAlgorithm: 'SHA256withRSA',
    source: 'APP',
    business: '用户创建',
    sign: signAnswer,
  };
}

// The fixed public address lets tests compare full URLs. The pair is applied for once because the
// tests can share it, and the hook has 60,000 ms to finish.
beforeAll(async () => {
  state = new SandboxState({ print: () => undefined, publicAddress: 'http://sandbox.test' });
  pairKey = await applyForPair('alice2024');
}, 60_000);

describe('claim contents and hashes', () => {
  // The body is a JSON string with a line break and quotes inside, so its JSON text holds them in
  // escaped form. The test below expects that text unchanged in the real-name content.
  const parts = {
    claimKey: 'C1',
    typeTitle: '通用申明',
    title: '标题',
    body: JSON.stringify('第一行\n"第二行"'),
    pictures: [{ name: '0', digest: sha256Hex(PICTURE) }],
    citedKeys: ['C0'],
    claimTime: '2026-01-01 08:00:00',
    claimerName: 'alice2024',
  };

  it('hashes each content with SHA-256 and keeps the claim itself out of the anonymous content', () => {
    const contents = claimContents(parts);
    expect(contents.realNameHash).toBe(sha256Hex(contents.realNameContent));
    expect(contents.anonymousHash).toBe(sha256Hex(contents.anonymousContent));
    expect(contents.realNameContent).toContain(parts.body);
    expect(contents.realNameContent).toContain('申明人：alice2024');
    expect(contents.anonymousContent).not.toContain('标题');
    // The anonymous content carries the real-name hash in place of the claim's own text. This link
    // is why a changed title also changes the anonymous hash, although the title itself does not
    // appear there.
    expect(contents.anonymousContent).toContain(`内容摘要(SHA256)：${contents.realNameHash}`);
  });

  // Each row replaces one part and leaves the rest equal. The picture row keeps the name "0" and
  // changes the digest alone, so a hash over names would not pass.
  it.each([
    ['the title', { title: '标题2' }],
    ['the body', { body: JSON.stringify('别的内容') }],
    ['a picture', { pictures: [{ name: '0', digest: sha256Hex('other') }] }],
    ['the cited claims', { citedKeys: [] }],
    ['the time', { claimTime: '2026-01-01 08:00:01' }],
  ])('gives other hashes when %s differs', (_what, change) => {
    const before = claimContents(parts);
    const after = claimContents({ ...parts, ...change });
    expect(after.realNameHash).not.toBe(before.realNameHash);
    expect(after.anonymousHash).not.toBe(before.anonymousHash);
  });
});

describe('creating a claim', () => {
  it('answers a ticket with a new claim key and an upload right below its own folder', async () => {
    const first = await call(`${CLAIMER}/getSubmitClaimTicket`);
    const second = await call(`${CLAIMER}/getSubmitClaimTicket`);
    expect(first).toMatchObject({
      resultCode: 0,
      path: `claim/${String(first['claimKey'])}`,
      accessKey: expect.any(String),
    });
    // The address comes from the state's `publicAddress`. `call` sends a different Host header, so
    // a URL built from the request would fail here.
    expect(first['url']).toBe('http://sandbox.test/tevo-oss/mivora-sandbox');
    expect(second['claimKey']).not.toBe(first['claimKey']);
  });

  it('computes the contents from the stored pictures and stores a claim whose signatures verify', async () => {
    const { draft, computed } = await computedJob();
    expect(computed).toMatchObject({
      claimKey: draft.claimKey,
      title: '示例工作',
      body: JOB_BODY,
      claimTime: expect.any(String),
    });
    // Pictures enter the signed content through their SHA-256 digests, which is how a later change
    // to a stored picture becomes noticeable.
    expect(computed['realNameContent']).toContain(sha256Hex(PICTURE));
    // The draft sends bare names, and the answer turns them into full URLs in the same order.
    expect((computed['files'] as Row[]).map((file) => file['path'])).toEqual([
      `http://sandbox.test/tevo-oss/mivora-sandbox/claim/${String(draft.claimKey)}/0`,
      `http://sandbox.test/tevo-oss/mivora-sandbox/claim/${String(draft.claimKey)}/1`,
    ]);

    // Signing follows the hash step because the hashes contain the claim time, which the service
    // chooses there.
    const signed = await sign(computed);
    const submitted = await call(
      `${CLAIMER}/submitClaim`,
      submitBody(draft, computed, signed['sign']),
    );
    expect(submitted).toMatchObject({ resultCode: 0, claimKey: draft.claimKey });

    // Reads the claim back instead of trusting the submit answer, so the checks below cover what
    // was stored.
    const claim = (await call(`${CLAIMER}/getClaimForClaimer`, { claimKey: draft.claimKey }))[
      'claim'
    ] as Row;
    expect(claim).toMatchObject({
      claimKey: draft.claimKey,
      realNameHash: computed['realNameHash'],
      anonymousContent: computed['anonymousContent'],
      realNameCn: '爱丽丝',
      identityLevelId: 1,
      endorseCount: 0,
    });
    // Verifies with the hash, signature and certificate key taken from the stored record, so the
    // three must belong together.
    expect(
      verifiesWith(
        state,
        claim['realNameCaKey'] as string,
        claim['realNameHash'] as string,
        claim['realNameSignature'] as string,
      ),
    ).toBe(true);
    // The anonymous half names its own certificate key and has its own hash, so the check above
    // proves nothing about it.
    expect(
      verifiesWith(
        state,
        claim['anonymousCaKey'] as string,
        claim['anonymousHash'] as string,
        claim['anonymousSignature'] as string,
      ),
    ).toBe(true);

    // A successful submission removes the computed claim. The repeat still gets code 3 because the
    // handler looks for a stored claim first; with the checks swapped it would answer 2, asking
    // for the hash step.
    const again = await call(`${CLAIMER}/submitClaim`, submitBody(draft, computed, signed['sign']));
    expect(again).toMatchObject({ resultCode: 3, resultMessage: '该申明已提交，请勿重复提交' });
  });

  // No pictures are needed here, as the refusal comes from the certificate operation before any
  // claim is submitted.
  it('refuses a wrong certificate password at the signing step', async () => {
    const { computed } = await computedJob(0);
    expect(await sign(computed, pairKey, 'Wrong#123')).toMatchObject({
      resultCode: 3,
      resultMessage: '证书密码错误',
    });
  });

  // Changes the first character and keeps the length: "Abc" becomes "Bbc" and "xbc" becomes "Abc".
  // The result differs from the input for any non-empty text.
  const flip = (text: string) => (text.startsWith('A') ? `B${text.slice(1)}` : `A${text.slice(1)}`);

  // A `null` sign fails while the request is being read, which is bad input. The other rows are
  // readable signs that fail against the pair, which is a refusal, so the codes differ and the
  // message tells the cases apart.
  it.each([
    [
      'a forged real-name signature',
      (s: Row) => ({ ...s, realNameSignature: flip(s['realNameSignature'] as string) }),
      '签名验证失败',
    ],
    [
      'a forged anonymous signature',
      (s: Row) => ({ ...s, anonymousSignature: flip(s['anonymousSignature'] as string) }),
      '签名验证失败',
    ],
    [
      'a sign without the real-name half',
      (s: Row) => ({ ...s, realNameCaKey: null, realNameSignature: null }),
      '签名与数字证书不符',
    ],
    ['no sign at all', () => null, '申明签名无效'],
  ])('refuses %s and stores nothing', async (_case, forge, message) => {
    const { draft, computed } = await computedJob(1);
    const signed = (await sign(computed))['sign'] as Row;
    const answer = await call(`${CLAIMER}/submitClaim`, submitBody(draft, computed, forge(signed)));
    expect(answer).toMatchObject({ resultCode: expect.any(Number), resultMessage: message });
    // Needed because `expect.any(Number)` above would accept 0, the success code.
    expect(answer.resultCode).not.toBe(0);
    // Code 2 is not-found: the refused claim must not be readable afterwards.
    expect(
      (await call(`${CLAIMER}/getClaimForClaimer`, { claimKey: draft.claimKey })).resultCode,
    ).toBe(2);
  });

  it('refuses a claim signed with a pair that expired before the submit, and stores nothing', async () => {
    const { draft, computed } = await computedJob(0);
    // The helper supplies `expire`, so the test decides the moment at which the pair stops being
    // valid.
    await withPairEndingSoon(state, pairKey, async (expire) => {
      // Signing must succeed before `expire()` runs. Otherwise the signing step would refuse and
      // the validity check of the submission would never be reached.
      const signed = await sign(computed);
      expect(signed.resultCode).toBe(0);
      expire();
      const answer = await call(
        `${CLAIMER}/submitClaim`,
        submitBody(draft, computed, signed['sign']),
      );
      expect(answer).toMatchObject({ resultCode: 3, resultMessage: '签名数字证书已失效' });
    });
    expect(
      (await call(`${CLAIMER}/getClaimForClaimer`, { claimKey: draft.claimKey })).resultCode,
    ).toBe(2);
  });

  it('refuses a claim whose fields or pictures changed after the hash step', async () => {
    const { ticket, draft, computed } = await computedJob(1);
    const signed = (await sign(computed))['sign'];
    // The new title is valid by itself, so the draft is accepted and the refusal comes from
    // comparing the recomposed hashes with those of the hash step.
    const retitled = await call(
      `${CLAIMER}/submitClaim`,
      submitBody({ ...draft, title: '改过的标题' }, computed, signed),
    );
    expect(retitled).toMatchObject({ resultCode: 3, resultMessage: '申明内容与申明特征不符' });
    // Overwrites picture "0" under the same ticket. The draft is unchanged, but the submission
    // digests the pictures as stored now. The refused attempt above left the computed claim in
    // place, so no second hash step is needed.
    upload(ticket, '0', Buffer.from('another picture'));
    const repainted = await call(`${CLAIMER}/submitClaim`, submitBody(draft, computed, signed));
    expect(repainted).toMatchObject({ resultCode: 3, resultMessage: '申明内容与申明特征不符' });
  });

  it('refuses a signature made with somebody else\u2019s pair', async () => {
    const bobPair = await applyForPair('bob_chen');
    const { draft, computed } = await computedJob(0);
    // The other member signs the right hashes with his own pair, so the two refusals below come
    // from whose pair it is, not from wrong hashes.
    const bobSign = (await sign(computed, bobPair, PASSWORD, 'bob_chen'))['sign'];
    // Names the pair that really signed. It belongs to another member, so for this claimer it
    // counts as not existing.
    expect(
      await call(`${CLAIMER}/submitClaim`, submitBody(draft, computed, bobSign, bobPair)),
    ).toMatchObject({
      resultMessage: '签名数字证书不存在',
    });
    // Names the claimer's own pair, which gets past the ownership check, but the sign carries the
    // certificate keys of the other pair.
    expect(
      await call(`${CLAIMER}/submitClaim`, submitBody(draft, computed, bobSign)),
    ).toMatchObject({
      resultMessage: '签名与数字证书不符',
    });
  });

  // Each row spoils one field of an otherwise valid draft. Picture messages count from 1, so the
  // missing file "0" is the first picture, while "1" as sole entry fails because names must follow
  // their positions. The line break sits escaped in valid JSON text and becomes a real break once
  // parsed.
  it.each([
    ['an unknown claim key', { claimKey: 'C-none' }, '申明标识无效，请重新提交'],
    ['a one-letter title', { title: '短' }, '申明标题不能为空且至少为2个字'],
    ['a body that is no JSON text', { body: '{' }, '申明内容不是有效的JSON文本'],
    [
      'a body without a key of its type',
      { body: JSON.stringify({ company: 'x' }) },
      '申明内容不完整',
    ],
    ['a picture never uploaded', { files: ['0'] }, '第1张图片未上传'],
    ['picture names out of order', { files: ['1'] }, '申明图片无效'],
    ['a cited claim on a job claim', { claims: ['C1'] }, '只有通用申明可以引用申明'],
    [
      'a direction override in the title',
      { title: '示例\u202E工作' },
      '申明标题不能包含控制字符或文字方向字符',
    ],
    [
      'a line break in a one-line field',
      { body: JSON.stringify({ ...JSON.parse(JOB_BODY), position: '工程\n师' }) },
      '申明内容不能包含控制字符或文字方向字符',
    ],
  ])('refuses a hash step with %s', async (_case, change, message) => {
    // A fresh ticket per row keeps the claim key valid, except in the row that replaces it.
    const ticket = await call(`${CLAIMER}/getSubmitClaimTicket`);
    const body = {
      claimKey: ticket['claimKey'],
      claimTypeId: 3,
      title: '示例工作',
      body: JOB_BODY,
      files: [],
      claims: [],
      ...change,
    };
    // Code 1 is bad input, the answer for any draft that can't be read. The message shows which
    // rule refused it.
    expect(await call(`${CLAIMER}/computeClaimHash`, body)).toMatchObject({
      resultCode: 1,
      resultMessage: message,
    });
  });

  it('takes a general claim citing up to three of the member\u2019s own claims, and answers them as records', async () => {
    // Lists are newest first, so a limit of one record gives the member's latest claim.
    const [own] = (
      (
        await call(`${CLAIMER}/queryClaimForClaimer`, {
          queryCriteria: { startIndex: 0, maxRecordReturn: 1 },
        })
      )['claims'] as { records: Row[] }
    ).records;
    const ticket = await call(`${CLAIMER}/getSubmitClaimTicket`);
    const general = {
      claimKey: ticket['claimKey'],
      claimTypeId: 1,
      title: '通用',
      body: JSON.stringify('内容'),
      files: [],
      claims: [own!['claimKey']],
    };
    // The request cites claims by key, and the answer expands them to records.
    const claim = (await call(`${CLAIMER}/computeClaimHash`, general))['claim'] as Row;
    expect((claim['claims'] as Row[]).map((cited) => cited['claimKey'])).toEqual([
      own!['claimKey'],
    ]);
    // Sent without `queryCriteria`, which the list accepts. The test needs this member to own at
    // least one claim.
    const [bobs] = (
      (await call(`${CLAIMER}/queryClaimForClaimer`, {}, 'bob_chen'))['claims'] as {
        records: Row[];
      }
    ).records;
    // Reuses the same claim key: a hash step does not use up the ticket, and a later successful
    // one replaces the earlier result.
    const foreign = await call(`${CLAIMER}/computeClaimHash`, {
      ...general,
      claims: [bobs!['claimKey']],
    });
    expect(foreign).toMatchObject({ resultMessage: '引用的申明不存在' });
  });
});

describe('seed claims, endorsements and medals', () => {
  // The lookups below search this list by title. Claims made by earlier tests come before the seed
  // claims, so a short page could miss the ones they want.
  async function aliceClaims(): Promise<Row[]> {
    return (
      (
        await call(`${CLAIMER}/queryClaimForClaimer`, {
          queryCriteria: { startIndex: 0, maxRecordReturn: 0 },
        })
      )['claims'] as { records: Row[] }
    ).records;
  }

  // Works for claims, endorsements, medals and revocations alike, because they share the
  // `realName…` and `anonymous…` field names. A record without a real-name signature is judged by
  // its anonymous half, which is required in every case.
  function verifies(record: Row): boolean {
    const half = (prefix: string) =>
      verifiesWith(
        state,
        record[`${prefix}CaKey`] as string,
        record[`${prefix}Hash`] as string,
        record[`${prefix}Signature`] as string,
      );
    return (record['realNameSignature'] === '' || half('realName')) && half('anonymous');
  }

  it('gives each claim, endorsement, medal and revocation real signatures of the sandbox authority', async () => {
    const seeded = (await aliceClaims()).filter(
      (claim) => String(claim['realNameCn']) === '爱丽丝',
    );
    const job = seeded.find((claim) => claim['title'] === '在Mivora担任前端工程师')!;
    // The count is 1 although the list below holds 2 endorsements: the revoked one is listed but
    // not counted.
    expect(job).toMatchObject({ endorseCount: 1, personCount: 0, companyCount: 0 });
    expect(verifies(job)).toBe(true);
    const endorses = (
      await call(`${CLAIMER}/queryClaimEndorseForClaimer`, { claimKey: job['claimKey'] })
    )['endorses'] as { total: number; records: Row[] };
    expect(endorses.total).toBe(2);
    // The order is newest first, so the revoked endorsement is the later of the two.
    const [revoked, standing] = endorses.records;
    expect(standing).toMatchObject({
      endorserName: 'bob_chen',
      isRealNameEndorse: true,
      isRevoked: false,
      realNameCn: '陈波',
    });
    expect(revoked).toMatchObject({
      endorserName: 'carol-li',
      isRealNameEndorse: false,
      isRevoked: true,
      realNameSignature: '',
    });
    expect((revoked!['endorseRevoke'] as Row)['revokeTime']).toEqual(expect.any(String));
    // The standing endorsement's medals go first. The expected bodies and the index 2 used further
    // down depend on this order.
    const medals = [...(standing!['medals'] as Row[]), ...(revoked!['medals'] as Row[])];
    // A revocation is signed like the record it revokes, so it is verified as a record of its own.
    for (const record of [standing!, revoked!, revoked!['endorseRevoke'] as Row, ...medals])
      expect(verifies(record)).toBe(true);
    expect(medals.map((medal) => JSON.parse(medal['body'] as string))).toEqual([
      { mobile: '13800000002' },
      { name: '陈波', id: '110101199001011234' },
      { result: '通过' },
      { name: '李卡罗', idNumber: '310101199202022345' },
    ]);
    // Index 2 is the first medal of the revoked endorsement, after the two medals of the standing
    // one.
    expect(medals[2]).toMatchObject({
      isRevoked: true,
      medalRevoke: expect.objectContaining({ realNameCn: '李卡罗' }),
    });
  });

  it('reads one endorsement and one cited medal only through a claim of the member', async () => {
    const job = (await aliceClaims()).find((claim) => claim['title'] === '在Mivora担任前端工程师')!;
    // Skips the first entry, the newer and revoked endorsement.
    const [, standing] = (
      (await call(`${CLAIMER}/queryClaimEndorseForClaimer`, { claimKey: job['claimKey'] }))[
        'endorses'
      ] as { records: Row[] }
    ).records;
    const keys = { claimKey: job['claimKey'], endorseKey: standing!['endorseKey'] };
    expect((await call(`${CLAIMER}/getEndorseForClaimer`, keys))['endorse']).toMatchObject({
      endorseKey: keys.endorseKey,
    });
    const medalKey = (standing!['medals'] as Row[])[1]!['medalKey'];
    expect(
      (await call(`${CLAIMER}/getEndorseMedalForClaimer`, { ...keys, medalKey }))['medal'],
    ).toMatchObject({ medalTypeId: 2 });
    // This member wrote the endorsement but does not own the claim. The lookup starts from the
    // caller's own claims, so he gets not-found too.
    expect(await call(`${CLAIMER}/getEndorseForClaimer`, keys, 'bob_chen')).toMatchObject({
      resultCode: 2,
    });
    // A medal is looked up after the endorsement is found to cite it, so an uncited key ends in
    // not-found.
    expect(
      await call(`${CLAIMER}/getEndorseMedalForClaimer`, { ...keys, medalKey: 'M-none' }),
    ).toMatchObject({ resultCode: 2 });
  });

  it('answers the general seed claim with its two cited claims and its text body', async () => {
    const general = (await aliceClaims()).find(
      (claim) => claim['claimTypeId'] === 1 && claim['title'] === '我的职业经历概述',
    )!;
    // A general claim's body is a single JSON string, not an object, so parsing gives plain text
    // with its line break restored.
    expect(JSON.parse(general['body'] as string)).toBe(
      '本科毕业后一直从事前端开发，\n熟悉"申明—背书"的全部流程。',
    );
    expect((general['claims'] as Row[]).map((cited) => cited['title'])).toEqual([
      '在Mivora担任前端工程师',
      '计算机科学本科毕业',
    ]);
  });

  it('hands out fresh URL-safe quick keys for the member\u2019s own claims only', async () => {
    const [claim] = await aliceClaims();
    // Two shares of the same claim are requested so that the keys can be compared: asking again
    // makes a new key instead of returning the earlier one.
    const share = await call('/tevo-core/claimer-publish/createQuickShare', {
      claimKey: claim!['claimKey'],
    });
    const again = await call('/tevo-core/claimer-publish/createQuickShare', {
      claimKey: claim!['claimKey'],
    });
    const endorse = await call('/tevo-core/claimer-endorse-invite/createQuickEndorseInvite', {
      claimKey: claim!['claimKey'],
    });
    for (const key of [
      share['quickShareKey'],
      again['quickShareKey'],
      endorse['quickEndorseInviteKey'],
    ]) {
      // Allows letters, digits, "_" and "-", which need no escaping in a URL, and demands at least
      // 16 of them.
      expect(key).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    }
    expect(again['quickShareKey']).not.toBe(share['quickShareKey']);
    // Somebody else's claim is answered as not-found, the same as a claim that does not exist.
    expect(
      await call(
        '/tevo-core/claimer-publish/createQuickShare',
        { claimKey: claim!['claimKey'] },
        'bob_chen',
      ),
    ).toMatchObject({
      resultCode: 2,
    });
  });
});

describe('claim pictures in the bucket', () => {
  // Goes through a real HTTP server because the storage handler works on Node's request and
  // response objects. The status alone is returned.
  async function read(key: string): Promise<number> {
    const server = createServer((req, res) => {
      // A failing handler destroys the response, so the fetch fails at once instead of waiting for
      // an answer.
      handleObjectStorage(req, res, state, false).catch(() => res.destroy());
    });
    // Port 0 lets the system pick a free port, which is why the port is read from the server after
    // it listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      return (await fetch(`http://127.0.0.1:${port}/tevo-oss/mivora-sandbox/${key}`)).status;
    } finally {
      // Awaited in `finally`, so the server is closed even when the fetch throws.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  it('lets anybody read the pictures of a computed claim, while other objects stay closed', async () => {
    // The claim is neither signed nor submitted: the hash step already opens its picture folder
    // for the preview.
    const { draft } = await computedJob(1);
    // Stored directly, without a ticket or form, in a folder that nothing has shared.
    putObject(state, 'company-apply/private/0.png', 'image/png', PICTURE);
    expect(await read(`claim/${String(draft.claimKey)}/0`)).toBe(200);
    expect(await read('company-apply/private/0.png')).toBe(405);
  });
});
