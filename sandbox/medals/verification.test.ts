// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { caBookOf } from '../ca/ca-book';
import { verifiesWith } from '../claims/signatures';
import type { Envelope } from '../envelope';
import { SEED_MEMBERS } from '../members';
import { caOperations } from '../ops/ca';
import { identityOperations } from '../ops/identity';
import { medalOperations } from '../ops/medal';
import { memberOperations } from '../ops/member';
import { selectorOperations } from '../ops/selectors';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { cardMedals, standInIdNumber } from './verification';

/**
 * Holds just the operation families these tests call; a test that needs another one must add it
 * here.
 */
const router = buildRouter([
  identityOperations,
  selectorOperations,
  memberOperations,
  medalOperations,
  caOperations,
]);
const META = { metaInfo: '{"deviceType":"web"}' };
type Row = Record<string, unknown>;

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
// The state is shared, so what one test verifies or registers is still there for the next. The
// verification tests therefore each take a different member.
beforeAll(() => {
  state = new SandboxState({ print: () => undefined });
});

/**
 * Runs the operation's handler directly, with the member looked up by name and a fixed token, so
 * no login is needed. It reads state when called, after beforeAll has filled it.
 */
async function call(path: string, body: Row, userName: string): Promise<Envelope> {
  const operation = router.find(path)!;
  return operation.handler({
    body,
    member: state.members.byUserName(userName),
    token: 't',
    headers: {},
    state,
  });
}

/**
 * Goes through both steps of a verification: the id that begin returns is the one that end
 * finishes. Both must answer 0, so a test that expects a refusal has to call begin itself.
 */
async function verifyCard(userName: string, typed: Row): Promise<void> {
  const begun = await call(
    '/tevo-member/user-id-card/beginIdCardApply',
    { ...META, ...typed },
    userName,
  );
  expect(begun.resultCode).toBe(0);
  expect(
    (
      await call(
        '/tevo-member/user-id-card/endIdCardApply',
        { idCardApplyId: begun['idCardApplyId'] },
        userName,
      )
    ).resultCode,
  ).toBe(0);
}

const heldMedals = async (userName: string) =>
  (
    (await call('/tevo-core/user-medal/queryMedalForUser', { queryCriteria: {} }, userName))[
      'medals'
    ] as { records: Row[] }
  ).records;

