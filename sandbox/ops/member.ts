/*
 * Answers sign-in by SMS code or password, token refresh, the member's own record and push
 * binding. Each handler reads text fields from the request body, refuses bad input with a failure
 * envelope, and otherwise works on the shared call.state. The SMS path takes two calls: the first
 * returns a ticket, the second brings it back with the code and registers an unknown number on the
 * way. Both sign-ins end in the same step, which issues the token.
 */
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { isCompanyMember } from '../medals/company';
import { MOBILE_PATTERN, USER_NAME_PATTERN } from '../members';
import type { Member } from '../members';
import { ownRecord } from '../member/profiles';
import type { OperationCall, OperationFamily } from '../router';

/**
 * Must be kept in step with USER_NAME_PATTERN, which does the actual check.
 */
const USER_NAME_RULE =
  '用户名应为以字母开头，包括字母、数字、中划线或下划线，且长度在6-32位的英文字符串';

/**
 * A request without deviceFeature gets a token issued for the empty string.
 */
function signedIn(call: OperationCall, member: Member): Envelope {
  const deviceFeature = textField(call.body, 'deviceFeature') ?? '';
  const oauthToken = call.state.tokens.issue(member.userName, deviceFeature, call.state.now());
  return ok({ oauthToken }, '登录成功');
}

function getLoginByMobileToken(call: OperationCall): Envelope {
  const mobile = textField(call.body, 'mobilePin') ?? '';
  if (!MOBILE_PATTERN.test(mobile)) return fail(CODES.BAD_INPUT, '请输入正确的11位手机号');
  const token = call.state.sms.send(mobile, call.state.now());
  // The code is sent to known and new numbers alike; this flag only tells the client whether to
  // ask for a user name.
  const needRegister = call.state.members.byMobile(mobile) === undefined;
  return ok({ needRegister, token }, '验证码已发送');
}

function loginByMobile(call: OperationCall): Envelope {
  const ticket = textField(call.body, 'token') ?? '';
  const authCode = textField(call.body, 'authCode') ?? '';
  // A malformed code is turned away here and never reaches the ticket check.
  if (!/^\d{6}$/.test(authCode)) return fail(CODES.BAD_INPUT, '请输入6位数字验证码');
  const checked = call.state.sms.check(ticket, authCode, call.state.now());
  if (!checked.ok) {
    return checked.reason === 'expired'
      ? fail(CODES.EXPIRED, '验证码已过期，请重新获取')
      : fail(CODES.REFUSED, '验证码错误');
  }
  // For a known number the user name in the request is ignored.
  const member = call.state.members.byMobile(checked.mobile) ?? registration(call, checked.mobile);
  // A refused user name keeps the code usable, so the member can correct the name and try again.
  if ('resultCode' in member) return member;
  // From here on the same ticket can't sign in again.
  call.state.sms.consume(ticket);
  return signedIn(call, member);
}

/** Registers a new number under the user name of the request, or gives the refusal. */
function registration(call: OperationCall, mobile: string): Member | Envelope {
  const userName = textField(call.body, 'userName') ?? '';
  if (!userName) return fail(CODES.BAD_INPUT, '初次登录请输入用户名');
  if (!USER_NAME_PATTERN.test(userName)) return fail(CODES.BAD_INPUT, USER_NAME_RULE);
  if (call.state.members.isNameTaken(userName)) {
    return fail(CODES.REFUSED, '用户名已被使用，请换一个');
  }
  return call.state.members.register(userName, mobile, call.state.now());
}

async function loginByPassword(call: OperationCall): Promise<Envelope> {
  const name = textField(call.body, 'name') ?? '';
  // A password that isn't a string counts as missing.
  const password = typeof call.body['password'] === 'string' ? call.body['password'] : '';
  if (!name) return fail(CODES.BAD_INPUT, '请输入用户名或手机号');
  if (!password) return fail(CODES.BAD_INPUT, '请输入密码');
  const member = call.state.members.byNameOrMobile(name);
  if (!member) return fail(CODES.NOT_FOUND, '用户不存在');
  // Members registered by SMS have no password, so they get a hint to use a code instead of a
  // wrong-password answer.
  if (!member.password) {
    return fail(CODES.REFUSED, '该账户尚未设置密码，请使用手机验证码登录');
  }
  if (!(await call.state.members.checkPassword(member, password))) {
    return fail(CODES.REFUSED, '密码错误');
  }
  return signedIn(call, member);
}

/**
 * The token to replace is read from the body, not from the Authorization header.
 */
function refreshOauthToken(call: OperationCall): Envelope {
  const oauthToken = textField(call.body, 'oauthToken') ?? '';
  const deviceFeature = textField(call.body, 'deviceFeature') ?? '';
  const fresh = call.state.tokens.refresh(oauthToken, deviceFeature, call.state.now());
  if (!fresh) return fail(CODES.EXPIRED, '登录已过期，请重新登录');
  return ok({ oauthToken: fresh }, '令牌已更新');
}

function getUser(call: OperationCall): Envelope {
  // isCompany comes after the spread, so it wins over a field of that name in the record.
  return ok({
    user: {
      ...ownRecord(call.state, call.member!),
      isCompany: isCompanyMember(call.state, call.member!),
    },
  });
}

function bindClient(call: OperationCall): Envelope {
  const clientKey = textField(call.body, 'clientKey') ?? '';
  if (!clientKey) return fail(CODES.BAD_INPUT, '设备标识不能为空');
  // Kept by user name, so a later binding replaces the earlier one.
  call.state.pushClients.set(call.member!.userName, clientKey);
  return ok({}, '绑定成功');
}

/** Sign-in, token refresh, the member's own record and the push binding. */
export const memberOperations: OperationFamily = (router) => {
  const login = '/tevo-member/user-login';
  router.register(`${login}/getLoginByMobileToken`, getLoginByMobileToken, { access: 'guest' });
  router.register(`${login}/loginByMobile`, loginByMobile, { access: 'guest' });
  router.register(`${login}/loginByPassword`, loginByPassword, { access: 'guest' });
  // Member access applies here too, so a client must refresh while its old token is still
  // accepted.
  router.register(`${login}/refreshOauthToken`, refreshOauthToken, {
    access: 'member',
    isTokenRefresh: true,
  });
  router.register('/tevo-member/user-user/getUser', getUser, { access: 'member' });
  router.register('/tevo-member/user-push/bindClient', bindClient, { access: 'member' });
};
