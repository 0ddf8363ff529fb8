/*
 * Runs the exchange between a post's author and a member who replies to it, from the upload ticket
 * to a withdrawal by either side. A client first asks for a ticket, uploads its pictures below the
 * granted folder and then submits the reply under the ticket's key. The reply is stored as a post
 * of its own, while the state of the exchange sits on the replier's visitor record of the replied
 * post, which both withdrawals also write to. replyPublish finishes its checks before it stores
 * anything, so a refused reply leaves no partial record.
 */
import { serviceTime } from '../ca/ca-book';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { grantUpload, shareFolder } from '../ops/object-storage';
import type { OperationCall } from '../router';
import { creditRedPacket } from '../wallet/wallet-book';
import {
  hasReplied,
  hasRevoked,
  newPublish,
  payReward,
  PUBLISH_STATUS,
  PUBLISH_TYPE,
  REVOKE_DELAY_MS,
} from './book';
import type { PublishBook, PublishEntry } from './book';
import { readCommon } from './drafts';
import { distanceMetres, publishUserRecord } from './records';

/**
 * Takes the book as a second argument, which the router's OperationHandler does not pass, so
 * whoever registers these handlers has to supply it.
 */
export type Handler = (call: OperationCall, book: PublishBook) => Envelope;

/**
 * The withdrawals also give this answer for a post that exists but is not the caller's, so it does
 * not reveal that the key is in use.
 */
export const NO_PUBLISH = () => fail(CODES.NOT_FOUND, '动态不存在');

/** Why the member may not reply to the post, or undefined when he may. */
function replyRefusal(
  book: PublishBook,
  entry: PublishEntry,
  replier: string,
  now: number,
): string | undefined {
  if (entry.claimerName === replier) return '不能回复自己的动态';
  // A reply can't itself be replied to, which keeps an exchange one level deep.
  if (!entry.needReply || entry.publishTypeId === PUBLISH_TYPE.REPLY) return '该动态无需回复';
  if (book.statusOf(entry, now) !== PUBLISH_STATUS.ACTIVE) return '动态已失效，无法回复';
  const visitor = entry.visitors.get(replier);
  if (hasReplied(visitor)) return '您已回复过该动态';
  // Reached when the author withdrew the visitor's access before he had replied.
  if (hasRevoked(visitor)) return '动态已撤回，无法回复';
  return undefined;
}

export const getReplyPublishTicket: Handler = ({ body, member, state }, book) => {
  const replied = book.publishes.get(textField(body, 'repliedPublishKey') ?? '');
  if (!replied) return NO_PUBLISH();
  // The same check runs again in replyPublish, because the post may end or be withdrawn while the
  // pictures are being uploaded.
  const refusal = replyRefusal(book, replied, member!.userName, state.now());
  if (refusal) return fail(CODES.REFUSED, refusal);
  // The ticket remembers which post it answers; replyPublish compares that key before it accepts
  // the draft.
  const ticket = book.openTicket(member!.userName, state.now(), replied.publishKey);
  return ok({ publishKey: ticket.publishKey, ...grantUpload(state, ticket.folder) });
};

/** The reply requirements the service judges: the distance from the post's place, and the kinds of the cited claims and medals. */
function requirementRefusal(
  book: PublishBook,
  replied: PublishEntry,
  draft: Exclude<ReturnType<typeof readCommon>, string>,
): string | undefined {
  // A limit of 0, or a post without a place, means the distance is not judged. distanceMetres
  // rounds to whole metres and the limit itself is still allowed: with a limit of 500, 500 passes
  // and 501 is refused.
  if (replied.place && replied.distanceLimit > 0) {
    if (!draft.place) return '当有回复距离限制时，必须设置位置信息';
    const metres = distanceMetres(
      draft.place.longitude,
      draft.place.latitude,
      replied.place.longitude,
      replied.place.latitude,
    );
    if (metres > replied.distanceLimit) return '您的位置不满足回复距离要求';
  }
  const claimTypes = draft.claimKeys.map((key) => book.claims.claims.get(key)!.claimTypeId);
  // Every limit needs a cited claim of its type, though one claim can meet several limits. With
  // limits on types 3 and 5, citing only a type 3 claim is refused at the second.
  for (const limit of replied.replyClaimLimits as Array<{ claimTypeId?: unknown }>) {
    if (!claimTypes.includes(Number(limit.claimTypeId))) return '引用的申明不满足回复要求';
  }
  // The lookup can't miss: readCommon has already refused any key without a medal held by the
  // replier.
  const medalTypes = draft.medalKeys.map((key) => book.claims.medals.get(key)!.medalTypeId);
  for (const limit of replied.replyMedalLimits as Array<{ medalTypeId?: unknown }>) {
    if (!medalTypes.includes(Number(limit.medalTypeId))) return '引用的勋章不满足回复要求';
  }
  return undefined;
}

/**
 * Makes the reply, a post of its own delivered to the replied post's author, and records
 * it on the replier's visitor record of the replied post, which unlocks that post for him
 * and pays him a red packet while any is left.
 */
