/**
 * Endorse invites: the author's operations (tickets, submits, reads, close, members,
 * lists, sending) and the endorser's (quick keys, reads, lists, endorsing and revoking
 * with signatures checked like a claim's). Data and seeds live in `sandbox/invites/`.
 *
 * | path | sent | answer key |
 * |---|---|---|
 * | claimer …/getSubmitEndorseInviteTicket | – | `endorseInviteKey`, `url`, `path`, `policy`, `accessKey`, `signature` |
 * | claimer …/submitEndorseInvite, …/submitFaceEndorseInvite | the form's fields | `hasOrder`, `orderId` |
 * | claimer …/getEndorseInviteForClaimer | `endorseInviteKey`, `simple`, `syncOrder` | `endorseInvite` |
 * | claimer …/closeEndorseInvite | `endorseInviteKey` | – |
 * | claimer …/queryEndorseInviteUserForClaimer | `endorseInviteKey`, `queryCriteria` | `users` |
 * | claimer …/queryEndorseInviteForClaimer | `queryCriteria` | `endorseInvites` |
 * | claimer …/queryUserEndorseInviteForClaimer | `userName`, `queryCriteria` | `endorseInvites` |
 * | claimer …/specifyEndorseInviteUser | `endorseInviteKey`, `users` | – |
 * | endorser …/getQuickEndorseInviteForEndorser | `quickEndorseInviteKey` | `endorseInviteKey` |
 * | endorser …/getEndorseInviteForEndorser | `endorseInviteKey`, `simple` | `endorseInvite` (resultCode 200: no longer accessible) |
 * | endorser …/queryEndorseInviteUserForEndorser | `endorseInviteKey`, `queryCriteria` | `users` (standing endorsers) |
 * | endorser …/queryEndorseInviteForEndorser | `queryCriteria` | `endorseInvites` |
 * | endorser …/queryUserEndorseInviteForEndorser | `userName`, `queryCriteria` | `endorseInvites` |
 * | endorser …/computeEndorseHash | `endorseInviteKey`, `isRealNameEndorse`, `medals` | `endorses` (claimKey → hashes, `endorseTime`) |
 * | endorser …/submitEndorse | `endorseTime`, `isRealNameEndorse`, `endorserCaKey`, `medals`, `signs` | – |
 * | endorser …/getEndorseInviteUserForEndorser | `endorseInviteKey`, `endorserName` (own only) | `user` |
 * | endorser …/computeRevokeEndorseHash | `endorseInviteKey` | `revokes` (claimKey → hashes, `revokeTime`) |
 * | endorser …/submitRevokeEndorse | `revokeTime`, `endorserCaKey`, `signs` | – |
 */
import { serviceTime } from '../ca/ca-book';
import { page } from '../ca/records';
import { ordersOf } from '../ca/orders';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { newKey } from '../claims/book';
import {
  INVITE_STATUS,
  INVITE_TYPE,
  endorserMayRead,
  invitesReady,
  newInvite,
} from '../invites/book';
import type { InviteBook, InviteEntry, InviteReward } from '../invites/book';
import {
  computeEndorseHash,
  computeRevokeEndorseHash,
  submitEndorse,
  submitRevokeEndorse,
} from '../invites/endorsing';
import {
  inviteRecord,
  inviteUserRecord,
  isStandingEndorser,
  participantsByLatest,
} from '../invites/records';
import type { OperationCall, OperationFamily } from '../router';
import { TEXT_RULES, textRefusal } from '../shown-text';
import { walletOf } from '../wallet/wallet-book';
import { grantUpload, hasObject, shareFolder } from './object-storage';

/**
 * `withBook` handlers read `call.member!` without a check, so they lean on this access rule: every
 * route registered below carries it, and a route without it could reach them with no member.
 */
const MEMBER = { access: 'member' } as const;
/**
 * A function, so that each refusal builds its own envelope. The author's operations also give it
 * for an invite that belongs to someone else, because `ownInvite` treats that case like an unknown
 * key.
 */
