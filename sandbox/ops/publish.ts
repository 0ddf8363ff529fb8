/**
 * Posts: the author's operations (tickets, the three submits, reads, take-down, sending,
 * withdrawing a visitor, his lists and his post's visitors) and the visitor's (reads,
 * quick shares, visitors, replying and withdrawing a reply). Data and seeds live in
 * `sandbox/publishes/`; the feeds, keeping and liking are in `publish-feed.ts`.
 *
 * | path | sent | answer key |
 * |---|---|---|
 * | claimer …/getSubmitPublishTicket | – | `publishKey`, `url`, `path`, `policy`, `accessKey`, `signature` |
 * | claimer …/submitShare, …/submitRecruit, …/submitFaceShare | the form's fields | `hasOrder`, `orderId` |
 * | claimer …/getPublishForClaimer | `publishKey`, `simple`, `syncOrder`, place | `publish` |
 * | claimer …/closePublish | `publishKey` | – |
 * | claimer …/specifyPublishUser | `publishKey`, `users` | – |
 * | claimer …/revokePublish | `publishKey`, `visitorName` | `closeTime` |
 * | claimer …/queryPublishForClaimer | place, `queryCriteria` | `publishes` |
 * | claimer …/queryUserPublishForClaimer | `userName`, place, `queryCriteria` | `publishes` |
 * | claimer …/queryPublishUserForClaimer | `publishKey`, `queryCriteria` | `users` |
 * | visitor …/getPublishForVisitor | `publishKey`, `simple`, place | `publish` (resultCode 200: no longer accessible) |
 * | visitor …/getQuickShareForVisitor | `quickShareKey`, `source`, `business` | `shareKey` |
 * | visitor …/queryPublishUserForVisitor | `publishKey`, `queryCriteria` | `users` |
 * | visitor …/getReplyPublishTicket | `repliedPublishKey` | `publishKey` and the upload ticket |
 * | visitor …/replyPublish | `repliedPublishKey`, `publishKey`, the reply's fields | `publishKey` |
 * | visitor …/revokeReply | `publishKey` (the reply) | `closeTime` |
 * | visitor …/getPublishUserForVisitor | `publishKey`, `visitorName` (own only) | `user` |
 */
import { serviceTime } from '../ca/ca-book';
import { ordersOf } from '../ca/orders';
import { page } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import {
  hasReplied,
  newPublish,
  NO_LONGER_ACCESSIBLE,
  PERIODS,
  PUBLISH_STATUS,
  PUBLISH_TYPE,
  publishesReady,
  syncOrder,
  visitorMayRead,
} from '../publishes/book';
import type { NewPublish, PublishBook, PublishEntry, PublishReward } from '../publishes/book';
import { MAX_LIMITS, readCommon } from '../publishes/drafts';
import type { CommonDraft } from '../publishes/drafts';
import {
  publishRecord,
  publishUserRecord,
  readerPosition,
  visitorsByLatest,
} from '../publishes/records';
import {
  getPublishUserForVisitor,
  getReplyPublishTicket,
  NO_PUBLISH,
  replyPublish,
  revokePublish,
  revokeReply,
} from '../publishes/replying';
import type { Handler } from '../publishes/replying';
import type { OperationCall, OperationFamily } from '../router';
import { grantUpload, shareFolder } from './object-storage';

/**
 * Shared by all registrations below. The handlers use `member!` without a check, so an operation
 * registered with a level that admits callers without a member would break them.
 */
const MEMBER = { access: 'member' } as const;
/** Most members one send may name. */
const MAX_SEND = 10;
/** Face-to-face and quick shares name no period: they stay open for a day. */
const SHORT_PERIOD_MINUTES = 1440;

/**
 * Wraps a handler so that it gets the book as an argument. The book is awaited on each call,
 * before the handler runs, so the handlers here can stay synchronous and change entries without
 * another request coming in between.
 */
function withBook(handler: Handler) {
  return async (call: OperationCall): Promise<Envelope> =>
    handler(call, await publishesReady(call.state));
}

