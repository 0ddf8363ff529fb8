// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { careOperations } from '../ops/care';
import { contactOperations } from '../ops/contact';
import { memberOperations } from '../ops/member';
import { putObject } from '../ops/object-storage';
import { profileOperations } from '../ops/profile';

/**
 * The sign-in and complaint paths used below are found through this router too, so one router
 * serves every test.
 */
const router = buildRouter([
  memberOperations,
  contactOperations,
  careOperations,
  profileOperations,
]);
const ACCOUNT = '/tevo-member/user-account';
const USER = '/tevo-member/user-user';
const CONTACT = '/tevo-member/user-contact';
const COMPLAIN = '/tevo-member/user-complain';

let state: SandboxState;
// Tests rebind numbers, change tags and even remove alice2024, so each starts from a new state.
// The empty print keeps the sandbox's output out of the test run.
beforeEach(() => {
  state = new SandboxState({ print: () => undefined });
});

/**
 * Runs a handler directly, without HTTP and without checking the operation's access level. The
 * member is looked up by name at each call, so it is undefined once the account is closed. An
 * unregistered path throws here instead of giving an envelope.
 */
async function call(path: string, body: Record<string, unknown> = {}, userName = 'alice2024') {
  const operation = router.find(path)!;
  const member = state.members.byUserName(userName);
  return (await operation.handler({
    body,
    member,
    token: 't',
    // A Host of the caller's choosing: no address the sandbox stores may come from it.
    headers: { host: 'forged.example:9' },
    state,
  })) as Envelope;
}

/** Asks for a code and gives its token with the code the sandbox "sent". */
async function code(
  path: string,
  mobile: string,
  body: Record<string, unknown> = {},
  userName = 'alice2024',
) {
  const answer = await call(path, body, userName);
  expect(answer.resultCode).toBe(0);
  // The mobile must be the number the code went to: the new one for a bind, the bound one for a
  // password change or a closing.
  return { token: answer.token as string, authCode: state.sms.lastCode(mobile)! };
}

describe('account security', () => {
  it('binds the number the token was issued for, not another', async () => {
    const sent = await code(`${ACCOUNT}/createBindMobileToken`, '13900000077', {
      mobilePin: '13900000077',
    });
    // The body holds only token and code; the number that gets bound comes from the token.
    expect((await call(`${ACCOUNT}/bindMobile`, sent)).resultCode).toBe(0);
    expect(state.members.byUserName('alice2024')!.mobile).toBe('13900000077');
    expect((await call(`${USER}/getUser`)).user).toMatchObject({ mobile: '13900000077' });
  });

  // The first two rows are well-formed numbers refused because of who holds them; the third fails
  // the pattern before any holder is looked up.
  it.each([
    ['the bound number', '13800000001', '手机号与已绑定的相同，无需重复绑定！'],
    ['another member’s number', '13800000002', '该手机号已被其他账户绑定'],
    ['a short number', '1380000', '请输入正确的11位手机号'],
  ])('refuses to send a code to %s', async (_name, mobilePin, message) => {
    expect(await call(`${ACCOUNT}/createBindMobileToken`, { mobilePin })).toMatchObject({
      resultMessage: message,
    });
  });

  // One token is tried three ways: for another change, by another member, and by its owner with a
  // wrong code.
  it('takes a token only for its own change and member', async () => {
    const sent = await code(`${ACCOUNT}/createSetPasswordToken`, '13800000001');
    expect((await call(`${ACCOUNT}/submitRevokeAccount`, sent)).resultCode).not.toBe(0);
    expect(
      (await call(`${ACCOUNT}/setPassword`, { ...sent, password: 'NewPass1' }, 'bob_chen'))
        .resultCode,
    ).not.toBe(0);
    // This message comes from the code check, which is reached only if the two refusals before it
    // left the pending token alone.
    expect(
      (await call(`${ACCOUNT}/setPassword`, { ...sent, authCode: '000000', password: 'NewPass1' }))
        .resultMessage,
    ).toMatch(/验证码错误|已过期/);
  });

  it('sets a password that then signs the member in', async () => {
    const sent = await code(`${ACCOUNT}/createSetPasswordToken`, '13800000001');
    expect(
      (await call(`${ACCOUNT}/setPassword`, { ...sent, password: 'NewPass1' })).resultCode,
    ).toBe(0);
    // Signing in through the login operation shows that the stored password is the one login
    // compares with, not merely that the change was answered with success.
    const signIn = await call('/tevo-member/user-login/loginByPassword', {
      name: 'alice2024',
      password: 'NewPass1',
    });
    expect(signIn.resultCode).toBe(0);
  });

  it('closes the account: its tokens end, its name stays taken, its number is free', async () => {
    // Issued before the closing, so the check below can show that an existing sign-in ends with
    // the account.
    const token = state.tokens.issue('alice2024', 'dev', state.now());
    const sent = await code(`${ACCOUNT}/getRevokeAccountToken`, '13800000001');
    expect((await call(`${ACCOUNT}/submitRevokeAccount`, sent)).resultCode).toBe(0);
    expect(state.members.byUserName('alice2024')).toBeUndefined();
    expect(state.tokens.check(token, state.now())).toBeUndefined();

    const LOGIN = '/tevo-member/user-login';
    // Registers the way a new user does: ask for a token by mobile, then send it back with the
    // code and the wanted name. By now alice2024 is gone, so these calls carry no member.
    const register = async (mobile: string, userName: string) => {
      const ticket = (await call(`${LOGIN}/getLoginByMobileToken`, { mobilePin: mobile }))
        .token as string;
      return call(`${LOGIN}/loginByMobile`, {
        token: ticket,
        authCode: state.sms.lastCode(mobile),
        userName,
      });
    };
    // In any case of letters: records of every family are keyed by the name.
    expect(await register('13900000088', 'Alice2024')).toMatchObject({
      resultMessage: '用户名已被使用，请换一个',
    });
    // The closed account's number with a new name. The refusal above used an unbound number, so
    // there only the name could be the cause.
    const again = await register('13800000001', 'alice2025');
    expect(again.resultCode).toBe(0);
    expect(state.members.byMobile('13800000001')?.userName).toBe('alice2025');
  });
});