const NO_INVITE = () => fail(CODES.NOT_FOUND, '背书邀请不存在');
/**
 * The only values a submitted `period` may take. The check uses `includes`, which compares
 * strictly, so 120 passes while the string "120" or a value in between, such as 600, is refused.
 */
const PERIODS = [120, 1440, 4320, 10080];
/** Most members one send may name. */
const MAX_SEND = 10;

/**
 * Handlers return a plain envelope, not a promise. Each one therefore runs to its end without
 * another request getting in between its checks and its writes; an `await` added inside one would
 * open that gap.
 */
type Handler = (call: OperationCall, book: InviteBook) => Envelope;

/**
 * Turns a handler into what the router calls. The wait for the book happens here, once and before
 * the handler starts, so handlers can use its maps directly.
 */
function withBook(handler: Handler) {
  return async (call: OperationCall): Promise<Envelope> =>
    handler(call, await invitesReady(call.state));
}

/**
 * The ownership check of the author's operations. It returns undefined both for an unknown key and
 * for another member's invite, so a caller can't learn from the answer whether a key exists.
 */
function ownInvite(call: OperationCall, book: InviteBook): InviteEntry | undefined {
  const invite = book.invites.get(textField(call.body, 'endorseInviteKey') ?? '');
  return invite && invite.claimerName === call.member!.userName ? invite : undefined;
}

/**
 * Undefined means the value is no list or holds something other than strings. An empty array
 * passes, since `every` holds for it, so callers check the length themselves.
 */
const keyList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((key) => typeof key === 'string')
    ? (value as string[])
    : undefined;

/** The reward of a submit, or the refusal: type 1 alone, or 1 to 20 packets of 1 to 500 yuan in all. */
function readReward(body: Record<string, unknown>): InviteReward | string {
  // Compared strictly: the string "1" is not type 1 and ends in the refusal below. For type 1 the
  // count and total sent along are ignored, and all amounts become zero.
  const type = body['rewardTypeId'];
  if (type === 1)
    return {
      rewardTypeId: 1,
      rewardCountLimit: 0,
      rewardsTotal: 0,
      rewardCount: 0,
      rewardsLeft: 0,
    };
  const count = body['rewardCountLimit'];
  const total = body['rewardsTotal'];
  // Besides refusing other types, this narrows `type` to 2 or 3, which the returned reward needs.
  // It comes before the range checks, so a wrong type is reported first.
  if (type !== 2 && type !== 3) return '红包类型无效';
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20)
    return '红包个数应为1至20个';
  // Amounts are whole hundredths of a yuan: 100 is the 1 yuan of the message and 50000 its 500
  // yuan. A fraction such as 150.5 fails `isInteger`.
  if (!Number.isInteger(total) || (total as number) < 100 || (total as number) > 50000)
    return '红包金额应为1至500元';
  if ((total as number) < (count as number)) return '红包金额不足';
  // Nothing is taken yet, so `rewardsLeft` starts at the full total. `closeEndorseInvite` later
  // pays back what this field still holds.
  return {
    rewardTypeId: type,
    rewardCountLimit: count as number,
    rewardsTotal: total as number,
    rewardCount: 0,
    rewardsLeft: total as number,
  };
}