/**
 * Finds the post named in the request, but only for its author. A missing key is looked up as an
 * empty one, and somebody else's post gives the same undefined as no post, so the callers' answer
 * does not tell a stranger that the key exists.
 */
function ownPublish(call: OperationCall, book: PublishBook): PublishEntry | undefined {
  const entry = book.publishes.get(textField(call.body, 'publishKey') ?? '');
  return entry && entry.claimerName === call.member!.userName ? entry : undefined;
}

/**
 * The reader is the signed-in member, not a name from the request. `simple` has to be exactly
 * `true`; a text such as "true" counts as false.
 */
function readOptions(call: OperationCall) {
  return {
    reader: call.member!.userName,
    origin: call.state.publicAddress,
    simple: call.body['simple'] === true,
    position: readerPosition(call.body),
  };
}

/**
 * Opening a ticket publishes nothing: it reserves a key and a folder for this member so that
 * pictures can be uploaded first. The submit later turns the same key into the post's key.
 */
const getSubmitPublishTicket: Handler = ({ member, state }, book) => {
  const ticket = book.openTicket(member!.userName, state.now());
  return ok({ publishKey: ticket.publishKey, ...grantUpload(state, ticket.folder) });
};

/**
 * The part the three submits share. Key and folder come from the ticket, so pictures uploaded
 * under it belong to the post without being moved. The type is left out of the result, so each
 * submit has to name its own, and ACTIVE is only a starting value that `store` may change.
 */
function commonFields(
  draft: CommonDraft,
  userName: string,
  now: number,
): Omit<NewPublish, 'publishTypeId'> {
  return {
    publishKey: draft.ticket.publishKey,
    claimerName: userName,
    submittedAt: now,
    status: PUBLISH_STATUS.ACTIVE,
    body: draft.body,
    folder: draft.ticket.folder,
    files: draft.files.map((name) => ({ name })),
    place: draft.place,
    categoryIds: draft.categoryIds,
    claimKeys: draft.claimKeys,
    medalKeys: draft.medalKeys,
  };
}

/** Stores the new post; one with red packets waits for its order to be paid at the desk. */
function store(call: OperationCall, book: PublishBook, entry: PublishEntry): Envelope {
  book.publishes.set(entry.publishKey, entry);
  // Spends the ticket: from here on its key names a post and no longer a draft.
  book.tickets.delete(entry.publishKey);
  // Done before the branch on red packets, so it also applies to a post that still waits for
  // payment.
  shareFolder(call.state, entry.folder);
  // Type 1 means no red packets. Such a post keeps the ACTIVE status it was built with and needs
  // no order.
  if (entry.reward.rewardTypeId === 1) return ok({ hasOrder: false }, '动态发布成功');
  const query = `?publishKey=${entry.publishKey}`;
  // The order is for the whole budget at once, not for single packets, and is dated with the
  // post's own submit time.
  const order = ordersOf(call.state).create(
    {
      userName: entry.claimerName,
      amount: entry.reward.rewardsTotal,
      subject: '动态红包',
      urls: () => ({
        successUrl: `/packages/business/core/pages/claimer/publish/publish-create-success${query}`,
        businessUrl: `/packages/business/core/pages/claimer/publish/publish${query}`,
      }),
      // Open for replies as soon as paid, not once its author has looked at it.
      onPaid: () => syncOrder(call.state, entry),
    },
    entry.submittedAt,
  );
  entry.orderId = order.orderId;
  // The entry went into the book as ACTIVE, but nothing between there and here awaits, so no
  // visitor can read it before it is marked as waiting.
  entry.status = PUBLISH_STATUS.WAITING_FOR_PAY;
  return ok({ hasOrder: true, orderId: order.orderId }, '动态发布成功');
}

/**
 * Accepts only listed periods, in minutes. A number sent as text is converted, so "43200" passes
 * as 43200, while 99 is not listed and gives undefined. The endless period, -1, passes only if the
 * caller allows it: share posts do, recruit posts do not.
 */
function readPeriod(value: unknown, allowEndless: boolean): number | undefined {
  const period = Number(value);
  return PERIODS.includes(period) && (allowEndless || period > 0) ? period : undefined;
}

