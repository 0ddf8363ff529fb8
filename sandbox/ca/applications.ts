/*
 * Takes a member's certificate application through its checks, records it in the certificate book,
 * and either issues the pair at once or opens an order for it. One builder makes the three submit
 * operations, which differ in the identity type they accept and in how presence is proved. That
 * proof, an SMS ticket or a face check, has to be requested first through the operations further
 * down. A paid application stays as it is until syncWithOrder is called and finds its order paid
 * or closed.
 */
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall } from '../router';
import { IDENTITY_TYPES } from '../seed/catalogue';
import { TEXT_RULES, refuseText } from '../shown-text';
import { csrPublicKey } from './authority';
import { APPLY_STATUS, caBookOf } from './ca-book';
import type { ApplyEntry, BoundIdentity, PairKeys } from './ca-book';
import { memberIdentity } from './identities';
import { createSealedKeyPair } from './key-vault';
import { ordersOf } from './orders';

const APPLY_FOLDER = '/packages/platform/ca/pages/apply';
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;
/**
 * Compared with string length, so the limit is 16,384 UTF-16 units, not bytes.
 */
const MAX_CSR = 16 * 1024;

/** How an application of one identity type proves that the member is at the phone. */
type PresenceCheck = (call: OperationCall) => Envelope | undefined;

function text(body: Record<string, unknown>, name: string): string {
  return textField(body, name) ?? '';
}

/** The SMS code of a type-1 application, against the ticket the code request gave. */
const smsCodeCheck: PresenceCheck = ({ body, member, state }) => {
  const ticket = text(body, 'token');
  const authCode = text(body, 'authCode');
  if (!ticket) return fail(CODES.BAD_INPUT, '请先获取手机验证码');
  // The code stays text, so leading zeros count: "012345" passes, "12345" does not.
  if (!/^\d{6}$/.test(authCode)) return fail(CODES.BAD_INPUT, '请输入6位数字验证码');
  const checked = state.sms.check(ticket, authCode, state.now());
  if (!checked.ok) {
    return checked.reason === 'expired'
      ? fail(CODES.EXPIRED, '验证码已过期，请重新获取')
      : fail(CODES.REFUSED, '验证码错误');
  }
  // The code was sent to the account's own number; a ticket of another number proves nothing here.
  if (checked.mobile !== member!.mobile) return fail(CODES.REFUSED, '验证码错误');
  // Consumed last, so a wrong code or a foreign number returns before the ticket is used up here.
  state.sms.consume(ticket);
  return undefined;
};

/**
 * The identity type is fixed when the operation is built and is never read from the request.
 */
function faceCheck(identityTypeId: number): PresenceCheck {
  return ({ body, member, state }) => {
    const taken = caBookOf(state).faceChecks.take(
      text(body, 'token'),
      text(body, 'certifyId'),
      member!.userName,
      identityTypeId,
      state.now(),
    );
    return taken ? undefined : fail(CODES.REFUSED, '请先完成活体实人认证');
  };
}

/** Both pasted certificate requests, or neither; a pasted one must be a valid RSA request. */
async function requestedKeys(
  body: Record<string, unknown>,
): Promise<PairKeys | Envelope | undefined> {
  const realName = body['realNameCaRequest'];
  const anonymous = body['anonymousCaRequest'];
  // Whitespace alone counts as not given, so two blank fields mean that the sandbox makes the
  // keys.
  const given = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  if (!given(realName) && !given(anonymous)) return undefined;
  if (!given(realName) || !given(anonymous))
    return fail(CODES.BAD_INPUT, '请同时粘贴实名证书申请和匿名证书申请');
  // Length is checked before parsing. The casts hold because given() has already established that
  // both are strings.
  if ((realName as string).length > MAX_CSR || (anonymous as string).length > MAX_CSR) {
    return fail(CODES.BAD_INPUT, '证书申请内容过长');
  }
  const realNamePublicKey = await csrPublicKey(realName as string);
  if (!realNamePublicKey) return fail(CODES.BAD_INPUT, '实名证书申请无效');
  const anonymousPublicKey = await csrPublicKey(anonymous as string);
  if (!anonymousPublicKey) return fail(CODES.BAD_INPUT, '匿名证书申请无效');
  return { keptByUser: true, realNamePublicKey, anonymousPublicKey };
}

function formRefusal(body: Record<string, unknown>): Envelope | undefined {
  const name = text(body, 'name');
  // Counts code points, so one character stored as a surrogate pair (length 2) is still a single
  // character and is refused.
  if (Array.from(name).length < 2) return fail(CODES.BAD_INPUT, '请输入证书名称');
  const shown =
    refuseText(name, TEXT_RULES.caName) ??
    refuseText(text(body, 'description'), TEXT_RULES.caDescription);
  if (shown) return shown;
  // submitApply later casts this same field to a string and relies on this check having passed.
  const password = body['password'];
  if (
    typeof password !== 'string' ||
    password.length < MIN_PASSWORD ||
    password.length > MAX_PASSWORD
  ) {
    return fail(CODES.BAD_INPUT, '请输入证书密码，且密码长度至少6位');
  }
  return undefined;
}

function priceOf(identityTypeId: number, identityPrice: number | null | undefined): number {
  // The identity's own price wins over the catalogue's. With ?? an own price of 0 stays free
  // instead of falling through to the catalogue.
  const price =
    identityPrice ??
    IDENTITY_TYPES.find((type) => type.identityTypeId === identityTypeId)?.caPrice ??
    0;
  // Anything but a positive whole number becomes 0: 1200 stays 1200, while 12.5 and -100 give 0,
  // which submitApply treats as free.
  return Number.isInteger(price) && price > 0 ? price : 0;
}