/** What both submits share: a live ticket, the text, 1 to 3 own claims and the reward. */
function readCommon(call: OperationCall, book: InviteBook) {
  // Returns a string, the message of the refusal, or the object with the values read. Both submits
  // tell them apart with `typeof`, and the first failing check decides the message. Nothing is
  // written here.
  const { body, member, state } = call;
  const userName = member!.userName;
  const key = textField(body, 'endorseInviteKey') ?? '';
  const ticket = book.tickets.get(key);
  // A ticket serves only the member it was opened for, and only once: `store` deletes it and files
  // the invite under the same key, so sending the same submit again ends here.
  if (!ticket || ticket.userName !== userName || book.invites.has(key))
    return '背书邀请标识无效，请重新提交';
  const text = typeof body['body'] === 'string' ? body['body'] : '';
  // The minimum counts the text without surrounding blanks: three letters between six spaces have
  // length 9 but count as 3 and are refused. The text is kept as it was sent, blanks included. A
  // body that is no string was turned into an empty one above and fails here too.
  if (text.trim().length < 6) return '背书邀请内容应为6至2000个字';
  const textProblem = textRefusal(text, TEXT_RULES.inviteBody);
  if (textProblem) return textProblem;
  const claimKeys = keyList(body['claims']);
  // The set catches a claim named twice: for ["a", "a", "b"] it has size 2 against a length of 3,
  // so the list is refused rather than shortened.
  if (
    !claimKeys ||
    claimKeys.length < 1 ||
    claimKeys.length > 3 ||
    new Set(claimKeys).size !== claimKeys.length
  ) {
    return '请引用1至3个要背书的申明';
  }
  // One claim that isn't found under this member's name refuses the whole submit, so an author
  // can't ask for endorsements of somebody else's claim.
  if (claimKeys.some((claimKey) => book.claims.ownClaim(claimKey, userName) === undefined))
    return '引用的申明不存在';
  const reward = readReward(body);
  if (typeof reward === 'string') return reward;
  // The time is read once here and becomes the invite's `submittedAt`, and the order gets the same
  // value.
  return { ticket, text, claimKeys, reward, now: state.now() };
}

/** Stores the invite; one with red packets waits for its order. */
function store(call: OperationCall, book: InviteBook, invite: InviteEntry): Envelope {
  // Reached only after every check has passed, so a refused submit keeps its ticket and can be
  // sent again with the same key. From here on the key belongs to the invite.
  book.tickets.delete(invite.endorseInviteKey);
  book.invites.set(invite.endorseInviteKey, invite);
  shareFolder(call.state, invite.folder);
  // Without red packets there is nothing to pay: the invite keeps the `OPEN` status it was built
  // with, and no order is made.
  if (invite.reward.rewardTypeId === 1) return ok({ hasOrder: false }, '背书邀请创建成功');
  const inviteQuery = `?endorseInviteKey=${invite.endorseInviteKey}`;
  // The order asks for the whole reward in advance, for example 2000 for ten packets worth 20 yuan
  // together, and is charged to the invite's author.
  const order = ordersOf(call.state).create(
    {
      userName: invite.claimerName,
      amount: invite.reward.rewardsTotal,
      subject: '背书邀请红包',
      urls: () => ({
        successUrl: `/packages/business/core/pages/claimer/endorse-invite/endorse-invite-create-success${inviteQuery}`,
        businessUrl: `/packages/business/core/pages/claimer/endorse-invite/endorse-invite${inviteQuery}`,
      }),
      // Open to endorsers as soon as paid, not once its author has looked at it.
      onPaid: () => syncOrder(call, invite),
    },
    invite.submittedAt,
  );
  // `syncOrder` acts only on an invite that has an order key and waits for payment, so both fields
  // must be set together. Without either one, the payment would never open the invite.
  invite.orderId = order.orderId;
  invite.status = INVITE_STATUS.WAITING_FOR_PAY;
  return ok({ hasOrder: true, orderId: order.orderId }, '背书邀请创建成功');
}

/**
 * First step of a submit. The key handed out here becomes the key of the invite, and the upload
 * grant is for the ticket's folder, the same one in which `submitEndorseInvite` later looks for
 * the pictures.
 */
const getSubmitEndorseInviteTicket: Handler = ({ member, state }, book) => {
  const ticket = book.openTicket(member!.userName, state.now());
  return ok({ endorseInviteKey: ticket.endorseInviteKey, ...grantUpload(state, ticket.folder) });
};

/**
 * The general form: on top of the common part it takes pictures, medals, a period and requirements
 * for endorsers. All checks come before `store`, so a refusal leaves the book unchanged.
 */