describe('profile', () => {
  // The seeded tags are 摄影 and 旅行. Adding "c,d" gives 摄影,旅行,c,d, and removing 摄影 leaves 旅行,c,d.
  it('keeps tags as one comma-separated text, a typed "c,d" becoming two', async () => {
    await call(`${USER}/addUserTag`, { tag: 'c,d' });
    await call(`${USER}/removeUserTag`, { tag: '摄影' });
    expect((await call(`${USER}/getUser`)).user).toMatchObject({ tags: '旅行,c,d' });
  });

  // Each row gives a path, the body sent and the field expected in the record. The nick name is
  // sent as nikeName but read back as nickName, and an empty motto is a valid value.
  it.each([
    [`${USER}/setUserGender`, { gender: '男' }, { gender: '男' }],
    [
      `${USER}/setUserBirthday`,
      { birthday: '1990-05-01 00:00:00' },
      { birthday: '1990-05-01 00:00:00' },
    ],
    [`${USER}/setUserNickName`, { nikeName: '新名' }, { nickName: '新名' }],
    [`${USER}/setUserMotto`, { motto: '' }, { motto: '' }],
  ])('%s changes the record', async (path, body, field) => {
    expect((await call(path, body)).resultCode).toBe(0);
    expect((await call(`${USER}/getUser`)).user).toMatchObject(field);
  });

  // The rows are a value outside the choices, a thirteenth month, a motto of 257 characters and an
  // avatar path under another member's folder.
  it.each([
    [`${USER}/setUserGender`, { gender: '其他' }],
    [`${USER}/setUserBirthday`, { birthday: '1990-13-01 00:00:00' }],
    [`${USER}/setUserMotto`, { motto: 'x'.repeat(257) }],
    [`${USER}/setUserAvatar`, { avatar: 'avatar/someone-else/picture.jpg' }],
  ])('%s refuses %j', async (path, body) => {
    expect((await call(path, body)).resultCode).not.toBe(0);
  });

  // Each row expects its exact message, so it also fixes which rule refuses the input. Zero-width
  // spaces, for example, must be answered as text with nothing visible, not as control characters.
  // In the tag row with the Hangul filler, one invisible tag refuses the whole text although 旅行
  // alone would be fine.
  it.each([
    ['a numeric motto', `${USER}/setUserMotto`, { motto: 5 }, '座右铭应为文本'],
    ['a motto object', `${USER}/setUserMotto`, { motto: { text: 'x' } }, '座右铭应为文本'],
    ['a numeric nick name', `${USER}/setUserNickName`, { nikeName: 7 }, '昵称应为文本'],
    ['a numeric tag', `${USER}/addUserTag`, { tag: 3 }, '标签应为文本'],
    ['a gender list', `${USER}/setUserGender`, { gender: ['男'] }, '性别应为文本'],
    [
      'a nick name with a control character',
      `${USER}/setUserNickName`,
      { nikeName: '新\u0007名' },
      '昵称不能包含控制字符或文字方向字符',
    ],
    [
      'a nick name with a direction override',
      `${USER}/setUserNickName`,
      { nikeName: '\u202Egnp.exe' },
      '昵称不能包含控制字符或文字方向字符',
    ],
    [
      'a motto with a lone surrogate',
      `${USER}/setUserMotto`,
      { motto: 'a\uD800b' },
      '座右铭不能包含控制字符或文字方向字符',
    ],
    [
      'a motto with a newline',
      `${USER}/setUserMotto`,
      { motto: '第一行\n第二行' },
      '座右铭不能包含控制字符或文字方向字符',
    ],
    [
      'a tag over 16 characters',
      `${USER}/addUserTag`,
      { tag: '标'.repeat(17) },
      '每个标签不能超过16个字',
    ],
    [
      'an alias number',
      `${CONTACT}/setAlias`,
      { contactName: 'bob_chen', displayName: 9 },
      '别名应为文本',
    ],
    [
      'a nick name of zero-width spaces',
      `${USER}/setUserNickName`,
      { nikeName: '\u200B\u200B' },
      '昵称应包含可见的文字',
    ],
    [
      'a tag of a Hangul filler',
      `${USER}/addUserTag`,
      { tag: '旅行,\u3164' },
      '标签应包含可见的文字',
    ],
    [
      'an alias of a zero-width joiner',
      `${CONTACT}/setAlias`,
      { contactName: 'bob_chen', displayName: '\u200D' },
      '别名应包含可见的文字',
    ],
    [
      'a memo with a direction override',
      `${CONTACT}/setAlias`,
      { contactName: 'bob_chen', displayName: '波', memo: '\u202E备注' },
      '备注不能包含控制字符或文字方向字符',
    ],
    [
      'a memo over 256 characters',
      `${CONTACT}/setAlias`,
      { contactName: 'bob_chen', displayName: '波', memo: '备'.repeat(257) },
      '备注不能超过256个字',
    ],
  ])('refuses %s and keeps the record', async (_case, path, body, message) => {
    // Read before the refused call and compared as a whole afterwards, so a change to any field of
    // the answered user would fail the test.
    const before = (await call(`${USER}/getUser`)).user;
    expect(await call(path, body)).toMatchObject({ resultMessage: message });
    expect((await call(`${USER}/getUser`)).user).toEqual(before);
  });

  // A newline is allowed in a memo, while the same two lines are refused as a motto above.
  it('keeps a memo of several lines as typed', async () => {
    const memo = '第一行\n第二行';
    const set = await call(`${CONTACT}/setAlias`, {
      contactName: 'bob_chen',
      displayName: '波',
      memo,
    });
    expect(set.resultCode).toBe(0);
    expect(
      (await call(`${CONTACT}/getContact`, { contactName: 'bob_chen' })).contact,
    ).toMatchObject({
      memo,
    });
  });

  // The emoji is two surrogates in UTF-16, so a rule that refused every surrogate, rather than
  // only a lone one, would fail here.
  it('keeps a nick name with emoji, whose surrogates come in pairs', async () => {
    expect((await call(`${USER}/setUserNickName`, { nikeName: '爱丽丝😀' })).resultCode).toBe(0);
  });

  it('takes at most ten tags', async () => {
    // Eight new tags join the two seeded ones and make exactly ten, which is still accepted; the
    // next one is refused.
    expect((await call(`${USER}/addUserTag`, { tag: 'a,b,c,d,e,f,g,h' })).resultCode).toBe(0);
    expect(await call(`${USER}/addUserTag`, { tag: 'i' })).toMatchObject({
      resultMessage: '最多设置10个标签',
    });
    // The refused "i" is absent, and new tags stand after the old ones in the order typed.
    expect((await call(`${USER}/getUser`)).user).toMatchObject({
      tags: '摄影,旅行,a,b,c,d,e,f,g,h',
    });
  });

  it('stores an avatar at the sandbox’s own address, whatever Host the request names', async () => {
    // Replaces the state from beforeEach to set a known public address. The call helper reads this
    // same variable, so its requests use the new state.
    state = new SandboxState({ print: () => undefined, publicAddress: 'http://127.0.0.1:5180' });
    const ticket = await call(`${USER}/getPostUserAvatarUrl`);
    // Puts the picture straight into the store, since setting the avatar is refused while nothing
    // is stored under the path.
    putObject(state, String(ticket.path), 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff]));
    expect(await call(`${USER}/setUserAvatar`, { avatar: ticket.path })).toMatchObject({
      resultCode: 0,
    });
    // The stored address begins with publicAddress; the forged Host that the helper sends with
    // every request must not appear in it.
    expect(state.members.byUserName('alice2024')!.avatarPath).toBe(
      `http://127.0.0.1:5180/tevo-oss/mivora-sandbox/${String(ticket.path)}`,
    );
  });

  it('gives an avatar ticket whose path is the whole key, and refuses it before the picture is stored', async () => {
    const ticket = await call(`${USER}/getPostUserAvatarUrl`);
    // The path already includes the file name, so it can be sent to setUserAvatar unchanged.
    expect(ticket.path).toMatch(/^avatar\/[0-9a-f]+\/picture\.jpg$/);
    expect(await call(`${USER}/setUserAvatar`, { avatar: ticket.path })).toMatchObject({
      resultMessage: '图片尚未上传',
    });
  });
});