/**
 * One application operation per identity type. The keys are made (and sealed under the
 * certificate password) at once, so the password is never kept; a free application is
 * issued at once, a paid one waits for its order.
 */
function submitApply(identityTypeId: number, presence: PresenceCheck) {
  return async (call: OperationCall): Promise<Envelope> => {
    const { body, member, state } = call;
    const refusal = formRefusal(body);
    if (refusal) return refusal;
    const identity = memberIdentity(state, member!, body['userIdentityId']);
    // An identity of another type gets the same answer as a missing one, so a type-2 identity
    // cannot apply through the type-1 operation.
    if (!identity || identity.identityTypeId !== identityTypeId)
      return fail(CODES.NOT_FOUND, '身份信息不存在');
    if (!identity.hasAuthed) return fail(CODES.REFUSED, '该身份尚未认证，请先完成身份认证');
    const requested = await requestedKeys(body);
    // Only an envelope has resultCode, which tells a refusal from a set of keys.
    if (requested && 'resultCode' in requested) return requested;
    // Runs after the other checks because it uses up the SMS ticket; a mistake in the form then
    // does not cost the member a new code.
    const presenceRefusal = presence(call);
    if (presenceRefusal) return presenceRefusal;

    const password = body['password'] as string;
    // Each half of the pair gets a key pair of its own. With pasted requests the password is still
    // required but seals nothing.
    const keys: PairKeys = requested ?? {
      keptByUser: false,
      realName: await createSealedKeyPair(password),
      anonymous: await createSealedKeyPair(password),
    };
    const bound: BoundIdentity = {
      userIdentityId: identity.userIdentityId,
      identityTypeId: identity.identityTypeId,
      identityLevelId: identity.identityLevelId,
      realNameCn: identity.realNameCn,
      anonymousCn: identity.anonymousCn,
    };
    const book = caBookOf(state);
    const amount = priceOf(identityTypeId, identity.caPrice);
    // Recorded before the order is created, because the order's return addresses carry the new
    // userCaApplyId.
    const apply = book.newApply({
      userName: member!.userName,
      name: text(body, 'name'),
      description: text(body, 'description'),
      identity: bound,
      keys,
      state: amount > 0 ? APPLY_STATUS.AWAITING_PAYMENT : APPLY_STATUS.ISSUING,
      amount,
      submittedAt: state.now(),
    });
    if (amount === 0) {
      await book.issue(apply);
      return ok({ orderId: null, userCaApplyId: apply.userCaApplyId }, '数字证书申请成功');
    }
    const order = ordersOf(state).create(
      {
        userName: member!.userName,
        amount,
        subject: `数字证书申请：${apply.name}`,
        urls: () => ({
          successUrl: `${APPLY_FOLDER}/ca-apply-success?userCaApplyId=${apply.userCaApplyId}`,
          businessUrl: `${APPLY_FOLDER}/ca-apply?userCaApplyId=${apply.userCaApplyId}`,
        }),
      },
      state.now(),
    );
    // syncWithOrder skips an application without an orderId, so without this link a payment would
    // never lead to a pair.
    apply.orderId = order.orderId;
    return ok(
      { orderId: order.orderId, userCaApplyId: apply.userCaApplyId },
      '请支付数字证书申请费用',
    );
  };
}

export const submitPlatformUserCaApply = submitApply(1, smsCodeCheck);
/**
 * Both numbers must agree: the first selects the identities accepted, the second the face check
 * that is redeemed.
 */
export const submitIdCardUserCaApply = submitApply(2, faceCheck(2));
export const submitCompanyUserCaApply = submitApply(3, faceCheck(3));

/**
 * The returned token is the ticket that smsCodeCheck expects back, together with the code sent to
 * the member's own number.
 */
export function getPlatformUserCaApplyToken({ member, state }: OperationCall): Envelope {
  return ok({ token: state.sms.send(member!.mobile, state.now()) }, '验证码已发送');
}

export function openFaceCheck(identityTypeId: number) {
  return ({ body, member, state }: OperationCall): Envelope => {
    const metaInfo = body['metaInfo'];
    // Only presence is tested; the value is not used any further here.
    if (metaInfo === undefined || metaInfo === null || metaInfo === '')
      return fail(CODES.BAD_INPUT, '缺少刷脸设备信息');
    const opened = caBookOf(state).faceChecks.open(member!.userName, identityTypeId, state.now());
    return ok(opened);
  };
}

/**
 * Brings an application up to date with its order: a paid order issues the pair, a closed
 * one closes the application. An issue that fails marks the application failed.
 */
export async function syncWithOrder(call: OperationCall, apply: ApplyEntry): Promise<void> {
  // Makes repeated calls harmless, since an application that is issued, failed or closed is left
  // alone.
  if (apply.state !== APPLY_STATUS.AWAITING_PAYMENT || !apply.orderId) return;
  const order = ordersOf(call.state).get(apply.orderId);
  // A closed order also returns at the next line. An order that is not found changes nothing.
  if (order?.status === 'closed') apply.state = APPLY_STATUS.CLOSED;
  if (order?.status !== 'paid') return;
  try {
    // issue() sets the ISSUING state before its first await, so a second call arriving meanwhile
    // stops at the check on top.
    await caBookOf(call.state).issue(apply);
  } catch (error) {
    console.error('sandbox: issuing a paid certificate pair failed', error);
    // The error is not rethrown, so the caller carries on and reads the failed state; later calls
    // do not try again.
    apply.state = APPLY_STATUS.FAILED;
  }
}