const submitEndorseInvite: Handler = (call, book) => {
  const common = readCommon(call, book);
  if (typeof common === 'string') return fail(CODES.BAD_INPUT, common);
  const { body, member, state } = call;
  const userName = member!.userName;
  const files = keyList(body['files']) ?? [];
  // Pictures must be named by their position: ["0", "1"] passes, while ["1"] and ["0", "2"] fail
  // because a name differs from its index. This also rules out duplicates and names that contain a
  // path.
  if (files.length > 4 || files.some((name, index) => name !== String(index)))
    return fail(CODES.BAD_INPUT, '图片名称无效');
  // Uploads have to be finished before the submit: each name is looked up in the ticket's own
  // folder, so a picture uploaded under another ticket isn't found.
  if (files.some((name) => !hasObject(state, `${common.ticket.folder}/${name}`)))
    return fail(CODES.BAD_INPUT, '图片尚未上传');
  // The default is applied before `keyList`, so a missing field means no medals, while a value
  // that is no list of strings stays undefined and is refused.
  const medalKeys = keyList(body['medals'] ?? []);
  if (!medalKeys || medalKeys.length > 5) return fail(CODES.BAD_INPUT, '最多引用5个勋章');
  // An unknown key gives undefined, which differs from the user name as well, so a missing medal
  // and someone else's medal get the same refusal.
  if (medalKeys.some((key) => book.claims.medals.get(key)?.holderName !== userName))
    return fail(CODES.BAD_INPUT, '引用的勋章不存在');
  const period = body['period'];
  if (!PERIODS.includes(period as number)) return fail(CODES.BAD_INPUT, '有效期无效');
  // Missing or null means level 1. The strict comparisons below refuse strings such as "2" and
  // narrow the value to the three levels.
  const level = body['specifyIdentityLevelId'] ?? 1;
  if (level !== 1 && level !== 2 && level !== 3)
    return fail(CODES.BAD_INPUT, '身份认证级别要求无效');
  const limits = Array.isArray(body['specifyMedalLimits'])
    ? (body['specifyMedalLimits'] as unknown[])
    : [];
  // Checked even when the invite carries red packets, although the requirements are then dropped
  // when the invite is built.
  if (limits.length > 3) return fail(CODES.BAD_INPUT, '最多设置3个勋章要求');
  return store(
    call,
    book,
    newInvite({
      endorseInviteKey: common.ticket.endorseInviteKey,
      endorseInviteTypeId: INVITE_TYPE.GENERAL,
      claimerName: userName,
      submittedAt: common.now,
      status: INVITE_STATUS.OPEN,
      body: common.text,
      folder: common.ticket.folder,
      files,
      claimKeys: common.claimKeys,
      medalKeys,
      period: period as number,
      specifyRealNameEndorse: body['specifyRealNameEndorse'] === true,
      specifyIdentityLevelId: level,
      // Red packets go to the first endorsers, whoever they are: no medal requirement then.
      specifyMedalLimits: common.reward.rewardTypeId === 1 ? limits : [],
      reward: common.reward,
    }),
  );
};

/**
 * The face form takes only the common part and the reward. Pictures, medals, period and
 * requirements are not read from the request; `newInvite` is left to fill them in.
 */
const submitFaceEndorseInvite: Handler = (call, book) => {
  const common = readCommon(call, book);
  if (typeof common === 'string') return fail(CODES.BAD_INPUT, common);
  return store(
    call,
    book,
    newInvite({
      endorseInviteKey: common.ticket.endorseInviteKey,
      endorseInviteTypeId: INVITE_TYPE.FACE,
      claimerName: call.member!.userName,
      submittedAt: common.now,
      status: INVITE_STATUS.OPEN,
      body: common.text,
      folder: common.ticket.folder,
      claimKeys: common.claimKeys,
      reward: common.reward,
    }),
  );
};

/** An invite that awaits payment opens once its order is paid. */
function syncOrder(call: OperationCall, invite: InviteEntry): void {
  // Makes repeated calls harmless. Both the order's `onPaid` and the author's read can get here;
  // whichever comes second finds the invite no longer waiting and changes nothing, and a closed
  // invite is not reopened.
  if (invite.status !== INVITE_STATUS.WAITING_FOR_PAY || !invite.orderId) return;
  const order = ordersOf(call.state).get(invite.orderId);
  if (order?.status === 'paid') {
    invite.status = INVITE_STATUS.OPEN;
    // The submit time moves to the moment of payment, so time spent waiting for the payment no
    // longer lies behind `submittedAt`. The current time stands in if the order has no `paidAt`.
    invite.submittedAt = order.paidAt ?? call.state.now();
  }
}