describe('relations', () => {
  it('lists fans and blacks, and searches follows and fans by name', async () => {
    expect(
      (
        (await call(`${CONTACT}/queryFans`, {})).users as { records: { userName: string }[] }
      ).records.map((r) => r.userName),
    ).toEqual(['bob_chen', 'carol-li']);
    await call(`${CONTACT}/addBlack`, { contactName: 'carol-li' });
    const blacks = (
      await call(`${CONTACT}/queryBlacks`, {
        queryCriteria: { startIndex: 0, maxRecordReturn: 10 },
      })
    ).users;
    expect(blacks).toMatchObject({ total: 1, records: [{ userName: 'carol-li', black: true }] });
    // The text is not part of the user name carol-li, so the search must look at more than that
    // name. She is still found among the fans after being put on the black list.
    const search = await call(`${CONTACT}/searchContact`, { contactName: '卡罗' });
    expect(search).toMatchObject({ cares: [], fans: [{ userName: 'carol-li' }] });
  });

  // The alias is set after the unfollowing, so it does not depend on following the contact. An
  // empty displayName reads back as 陈波, while the memo comes back as sent.
  it('unfollows, and keeps the alias and memo as sent', async () => {
    await call(`${CONTACT}/removeCares`, { contactName: 'bob_chen' });
    await call(`${CONTACT}/setAlias`, { contactName: 'bob_chen', displayName: '', memo: '跑友' });
    expect(
      (await call(`${CONTACT}/getContact`, { contactName: 'bob_chen' })).contact,
    ).toMatchObject({ cares: false, displayName: '陈波', memo: '跑友' });
  });
});

