/*
 * Registers three list operations that share one handler and differ only in how they pick posts
 * from the publish book. The handler waits for the seeded book, lets the picker choose, then pages
 * the posts and turns them into records for the reader.
 */
import { pageOf } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { publishesReady } from '../publishes/book';
import type { PublishBook, PublishEntry } from '../publishes/book';
import { publishRecord, readerPosition } from '../publishes/records';
import type { OperationCall, OperationHandler, OperationRouter } from '../router';

/**
 * Gives the chosen posts, or a refusal that is answered as it stands.
 */
type PickPosts = (
  book: PublishBook,
  reader: string,
  call: OperationCall,
) => PublishEntry[] | Envelope;

/** A visitor's list of posts as the reader sees them, with distances from his place. */
function visitorList(pick: PickPosts): OperationHandler {
  // `call.member` is asserted present, so register these handlers only with member access.
  return async (call) => {
    const book = await publishesReady(call.state);
    const reader = call.member!.userName;
    const picked = pick(book, reader, call);
    // An array means posts; anything else is the picker's refusal envelope.
    if (!Array.isArray(picked)) return picked;
    const options = {
      reader,
      origin: call.state.publicAddress,
      position: readerPosition(call.body),
    };
    return ok({
      publishes: pageOf(picked, call.body['queryCriteria'], (entry) =>
        publishRecord(call.state, book, entry, options),
      ),
    });
  };
}

/** The visitor's lists: posts sent to him, posts he keeps, and posts one member sent him. */
export function registerVisitorLists(router: OperationRouter): void {
  const member = { access: 'member' } as const;
  const visitor = '/tevo-core/visitor-publish/';
  router.register(
    `${visitor}queryPublishForVisitor`,
    visitorList((book, reader) => book.receivedBy(reader)),
    member,
  );
  // A reader without a visitor entry on a post counts as not following it.
  router.register(
    `${visitor}queryFollowedPublishForVisitor`,
    visitorList((book, reader) =>
      book.receivedBy(reader).filter((entry) => entry.visitors.get(reader)?.followed === true),
    ),
    member,
  );
  router.register(
    `${visitor}queryUserPublishForVisitor`,
    visitorList((book, reader, call) => {
      // An absent, non-text or blank name ends up as '' and is refused; `' bob_chen '` is trimmed
      // and matches.
      const userName = textField(call.body, 'userName') ?? '';
      if (!userName) return fail(CODES.BAD_INPUT, '用户名不能为空！');
      return book.receivedBy(reader).filter((entry) => entry.claimerName === userName);
    }),
    member,
  );
}