const getEndorseInviteForClaimer: Handler = (call, book) => {
  const invite = ownInvite(call, book);
  if (!invite) return NO_INVITE();
  // Done before the record is built, so that an author coming back from the payment sees the
  // opened invite in this same answer. Only a literal `true` asks for it.
  if (call.body['syncOrder'] === true) syncOrder(call, invite);
  const simple = call.body['simple'] === true;
  return ok({
    endorseInvite: inviteRecord(call.state, book, invite, {
      reader: call.member!.userName,
      origin: call.state.publicAddress,
      simple,
    }),
  });
};

const closeEndorseInvite: Handler = (call, book) => {
  const invite = ownInvite(call, book);
  if (!invite) return NO_INVITE();
  // Asks the book for the status at this moment instead of reading `invite.status`, because the
  // stored value alone doesn't take the time into account.
  if (book.statusOf(invite, call.state.now()) !== INVITE_STATUS.OPEN)
    return fail(CODES.REFUSED, '背书邀请不在背书中，无法下架');
  invite.status = INVITE_STATUS.CLOSED;
  // Red packets nobody took go back to the author's balance.
  if (invite.reward.rewardTypeId !== 1 && invite.reward.rewardsLeft > 0) {
    // Only the rest is booked: if 2000 was paid and `rewardsLeft` is 600, the author gets 600
    // back.
    walletOf(call.state).book(
      invite.claimerName,
      'C',
      invite.reward.rewardsLeft,
      '背书邀请红包退回',
      call.state.now(),
    );
  }
  return ok({}, '下架成功');
};

/**
 * The author sees all participants, including those who merely looked or were sent the invite; the
 * endorser's version below filters them.
 */
const queryEndorseInviteUserForClaimer: Handler = (call, book) => {
  const invite = ownInvite(call, book);
  if (!invite) return NO_INVITE();
  const { total, records } = page(participantsByLatest(invite), call.body['queryCriteria']);
  return ok({
    users: {
      total,
      records: records.map((participant) => inviteUserRecord(participant, participant.userName)),
    },
  });
};

/**
 * Shared by the four list operations, which differ only in the invites they pass in. Paging comes
 * first, so records are built just for the invites of the requested page.
 */
function inviteList(call: OperationCall, book: InviteBook, invites: InviteEntry[]): Envelope {
  const { total, records } = page(invites, call.body['queryCriteria']);
  const options = { reader: call.member!.userName, origin: call.state.publicAddress };
  return ok({
    endorseInvites: {
      total,
      records: records.map((invite) => inviteRecord(call.state, book, invite, options)),
    },
  });
}

const queryEndorseInviteForClaimer: Handler = (call, book) =>
  inviteList(call, book, book.invitesOf(call.member!.userName));

const queryUserEndorseInviteForClaimer: Handler = (call, book) => {
  const other = textField(call.body, 'userName') ?? '';
  // `specifiedAt` is set when the author sends the invite. A user who only opened it has a
  // participant without that time, so the invite is left out of this list.
  return inviteList(
    call,
    book,
    book
      .invitesOf(call.member!.userName)
      .filter((invite) => invite.participants.get(other)?.specifiedAt),
  );
};