const submitShare: Handler = (call, book) => {
  const draft = readCommon(call, book, { pictures: true, categories: true });
  // `readCommon` answers either a draft or the message of the first problem, so a string here
  // means a refusal. `store` is reached only when all checks have passed, so a refused form adds
  // no post and does not reach the deletion of its ticket.
  if (typeof draft === 'string') return fail(CODES.BAD_INPUT, draft);
  const period = readPeriod(call.body['period'], true);
  if (period === undefined) return fail(CODES.BAD_INPUT, '有效期无效');
  const { body, member, state } = call;
  // No reward is passed for a share post. `store` then finds type 1 in the entry and makes no
  // order.
  return store(
    call,
    book,
    newPublish({
      ...commonFields(draft, member!.userName, state.now()),
      publishTypeId: PUBLISH_TYPE.SHARE,
      period,
      showSquare: body['showSquare'] === true,
      showLumeno: body['showLumeno'] === true,
      allowAuth: body['allowAuth'] === true,
    }),
  );
};

/** The red packets a recruit post offers: none for type 1, else 1 to 20 packets of 1 to 500 yuan in all, at least a cent each. */
function readReward(body: Record<string, unknown>): PublishReward | string {
  // A form that names no type offers no packets. For type 1 the count and total are not even
  // looked at, and zeros are stored whatever was sent.
  const rewardTypeId = Number(body['rewardTypeId'] ?? 1);
  if (rewardTypeId === 1)
    return {
      rewardTypeId: 1,
      rewardCountLimit: 0,
      rewardsTotal: 0,
      rewardCount: 0,
      rewardsLeft: 0,
    };
  if (rewardTypeId !== 2 && rewardTypeId !== 3) return '红包类型无效';
  // A missing value becomes NaN here, which fails the integer check below and is answered like a
  // number out of range.
  const count = Number(body['rewardCountLimit']);
  const total = Number(body['rewardsTotal']);
  if (!Number.isInteger(count) || count < 1 || count > 20) return '红包个数应为1到20个';
  // The total is in cents, so 100 to 50000 stands for the 1 to 500 yuan of the message.
  if (!Number.isInteger(total) || total < 100 || total > 50000 || total < count)
    return '红包金额应为1到500元';
  // Nothing is paid out yet, so what is left equals the total: 5 packets of 10000 cents in all
  // start with a count of 0 and 10000 left.
  return {
    rewardTypeId,
    rewardCountLimit: count,
    rewardsTotal: total,
    rewardCount: 0,
    rewardsLeft: total,
  };
}

/**
 * Undefined in the result means refused, while nothing sent gives an empty list, meaning no
 * requirement. Only the number of items and that each is an object are checked here, not what the
 * objects contain.
 */
function readLimits(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) &&
    value.length <= MAX_LIMITS &&
    value.every((item) => typeof item === 'object' && item !== null)
    ? value
    : undefined;
}

const submitRecruit: Handler = (call, book) => {
  const draft = readCommon(call, book, { pictures: true, categories: true });
  if (typeof draft === 'string') return fail(CODES.BAD_INPUT, draft);
  const { body, member, state } = call;
  // A recruit post has to end, so the endless period is refused.
  const period = readPeriod(body['period'], false);
  if (period === undefined) return fail(CODES.BAD_INPUT, '有效期无效');
  const reward = readReward(body);
  if (typeof reward === 'string') return fail(CODES.BAD_INPUT, reward);
  // -1 stands for no distance requirement and is also used when the field is missing or null.
  // Otherwise a positive whole number is needed: 3000 passes, 0 and 2.5 do not.
  const distance = Number(body['replyDistance'] ?? -1);
  const replyClaimLimits = readLimits(body['replyClaimLimits']);
  const replyMedalLimits = readLimits(body['replyMedalLimits']);
  if (!Number.isInteger(distance) || (distance !== -1 && distance <= 0))
    return fail(CODES.BAD_INPUT, '距离要求无效');
  // An empty list is truthy, so this catches only lists that `readLimits` refused.
  if (!replyClaimLimits || !replyMedalLimits) return fail(CODES.BAD_INPUT, '回复要求最多3个');
  return store(
    call,
    book,
    newPublish({
      ...commonFields(draft, member!.userName, state.now()),
      publishTypeId: PUBLISH_TYPE.RECRUIT,
      period,
      showSquare: body['showSquare'] === true,
      showLumeno: body['showLumeno'] === true,
      needReply: true,
      lockedBeforeReply: body['lockedBeforeReply'] === true,
      distanceLimit: distance,
      replyClaimLimits,
      replyMedalLimits,
      reward,
    }),
  );
};