describe('complaints', () => {
  it('takes a complaint under a fresh ticket once, with only pictures stored under it', async () => {
    const types = (await call(`${COMPLAIN}/queryComplainType`)).complainTypes as {
      records: unknown[];
    };
    expect(types.records.length).toBeGreaterThan(0);
    const ticket = await call(`${COMPLAIN}/getSubmitComplainTicket`);
    // The body has exactly four characters, the shortest that is accepted.
    const complaint = {
      token: ticket.token,
      complainUserName: 'bob_chen',
      complainTypeId: 3,
      body: '骚扰了我',
    };
    // The name 0.jpg fits the pattern, but nothing was uploaded to the ticket's folder, so the
    // complaint is refused.
    expect(
      await call(`${COMPLAIN}/submitComplain`, { ...complaint, files: ['0.jpg'] }),
    ).toMatchObject({ resultMessage: '投诉图片无效' });
    // The same ticket still works after that refusal, because only an accepted complaint spends
    // it.
    expect((await call(`${COMPLAIN}/submitComplain`, { ...complaint, files: [] })).resultCode).toBe(
      0,
    );
    // An identical complaint now fails, since its ticket went with the accepted one.
    expect(
      (await call(`${COMPLAIN}/submitComplain`, { ...complaint, files: [] })).resultCode,
    ).not.toBe(0);
  });
});