const specifyEndorseInviteUser: Handler = (call, book) => {
  const invite = ownInvite(call, book);
  if (!invite) return NO_INVITE();
  const now = call.state.now();
  // The author may already send an invite that waits for its payment; for any other invite, the
  // status of this moment must be open.
  if (
    book.statusOf(invite, now) !== INVITE_STATUS.OPEN &&
    invite.status !== INVITE_STATUS.WAITING_FOR_PAY
  ) {
    return fail(CODES.REFUSED, '背书邀请已结束，无法发送');
  }
  const users = keyList(call.body['users']);
  if (!users || users.length === 0 || users.length > MAX_SEND)
    return fail(CODES.BAD_INPUT, `请选择1至${MAX_SEND}个用户`);
  // All names are resolved before anything is written, so one unknown user or the author's own
  // name refuses the whole send and nobody is marked.
  const members = users.map((userName) => call.state.members.byUserName(userName));
  if (members.some((member) => !member)) return fail(CODES.NOT_FOUND, '用户不存在');
  if (members.some((member) => member!.userName === invite.claimerName))
    return fail(CODES.BAD_INPUT, '不能发送给自己');
  // Sending again to the same user renews both times and leaves `viewTime` alone, so an earlier
  // view isn't counted twice.
  for (const member of members) {
    const participant = book.participant(invite, member!.userName, now);
    participant.specifiedAt = now;
    participant.touchedAt = now;
  }
  return ok({}, '发送成功');
};

/** The invite of a quick-endorse key: made on the first scan, the same one afterwards. */
const getQuickEndorseInviteForEndorser: Handler = (call, book) => {
  const quickKey = textField(call.body, 'quickEndorseInviteKey') ?? '';
  // Looked up first: once a key has led to an invite, later scans get that invite's key without
  // the claim being examined again.
  const known = book.quickInvites.get(quickKey);
  if (known) return ok({ endorseInviteKey: known });
  const quick = book.claims.quickKeys.get(quickKey);
  // Only quick keys of the kind `endorse` count, and the claim must be found under the member the
  // key belongs to. Any other case ends in the same refusal.
  const claim =
    quick?.kind === 'endorse' ? book.claims.ownClaim(quick.claimKey, quick.userName) : undefined;
  if (!quick || !claim) return fail(CODES.NOT_FOUND, '背书邀请已失效');
  const now = call.state.now();
  // The author is the owner of the quick key, not the member who scans it. There is no ticket and
  // no reward, so the invite is open at once.
  const invite = newInvite({
    endorseInviteKey: newKey('I', now),
    endorseInviteTypeId: INVITE_TYPE.QUICK,
    claimerName: quick.userName,
    submittedAt: now,
    status: INVITE_STATUS.OPEN,
    body: `请为我的申明“${claim.title}”背书`,
    folder: `invite/quick-${now}`,
    claimKeys: [claim.claimKey],
  });
  book.invites.set(invite.endorseInviteKey, invite);
  // Both maps are needed: this one leads from the quick key to the invite key, and `invites` from
  // there to the invite. Without it each scan would create another invite.
  book.quickInvites.set(quickKey, invite.endorseInviteKey);
  return ok({ endorseInviteKey: invite.endorseInviteKey });
};

const getEndorseInviteForEndorser: Handler = (call, book) => {
  const invite = book.invites.get(textField(call.body, 'endorseInviteKey') ?? '');
  if (!invite) return NO_INVITE();
  const userName = call.member!.userName;
  const now = call.state.now();
  // Comes before the view is noted, so a member who may not read leaves no participant behind and
  // doesn't raise the count.
  if (!endorserMayRead(book, invite, userName, now)) return fail(200, '背书邀请已失效');
  if (invite.claimerName !== userName) {
    const participant = book.participant(invite, userName, now);
    // Only the first view counts: if one member opens the invite twice and another once,
    // `viewCount` grows by 2. A participant created by a send has no `viewTime` yet, so his first
    // look counts as well. The author's own reads are skipped above.
    if (participant.viewTime === undefined) {
      participant.viewTime = serviceTime(now);
      participant.touchedAt = now;
      invite.viewCount += 1;
    }
  }
  const simple = call.body['simple'] === true;
  return ok({
    endorseInvite: inviteRecord(call.state, book, invite, {
      reader: userName,
      origin: call.state.publicAddress,
      simple,
    }),
  });
};