const submitFaceShare: Handler = (call, book) => {
  // This form takes neither pictures nor categories, so `readCommon` is told to leave both out.
  const draft = readCommon(call, book, { pictures: false, categories: false });
  if (typeof draft === 'string') return fail(CODES.BAD_INPUT, draft);
  // One claim or one medal is enough; the post is refused only if both lists are empty.
  if (draft.claimKeys.length === 0 && draft.medalKeys.length === 0)
    return fail(CODES.BAD_INPUT, '至少引用一个申明或勋章');
  const { body, member, state } = call;
  // Face-to-face posts are for the person in front of the author: never in the feeds.
  return store(
    call,
    book,
    newPublish({
      ...commonFields(draft, member!.userName, state.now()),
      publishTypeId: PUBLISH_TYPE.FACE,
      period: SHORT_PERIOD_MINUTES,
      allowAuth: body['allowAuth'] === true,
    }),
  );
};

const getPublishForClaimer: Handler = (call, book) => {
  const entry = ownPublish(call, book);
  if (!entry) return NO_PUBLISH();
  // Brings a waiting post up to date with its order before the record is built, so that a payment
  // already made shows in this very answer.
  syncOrder(call.state, entry);
  return ok({ publish: publishRecord(call.state, book, entry, readOptions(call)) });
};

const closePublish: Handler = (call, book) => {
  const entry = ownPublish(call, book);
  if (!entry) return NO_PUBLISH();
  // Asks the book for the status at this moment instead of reading `entry.status`, so that the
  // passing of time can count. Posts that wait for payment or are already closed are refused.
  if (book.statusOf(entry, call.state.now()) !== PUBLISH_STATUS.ACTIVE)
    return fail(CODES.REFUSED, '只有进行中的动态可以下架');
  // The post stays in the book with its visitors. That is what lets those who replied keep reading
  // it, while others are turned away.
  entry.status = PUBLISH_STATUS.CLOSED;
  entry.closedAt = call.state.now();
  return ok({}, '提前下架成功');
};

const specifyPublishUser: Handler = (call, book) => {
  const entry = ownPublish(call, book);
  if (!entry) return NO_PUBLISH();
  const { body, member, state } = call;
  if (book.statusOf(entry, state.now()) !== PUBLISH_STATUS.ACTIVE)
    return fail(CODES.REFUSED, '动态已失效，无法发送');
  const users = body['users'];
  // Also refuses a value that is no list, so the loop below can rely on having 1 to 10 items.
  if (!Array.isArray(users) || users.length === 0 || users.length > MAX_SEND)
    return fail(CODES.BAD_INPUT, '请选择1到10个用户');
  // All names are checked before any row is written, so one bad name among ten means the post is
  // sent to nobody. The author cannot send it to himself.
  if (
    users.some(
      (name) =>
        typeof name !== 'string' || name === member!.userName || !state.members.byUserName(name),
    )
  ) {
    return fail(CODES.BAD_INPUT, '用户不存在');
  }
  // One time for the whole send, so all the receivers get the same moment.
  const now = state.now();
  for (const userName of users as string[]) {
    const visitor = book.visitor(entry, userName, now);
    // `specifiedAt` marks the row as sent by the author, which `queryUserPublishForClaimer`
    // filters on. Sending again moves it to the newer time. `viewTime` is left alone, so the
    // receiver's first opening still counts as a view.
    visitor.specifiedAt = now;
    visitor.touchedAt = now;
  }
  return ok({}, '发送成功');
};