export const replyPublish: Handler = (call, book) => {
  const { body, member, state } = call;
  const replier = member!.userName;
  const now = state.now();
  const replied = book.publishes.get(textField(body, 'repliedPublishKey') ?? '');
  if (!replied) return NO_PUBLISH();
  const refusal = replyRefusal(book, replied, replier, now);
  if (refusal) return fail(CODES.REFUSED, refusal);
  const draft = readCommon(call, book, { pictures: true, categories: false });
  if (typeof draft === 'string') return fail(CODES.BAD_INPUT, draft);
  // Stops a ticket opened for another post, or for an ordinary post without a replied key, from
  // being used here.
  if (draft.ticket.repliedPublishKey !== replied.publishKey)
    return fail(CODES.BAD_INPUT, '动态标识无效，请重新提交');
  const unmet = requirementRefusal(book, replied, draft);
  if (unmet) return fail(CODES.REFUSED, unmet);

  const reply = newPublish({
    publishKey: draft.ticket.publishKey,
    publishTypeId: PUBLISH_TYPE.REPLY,
    claimerName: replier,
    submittedAt: now,
    status: PUBLISH_STATUS.ACTIVE,
    body: draft.body,
    folder: draft.ticket.folder,
    files: draft.files.map((name) => ({ name })),
    place: draft.place,
    claimKeys: draft.claimKeys,
    medalKeys: draft.medalKeys,
    repliedPublishKey: replied.publishKey,
  });
  // No await lies between the checks and these writes, so a second submit of the same key can't
  // run in between; it then finds the key in book.publishes or its ticket gone.
  book.publishes.set(reply.publishKey, reply);
  book.tickets.delete(reply.publishKey);
  shareFolder(state, reply.folder);
  // Puts the replied post's author on the reply's own visitor list, which is how the reply is
  // addressed to him.
  book.visitor(reply, replied.claimerName, now).specifiedAt = now;

  const visitor = book.visitor(replied, replier, now);
  // Keeps the time of an earlier view and fills it in only for a member who replies without one.
  visitor.viewTime ??= serviceTime(now);
  visitor.replyTime = serviceTime(now);
  visitor.replyPublishKey = reply.publishKey;
  visitor.touchedAt = now;
  // The packet comes out of the post's budget and goes to the replier's balance.
  payReward(replied, visitor);
  // payReward leaves its result on the visitor record, so it has to run before this test. An
  // undefined total means there is nothing to credit.
  if (visitor.rewardsTotal !== undefined) {
    creditRedPacket(
      state,
      replier,
      { gross: visitor.rewardsTotal, commission: visitor.commissionAmount ?? 0 },
      '动态回复红包',
    );
  }
  return ok({ publishKey: reply.publishKey }, '回复成功');
};

/** The replier withdraws his reply; the replied post closes for him once it takes effect. */
export const revokeReply: Handler = ({ body, member, state }, book) => {
  const reply = book.publishes.get(textField(body, 'publishKey') ?? '');
  // An ordinary post has no repliedPublishKey, so it can't be withdrawn through this handler.
  if (!reply || reply.claimerName !== member!.userName || reply.repliedPublishKey === undefined)
    return NO_PUBLISH();
  const replied = book.publishes.get(reply.repliedPublishKey);
  const visitor = replied?.visitors.get(reply.claimerName);
  if (!replied || !visitor) return NO_PUBLISH();
  if (hasRevoked(visitor)) return fail(CODES.REFUSED, '该回复已撤回');
  const now = state.now();
  // The withdrawal lies REVOKE_DELAY_MS ahead, and the same moment is returned as closeTime. The
  // reply, its time and any red packet already paid stay as they are.
  visitor.revokeAt = now + REVOKE_DELAY_MS;
  visitor.revokerName = member!.userName;
  visitor.touchedAt = now;
  return ok({ closeTime: serviceTime(visitor.revokeAt) }, '撤回回复成功');
};

/** The author withdraws one visitor's access to his post, and with it that visitor's reply. */
export const revokePublish: Handler = ({ body, member, state }, book) => {
  const entry = book.publishes.get(textField(body, 'publishKey') ?? '');
  if (!entry || entry.claimerName !== member!.userName) return NO_PUBLISH();
  const visitor = entry.visitors.get(textField(body, 'visitorName') ?? '');
  if (!visitor) return fail(CODES.NOT_FOUND, '访问用户不存在');
  if (hasRevoked(visitor)) return fail(CODES.REFUSED, '该用户的访问已撤回');
  const now = state.now();
  visitor.revokeAt = now + REVOKE_DELAY_MS;
  // Same fields as in revokeReply, but with the author's name; publishRecord compares it with the
  // reader to tell which side withdrew.
  visitor.revokerName = member!.userName;
  visitor.touchedAt = now;
  return ok({ closeTime: serviceTime(visitor.revokeAt) }, '撤回动态成功');
};

/** A visitor's own record on a post; nobody reads another's. */
export const getPublishUserForVisitor: Handler = ({ body, member }, book) => {
  const entry = book.publishes.get(textField(body, 'publishKey') ?? '');
  if (!entry) return NO_PUBLISH();
  const visitorName = textField(body, 'visitorName') ?? '';
  if (visitorName !== member!.userName) return fail(CODES.REFUSED, '只能查看本人的访问记录');
  // A member who has never visited has no record, and publishUserRecord then answers with false
  // flags and zero amounts.
  return ok({
    user: publishUserRecord(entry, entry.visitors.get(visitorName), visitorName, visitorName),
  });
};