const queryEndorseInviteUserForEndorser: Handler = (call, book) => {
  const invite = book.invites.get(textField(call.body, 'endorseInviteKey') ?? '');
  if (!invite) return NO_INVITE();
  // The same access rule as for reading the invite, but listing the endorsers doesn't count as a
  // view.
  if (!endorserMayRead(book, invite, call.member!.userName, call.state.now()))
    return fail(200, '背书邀请已失效');
  // An endorser sees who stands behind the claims, not who merely looked.
  const endorsers = participantsByLatest(invite).filter(isStandingEndorser);
  // Filtering happens before paging, so `total` and the page positions refer to endorsers only.
  const { total, records } = page(endorsers, call.body['queryCriteria']);
  return ok({
    users: {
      total,
      records: records.map((participant) => inviteUserRecord(participant, participant.userName)),
    },
  });
};

const queryEndorseInviteForEndorser: Handler = (call, book) =>
  inviteList(call, book, book.receivedBy(call.member!.userName));

const queryUserEndorseInviteForEndorser: Handler = (call, book) => {
  const other = textField(call.body, 'userName') ?? '';
  // Here the other user is the author of the invite, so the received invites are narrowed by
  // `claimerName`, compared exactly.
  return inviteList(
    call,
    book,
    book.receivedBy(call.member!.userName).filter((invite) => invite.claimerName === other),
  );
};

const getEndorseInviteUserForEndorser: Handler = (call, book) => {
  const invite = book.invites.get(textField(call.body, 'endorseInviteKey') ?? '');
  if (!invite) return NO_INVITE();
  const userName = call.member!.userName;
  // A member reads his own state only: the red packets of others are theirs.
  if ((textField(call.body, 'endorserName') ?? '').toLowerCase() !== userName.toLowerCase())
    return fail(CODES.REFUSED, '只能查看自己的背书信息');
  // A member who never touched the invite has no participant. The name is therefore passed
  // separately, and reading creates no entry, unlike `book.participant` in the operations above.
  return ok({ user: inviteUserRecord(invite.participants.get(userName), userName) });
};

export const inviteOperations: OperationFamily = (router) => {
  const claimer = '/tevo-core/claimer-endorse-invite';
  const endorser = '/tevo-core/endorser-endorse-invite';
  // The handlers for hashing, endorsing and revoking come from `invites/endorsing`; they have the
  // same signature and so get the book in the same way as those defined here.
  const handlers: Array<[string, Handler]> = [
    [`${claimer}/getSubmitEndorseInviteTicket`, getSubmitEndorseInviteTicket],
    [`${claimer}/submitEndorseInvite`, submitEndorseInvite],
    [`${claimer}/submitFaceEndorseInvite`, submitFaceEndorseInvite],
    [`${claimer}/getEndorseInviteForClaimer`, getEndorseInviteForClaimer],
    [`${claimer}/closeEndorseInvite`, closeEndorseInvite],
    [`${claimer}/queryEndorseInviteUserForClaimer`, queryEndorseInviteUserForClaimer],
    [`${claimer}/queryEndorseInviteForClaimer`, queryEndorseInviteForClaimer],
    [`${claimer}/queryUserEndorseInviteForClaimer`, queryUserEndorseInviteForClaimer],
    [`${claimer}/specifyEndorseInviteUser`, specifyEndorseInviteUser],
    [`${endorser}/getQuickEndorseInviteForEndorser`, getQuickEndorseInviteForEndorser],
    [`${endorser}/getEndorseInviteForEndorser`, getEndorseInviteForEndorser],
    [`${endorser}/queryEndorseInviteUserForEndorser`, queryEndorseInviteUserForEndorser],
    [`${endorser}/queryEndorseInviteForEndorser`, queryEndorseInviteForEndorser],
    [`${endorser}/queryUserEndorseInviteForEndorser`, queryUserEndorseInviteForEndorser],
    [`${endorser}/computeEndorseHash`, computeEndorseHash],
    [`${endorser}/submitEndorse`, submitEndorse],
    [`${endorser}/getEndorseInviteUserForEndorser`, getEndorseInviteUserForEndorser],
    [`${endorser}/computeRevokeEndorseHash`, computeRevokeEndorseHash],
    [`${endorser}/submitRevokeEndorse`, submitRevokeEndorse],
  ];
  for (const [path, handler] of handlers) router.register(path, withBook(handler), MEMBER);
};