describe('the medals an identity card earns', () => {
  // Digits 7 to 14 give the birthday, and the 17th digit, 1, is odd and reads as male. By 28
  // December 2026 the birthday has passed, hence 36. Kind 3 is absent, since it is labelled from a
  // mobile number, which a card does not carry.
  it('reads every personal-data kind off the card number', () => {
    const medals = cardMedals(
      { name: '爱丽丝', idNumber: '11010119900307001X' },
      Date.UTC(2026, 11, 28),
    );
    expect(medals.map(({ medalTypeId, label, body }) => [medalTypeId, label, body])).toEqual([
      [1, '实人认证', { result: '通过' }],
      [2, '爱丽丝', { name: '爱丽丝', id: '11010119900307001X' }],
      [4, '男', { gender: '男' }],
      [5, '1990-03-07', { birthday: '1990-03-07' }],
      [6, '36岁', { age: 36 }],
      [7, '双鱼座', { constellation: '双鱼座' }],
      [8, '马', { shengxiao: '马' }],
      [9, '北京市', { province: '北京市', city: '北京市' }],
    ]);
  });

  // Each row is a title, a card number, the time of reading and then [kind, label] pairs. In the
  // first, 31 December is three days off, hence 35 and not 36. In the second, 15 January 1990 lies
  // before that year's lunar new year, so the animal is still the snake of 1989.
  it.each([
    [
      'a birthday still to come this year',
      '440301199012310022',
      Date.UTC(2026, 11, 28),
      [4, '女'],
      [6, '35岁'],
      [9, '广东省深圳市'],
    ],
    [
      'a birth before the lunar new year',
      '310101199001150011',
      Date.UTC(2026, 0, 15),
      [8, '蛇'],
      [7, '摩羯座'],
      [9, '上海市'],
    ],
  ])('reads %s', (_case, idNumber, now, ...expected) => {
    const medals = cardMedals({ name: '某人', idNumber }, now);
    for (const [medalTypeId, label] of expected)
      expect(medals.find((medal) => medal.medalTypeId === medalTypeId)?.label).toBe(label);
  });

  // China time: 16:00 UTC is the next midnight there.
  it.each([
    ['a birthday in a later month', '110101199012310022', Date.UTC(2026, 5, 15), 35],
    ['a birthday later in the month', '110101199006200022', Date.UTC(2026, 5, 15), 35],
    ['the day before the birthday', '110101199006150022', Date.UTC(2026, 5, 14, 15, 59), 35],
    ['the birthday itself, in China', '110101199006150022', Date.UTC(2026, 5, 14, 16), 36],
    ['a birthday earlier in the year', '110101199001010022', Date.UTC(2026, 5, 15), 36],
  ])('counts full years for %s', (_case, idNumber, now, age) => {
    // Date.UTC counts months from 0, so 5 is June: the third and fourth rows lie one minute apart,
    // on either side of midnight on 15 June in China.
    const medals = cardMedals({ name: '某人', idNumber }, now);
    expect(medals.find((medal) => medal.medalTypeId === 6)?.body).toEqual({ age });
  });

  // Only the kinds are compared, so it does not matter that the clock of 0 lies before the birth
  // date.
  it('leaves the area out for a division the city table does not know', () => {
    expect(
      cardMedals({ name: '某人', idNumber: '99010119900307001X' }, 0).map(
        (medal) => medal.medalTypeId,
      ),
    ).not.toContain(9);
  });

  it('gives a member without a typed number a stable stand-in with a valid check digit', () => {
    const number = standInIdNumber('bob_chen');
    expect(number).toBe(standInIdNumber('bob_chen'));
    // The check digit is worked out here apart from the code under test: the weighted sum of 17
    // digits, modulo 11, picks a character. For 11010119900307002X the sum is 156, 156 % 11 is 2,
    // and position 2 holds X.
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    const sum = [...number.slice(0, 17)].reduce(
      (total, digit, index) => total + Number(digit) * weights[index]!,
      0,
    );
    expect(number[17]).toBe('10X98765432'[sum % 11]);
  });
});