function publishPage(call: OperationCall, book: PublishBook, entries: PublishEntry[]): Envelope {
  // List rows use the full record, whatever the request says about `simple`.
  const options = { ...readOptions(call), simple: false };
  // Runs over all entries and not just the page asked for, so paging already works on up-to-date
  // posts. The records are built afterwards, for the entries of that page only.
  for (const entry of entries) syncOrder(call.state, entry);
  const { total, records } = page(entries, call.body['queryCriteria']);
  return ok({
    publishes: {
      total,
      records: records.map((entry) => publishRecord(call.state, book, entry, options)),
    },
  });
}

const queryPublishForClaimer: Handler = (call, book) =>
  publishPage(call, book, book.publishesOf(call.member!.userName));

const queryUserPublishForClaimer: Handler = (call, book) => {
  const userName = textField(call.body, 'userName') ?? '';
  if (!userName) return fail(CODES.BAD_INPUT, '用户RuxoRuxo号不能为空！');
  // Only posts the caller sent to this user. Someone who opened a post on his own has a visitor
  // row without `specifiedAt` and does not match. An unknown user name is no error: it gives an
  // empty list.
  const sent = book
    .publishesOf(call.member!.userName)
    .filter((entry) => entry.visitors.get(userName)?.specifiedAt !== undefined);
  return publishPage(call, book, sent);
};

/**
 * Serves the author's and the visitors' view of the same list. `onlyShown` is the difference: the
 * author sees all rows, including members who were sent the post and have not opened it.
 */
function visitorPage(call: OperationCall, entry: PublishEntry, onlyShown: boolean): Envelope {
  const reader = call.member!.userName;
  // Visitors see who replied or viewed, not whom the author merely sent it to.
  const visitors = visitorsByLatest(entry).filter(
    (visitor) => !onlyShown || visitor.viewTime !== undefined || hasReplied(visitor),
  );
  // Paging comes after the filter, so rows hidden from visitors are not counted in their total.
  const { total, records } = page(visitors, call.body['queryCriteria']);
  return ok({
    users: {
      total,
      records: records.map((visitor) =>
        publishUserRecord(entry, visitor, visitor.visitorName, reader),
      ),
    },
  });
}

const queryPublishUserForClaimer: Handler = (call, book) => {
  const entry = ownPublish(call, book);
  return entry ? visitorPage(call, entry, false) : NO_PUBLISH();
};

const queryPublishUserForVisitor: Handler = (call, book) => {
  const entry = book.publishes.get(textField(call.body, 'publishKey') ?? '');
  if (!entry) return NO_PUBLISH();
  // The same test as for opening the post, so whoever can no longer read it cannot list its
  // visitors either. Listing them does not count as a view.
  if (!visitorMayRead(book, entry, call.member!.userName, call.state.now()))
    return fail(NO_LONGER_ACCESSIBLE, '动态已失效');
  return visitorPage(call, entry, true);
};

/** A visitor opens a post: the first opening counts as a view and lists the post among his received ones. */
const getPublishForVisitor: Handler = (call, book) => {
  const entry = book.publishes.get(textField(call.body, 'publishKey') ?? '');
  if (!entry) return NO_PUBLISH();
  const reader = call.member!.userName;
  const now = call.state.now();
  // Has to come before the view is recorded, so that a refused opening leaves no visitor row and
  // no count.
  if (!visitorMayRead(book, entry, reader, now)) return fail(NO_LONGER_ACCESSIBLE, '动态已失效');
  // An author who opens his own post this way reads it but does not become one of its visitors.
  if (entry.claimerName !== reader) {
    const visitor = book.visitor(entry, reader, now);
    // Counts members, not openings: if Bob opens the post twice, `viewCount` goes up by 1 the
    // first time and stays there. `touchedAt` is not moved by later openings either.
    if (visitor.viewTime === undefined) {
      visitor.viewTime = serviceTime(now);
      visitor.touchedAt = now;
      entry.viewCount += 1;
    }
  }
  // Built after the counting, so the first opening is already included in the record it returns.
  return ok({ publish: publishRecord(call.state, book, entry, readOptions(call)) });
};

