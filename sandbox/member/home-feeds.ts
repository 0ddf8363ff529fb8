/*
 * Answers two paged lists of circle posts: another member's, as a visitor sees them, and the
 * caller's own. Each handler waits for the publish book, picks the entries with showLumeno set,
 * and hands them to feed, which pages them and builds the records for the calling member.
 */
import { pageOf } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { publishesReady } from '../publishes/book';
import type { PublishBook, PublishEntry } from '../publishes/book';
import { publishRecord, readerPosition } from '../publishes/records';
import type { OperationCall, OperationRouter } from '../router';

function feed(call: OperationCall, book: PublishBook, posts: readonly PublishEntry[]): Envelope {
  // The reader is the caller even when the posts are somebody else's.
  const options = {
    reader: call.member!.userName,
    origin: call.state.publicAddress,
    position: readerPosition(call.body),
  };
  const publishes = pageOf(posts, call.body['queryCriteria'], (entry) =>
    publishRecord(call.state, book, entry, options),
  );
  return ok({ publishes, timestamp: call.state.now() });
}

/** One member's circle posts as another member sees them: only those listed now. */
async function userLumeno(call: OperationCall): Promise<Envelope> {
  const userName = textField(call.body, 'userName') ?? '';
  const member = call.state.members.byUserName(userName);
  // An unknown name is refused rather than answered with an empty page.
  if (!member) return fail(CODES.NOT_FOUND, '用户不存在！');
  const book = await publishesReady(call.state);
  // Listing is judged at the current time, so the same request can give fewer posts later. The
  // filter uses the stored member's name, not the text sent.
  return feed(
    call,
    book,
    book
      .listed(call.state.now())
      .filter((entry) => entry.showLumeno && entry.claimerName === member.userName),
  );
}

/** The member's own circle posts, closed and expired ones included. */
async function ownLumeno(call: OperationCall): Promise<Envelope> {
  const book = await publishesReady(call.state);
  return feed(
    call,
    book,
    book.publishesOf(call.member!.userName).filter((entry) => entry.showLumeno),
  );
}

/** The circle posts the member home pages list. */
export function registerHomeFeedOperations(router: OperationRouter): void {
  const member = { access: 'member' } as const;
  router.register(
    '/tevo-core/visitor-publish/queryUserLumenoPublishForVisitor',
    userLumeno,
    member,
  );
  router.register('/tevo-core/claimer-publish/queryLumenoPublishForClaimer', ownLumeno, member);
}