describe('identity-card verification', () => {
  it('makes the member a verified person who holds the medals the platform issued and signed', async () => {
    // The empty list and the false isPerson are asserted first, so that the later values can be
    // put down to the verification.
    expect(await heldMedals('alice2024')).toEqual([]);
    expect(
      ((await call('/tevo-member/user-user/getUser', {}, 'alice2024'))['user'] as Row)['isPerson'],
    ).toBe(false);
    await verifyCard('alice2024', {
      userInputInfo: true,
      name: '爱丽丝',
      no: '110101199003070011',
    });

    expect(
      ((await call('/tevo-member/user-user/getUser', {}, 'alice2024'))['user'] as Row)['isPerson'],
    ).toBe(true);
    const earned = await heldMedals('alice2024');
    expect(
      earned.map((medal) => medal['medalTypeId']).sort((a, b) => Number(a) - Number(b)),
    ).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
    const platformPair = caBookOf(state).pairsOf('mivora')[0]!;
    expect(platformPair.identity).toMatchObject({ identityTypeId: 3, realNameCn: 'Mivora平台' });
    // Each medal carries a real-name and an anonymous signature, each with its own key and hash,
    // so both are verified. The exact list of kinds above keeps this loop from passing on no
    // medals.
    for (const medal of earned) {
      expect(medal).toMatchObject({
        issuerName: 'mivora',
        isRevoked: false,
        realNameCaKey: platformPair.realNameCaKey,
      });
      expect(
        verifiesWith(
          state,
          String(medal['realNameCaKey']),
          String(medal['realNameHash']),
          String(medal['realNameSignature']),
        ),
      ).toBe(true);
      expect(
        verifiesWith(
          state,
          String(medal['anonymousCaKey']),
          String(medal['anonymousHash']),
          String(medal['anonymousSignature']),
        ),
      ).toBe(true);
    }
    // The body is compared as JSON text here, so name must come before id; cardMedals gives an
    // object instead.
    const idCard = earned.find((medal) => medal['medalTypeId'] === 2)!;
    expect(
      await call(
        '/tevo-core/user-medal/getMedalForUser',
        { medalKey: idCard['medalKey'] },
        'alice2024',
      ),
    ).toMatchObject({
      medal: { label: '爱丽丝', body: '{"name":"爱丽丝","id":"110101199003070011"}' },
    });
  });

  it('issues no medal a second time when two verifications of the member both end', async () => {
    state.members.register('dora_wu', '13900001111', state.now());
    const typed = { ...META, userInputInfo: true, name: '吴朵拉', no: '11010119900307002X' };
    const begin = () => call('/tevo-member/user-id-card/beginIdCardApply', typed, 'dora_wu');
    const end = (begun: Envelope) =>
      call(
        '/tevo-member/user-id-card/endIdCardApply',
        { idCardApplyId: begun['idCardApplyId'] },
        'dora_wu',
      );
    // Both applications are open before either ends; ending the first before beginning the second
    // would not test the overlap.
    const [first, second] = [await begin(), await begin()];
    expect((await end(first)).resultCode).toBe(0);
    const once = await heldMedals('dora_wu');
    expect(once.length).toBeGreaterThan(0);
    expect((await end(second)).resultCode).toBe(0);
    const kinds = (await heldMedals('dora_wu')).map((medal) => medal['medalTypeId']);
    // Whole lists are compared, so a kind issued twice would make the second list longer.
    expect(kinds.sort()).toEqual(once.map((medal) => medal['medalTypeId']).sort());
  });

  it('earns the medals from the card the face service read when the member typed nothing', async () => {
    await verifyCard('bob_chen', { userInputInfo: false });
    // Kept to the platform's medals, in case the member also holds some from other issuers.
    const earned = (await heldMedals('bob_chen')).filter(
      (medal) => medal['issuerName'] === 'mivora',
    );
    expect(earned.find((medal) => medal['medalTypeId'] === 2)).toMatchObject({
      label: '陈波',
      body: expect.stringContaining(standInIdNumber('bob_chen')),
    });
  });

  it('refuses a card number that names no real day', async () => {
    // Calls begin directly, because verifyCard expects a result code of 0.
    const begun = await call(
      '/tevo-member/user-id-card/beginIdCardApply',
      { ...META, userInputInfo: true, name: '某人', no: '110101199002300011' },
      'carol-li',
    );
    expect(begun).toMatchObject({ resultMessage: '请输入正确的身份证号码' });
  });
});

describe('the seed certificates', () => {
  // The rows are built while the tests are collected, before beforeAll has run, so they come from
  // SEED_MEMBERS and not from state.
  it.each(SEED_MEMBERS.map((member) => [member.userName, member.caPassword]))(
    'of %s sign with the documented password %s',
    async (userName, password) => {
      // The reply is dropped: the query is made for what it sets up before the certificate is
      // looked for among the member's pairs.
      await call('/tevo-core/user-medal/queryMedalForUser', {}, userName);
      const pair = caBookOf(state)
        .pairsOf(userName)
        .find((each) => each.name === '沙箱示例证书')!;
      const hash = { realNameHash: 'a'.repeat(64), anonymousHash: 'b'.repeat(64) };
      const sign = (body: Row) =>
        call(
          '/tevo-ca/user-user-ca/signByUserCa',
          {
            userCaKey: pair.userCaKey,
            signatureAlgorithm: 'SHA256withRSA',
            realNameSign: true,
            hash,
            ...body,
          },
          userName,
        );
      expect((await sign({ password })).resultCode).toBe(0);
      // The same request with only the password changed, so the refusal can be put down to the
      // password.
      expect(await sign({ password: 'wrong-password' })).toMatchObject({
        resultMessage: '证书密码错误',
      });
    },
  );
});
