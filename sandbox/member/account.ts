/*
 * Lets a signed-in member change the bound mobile number, set a new password or close the account,
 * with each change confirmed by a texted code. The first request goes through issue, which sends
 * the code and notes which member and change the token belongs to. The second goes through redeem,
 * which checks that note and the code before the handler touches the member. Both steps share the
 * pending map kept in the sandbox state, so a change needs its token request first.
 */
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { MOBILE_PATTERN } from '../members';
import type { OperationCall, OperationRouter } from '../router';
import type { SandboxState } from '../state';

type Purpose = 'bind' | 'password' | 'revoke';

/** Which member asked a code for what: a token is good for that change of that member only. */
function pendingOf(state: SandboxState): Map<string, { userName: string; purpose: Purpose }> {
  return state.family('account-codes', () => new Map());
}

/**
 * A bind code goes to the new number, which proves the member can read it; password and revoke
 * codes go to the number already bound.
 */
function issue(call: OperationCall, mobile: string, purpose: Purpose): Envelope {
  const token = call.state.sms.send(mobile, call.state.now());
  pendingOf(call.state).set(token, { userName: call.member!.userName, purpose });
  return ok({ token }, '验证码已发送');
}

/** The number of the code when token and code are right for the member's change; else the refusal. */
function redeem(call: OperationCall, purpose: Purpose): { mobile: string } | Envelope {
  const token = textField(call.body, 'token') ?? '';
  const authCode = textField(call.body, 'authCode') ?? '';
  const pending = pendingOf(call.state).get(token);
  // An unknown token, one for another change and one of another member get the same answer.
  if (!pending || pending.purpose !== purpose || pending.userName !== call.member!.userName) {
    return fail(CODES.EXPIRED, '请先获取验证码');
  }
  if (!/^\d{6}$/.test(authCode)) return fail(CODES.BAD_INPUT, '请输入6位数字验证码');
  const checked = call.state.sms.check(token, authCode, call.state.now());
  if (!checked.ok) {
    return checked.reason === 'expired'
      ? fail(CODES.EXPIRED, '验证码已过期，请重新获取')
      : fail(CODES.REFUSED, '验证码错误');
  }
  // Only a correct code gets here, so it works once; a refusal above leaves the pending entry in
  // place.
  call.state.sms.consume(token);
  pendingOf(call.state).delete(token);
  return { mobile: checked.mobile };
}

function createBindMobileToken(call: OperationCall): Envelope {
  const mobile = textField(call.body, 'mobilePin') ?? '';
  if (!MOBILE_PATTERN.test(mobile)) return fail(CODES.BAD_INPUT, '请输入正确的11位手机号');
  const holder = call.state.members.byMobile(mobile);
  // Compares objects, so byMobile must return the very object the call carries as its member.
  if (holder === call.member) return fail(CODES.REFUSED, '手机号与已绑定的相同，无需重复绑定！');
  if (holder) return fail(CODES.REFUSED, '该手机号已被其他账户绑定');
  return issue(call, mobile, 'bind');
}

function bindMobile(call: OperationCall): Envelope {
  const redeemed = redeem(call, 'bind');
  // Only an envelope has resultCode; the success value holds just the mobile, the number the code
  // was sent to.
  if ('resultCode' in redeemed) return redeemed;
  // Taken meanwhile by a registration: the number stays with whoever bound it first.
  if (call.state.members.byMobile(redeemed.mobile))
    return fail(CODES.REFUSED, '该手机号已被其他账户绑定');
  call.member!.mobile = redeemed.mobile;
  return ok({}, '绑定成功');
}

async function setPassword(call: OperationCall): Promise<Envelope> {
  const password = typeof call.body['password'] === 'string' ? call.body['password'] : '';
  // Checked before redeem, so a password of five characters does not use up the code.
  if (password.length < 6) return fail(CODES.BAD_INPUT, '请输入密码，且密码长度至少为6位');
  const redeemed = redeem(call, 'password');
  if ('resultCode' in redeemed) return redeemed;
  await call.state.members.setPassword(call.member!, password);
  return ok({}, '密码已重设');
}

function submitRevokeAccount(call: OperationCall): Envelope {
  const redeemed = redeem(call, 'revoke');
  if ('resultCode' in redeemed) return redeemed;
  call.state.members.remove(call.member!);
  // Its tokens and its open chat links end with it, not at their expiry.
  call.state.tokens.endMember(call.member!.userName);
  return ok({}, '账户已注销');
}

export function registerAccountOperations(router: OperationRouter): void {
  const base = '/tevo-member/user-account';
  // The handlers read call.member without a check and rely on this access level.
  const member = { access: 'member' } as const;
  router.register(`${base}/createBindMobileToken`, createBindMobileToken, member);
  router.register(`${base}/bindMobile`, bindMobile, member);
  router.register(
    `${base}/createSetPasswordToken`,
    (call) => issue(call, call.member!.mobile, 'password'),
    member,
  );
  router.register(`${base}/setPassword`, setPassword, member);
  router.register(
    `${base}/getRevokeAccountToken`,
    (call) => issue(call, call.member!.mobile, 'revoke'),
    member,
  );
  router.register(`${base}/submitRevokeAccount`, submitRevokeAccount, member);
}