/** A quick-share key stands for a one-claim post; the first scan makes it, later scans find it again. */
const getQuickShareForVisitor: Handler = (call, book) => {
  const quickShareKey = textField(call.body, 'quickShareKey') ?? '';
  const quick = book.claims.quickKeys.get(quickShareKey);
  // A key that exists but serves another purpose gets the same answer as an unknown one.
  if (!quick || quick.kind !== 'share') return fail(CODES.NOT_FOUND, '分享码无效');
  // Looked up on each scan, even when the post already exists, so a code whose claim is gone from
  // the book is refused.
  const claim = book.claims.claims.get(quick.claimKey);
  if (!claim) return fail(CODES.NOT_FOUND, '申明不存在');
  // The post's key is derived from the code and not drawn anew: code `abc` gives `Qabc` for
  // whoever scans it. That is how later scans find the post without a separate table.
  const shareKey = `Q${quickShareKey}`;
  if (!book.publishes.has(shareKey)) {
    // The post belongs to the member who made the code, not to the one who scans it, and is dated
    // from the code's creation, so a late first scan does not give it a later start. The claim's
    // title is copied into the body now and is not refreshed by later scans.
    book.publishes.set(
      shareKey,
      newPublish({
        publishKey: shareKey,
        publishTypeId: PUBLISH_TYPE.QUICK,
        claimerName: quick.userName,
        submittedAt: quick.createdAt,
        status: PUBLISH_STATUS.ACTIVE,
        body: `我正在与你分享申明：${claim.title}`,
        folder: `publish/${shareKey}`,
        claimKeys: [claim.claimKey],
        period: SHORT_PERIOD_MINUTES,
      }),
    );
  }
  return ok({ shareKey });
};

/**
 * Each handler goes through `withBook`, since it cannot run without the book. A handler registered
 * bare would get no second argument.
 */
export const publishOperations: OperationFamily = (router) => {
  const claimer = '/tevo-core/claimer-publish';
  const visitor = '/tevo-core/visitor-publish';
  router.register(`${claimer}/getSubmitPublishTicket`, withBook(getSubmitPublishTicket), MEMBER);
  router.register(`${claimer}/submitShare`, withBook(submitShare), MEMBER);
  router.register(`${claimer}/submitRecruit`, withBook(submitRecruit), MEMBER);
  router.register(`${claimer}/submitFaceShare`, withBook(submitFaceShare), MEMBER);
  router.register(`${claimer}/getPublishForClaimer`, withBook(getPublishForClaimer), MEMBER);
  router.register(`${claimer}/closePublish`, withBook(closePublish), MEMBER);
  router.register(`${claimer}/specifyPublishUser`, withBook(specifyPublishUser), MEMBER);
  // Withdrawing and replying come from the replying module, but their handlers have the same shape
  // and are wrapped and registered in the same way.
  router.register(`${claimer}/revokePublish`, withBook(revokePublish), MEMBER);
  router.register(`${claimer}/queryPublishForClaimer`, withBook(queryPublishForClaimer), MEMBER);
  router.register(
    `${claimer}/queryUserPublishForClaimer`,
    withBook(queryUserPublishForClaimer),
    MEMBER,
  );
  router.register(
    `${claimer}/queryPublishUserForClaimer`,
    withBook(queryPublishUserForClaimer),
    MEMBER,
  );
  router.register(`${visitor}/getPublishForVisitor`, withBook(getPublishForVisitor), MEMBER);
  router.register(`${visitor}/getQuickShareForVisitor`, withBook(getQuickShareForVisitor), MEMBER);
  router.register(
    `${visitor}/queryPublishUserForVisitor`,
    withBook(queryPublishUserForVisitor),
    MEMBER,
  );
  router.register(`${visitor}/getReplyPublishTicket`, withBook(getReplyPublishTicket), MEMBER);
  router.register(`${visitor}/replyPublish`, withBook(replyPublish), MEMBER);
  router.register(`${visitor}/revokeReply`, withBook(revokeReply), MEMBER);
  router.register(
    `${visitor}/getPublishUserForVisitor`,
    withBook(getPublishUserForVisitor),
    MEMBER,
  );
};
