// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { invitesReady } from '../invites/book';
import { publishesReady } from '../publishes/book';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { PUBLISH_THREADS, inlineCommentRecords } from '../interactions/thread';
import { interactionOperations } from './interaction';

/**
 * The router knows this one family of operations, so `call` can reach the thread operations and
 * the visitor lists but no path of another family.
 */
const router = buildRouter([interactionOperations]);
const ALL = { startIndex: 0, maxRecordReturn: 10 };

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
/**
 * Filled in by beforeAll, which runs after the describe tables are built, so a table may refer to
 * it only through a function.
 */
let bobsInvite: string;
beforeAll(async () => {
  state = new SandboxState();
  const invites = await invitesReady(state);
  bobsInvite = [...invites.invites.values()].find(
    (invite) => invite.claimerName === 'bob_chen',
  )!.endorseInviteKey;
});

/**
 * Runs an operation's handler directly, with the member looked up by user name. The thread
 * handlers take the reader from `member`, so changing `userName` is all it takes to act as
 * somebody else.
 */
async function call(path: string, body: Record<string, unknown>, userName: string) {
  const operation = router.find(path)!;
  return (await operation.handler({
    body,
    member: state.members.byUserName(userName),
    token: 't',
    headers: {},
    state,
  })) as Envelope;
}

const records = (answer: Envelope, field: string) =>
  (answer[field] as { records: Array<Record<string, unknown>> }).records;

// Each owner's thread on a record that alice2024 and bob_chen may both read.
const OWNERS = [
  {
    name: 'post',
    family: '/tevo-core/user-publish-interact/',
    word: 'Publish',
    keyField: 'publishKey',
    key: () => 'pub-carol-1',
  },
  {
    name: 'invite',
    family: '/tevo-core/user-endorse-invite-interact/',
    word: 'EndorseInvite',
    keyField: 'endorseInviteKey',
    // Read when a test asks for the key. As a plain value it would be undefined, since this table
    // is evaluated before beforeAll has run.
    key: () => bobsInvite,
  },
];

// The tests for one owner share a thread and depend on their order: the first leaves a comment by
// bob_chen with one reply, the second likes that comment and takes the like back, and the third
// deletes it. Run alone, the second or third finds no comment to work on.
describe.each(OWNERS)('$name comments and likes', ({ family, word, keyField, key }) => {
  // The `@` marks where the owner's word goes: 'add@Comment' becomes 'addPublishComment' for posts
  // and 'addEndorseInviteComment' for invites.
  const op = (name: string) => family + name.replace('@', word);
  // `fields` is spread after the key, so a case can replace the key itself, as the refusal table
  // does with '' and 'nope'.
  const ask = (name: string, fields: Record<string, unknown>, userName: string) =>
    call(op(name), { [keyField]: key(), ...fields }, userName);

  it('keeps a thread of comments and replies, each seen by its reader', async () => {
    expect((await ask('add@Comment', { body: '写得好' }, 'bob_chen')).resultCode).toBe(0);
    const [top] = records(
      await ask('query@Comment', { queryCriteria: ALL }, 'alice2024'),
      'comments',
    );
    // `isCreator` depends on who is asking: it is false here for alice2024 and true further down,
    // when bob_chen reads the same comment.
    expect(top).toMatchObject({
      userName: 'bob_chen',
      body: '写得好',
      commentCount: 0,
      isCreator: false,
    });
    expect(
      (await ask('add@Comment', { repliedCommentId: top['commentId'], body: '谢谢' }, 'alice2024'))
        .resultCode,
    ).toBe(0);

    const replies = records(
      await ask(
        'query@Comment',
        { repliedCommentId: top['commentId'], queryCriteria: ALL },
        'alice2024',
      ),
      'comments',
    );
    // Comparing the whole array shows that the parent comment is not listed among its own replies.
    expect(replies).toEqual([
      expect.objectContaining({ userName: 'alice2024', body: '谢谢', isCreator: true }),
    ]);
    const head = (await ask('get@Comment', { commentId: top['commentId'] }, 'bob_chen'))['comment'];
    expect(head).toMatchObject({ commentCount: 1, isCreator: true });
    // Replies are not top-level comments.
    expect(
      records(await ask('query@Comment', { queryCriteria: ALL }, 'bob_chen'), 'comments'),
    ).toHaveLength(1);
  });

  it('likes a comment once, lists its likers, and takes the like back', async () => {
    const [top] = records(
      await ask('query@Comment', { queryCriteria: ALL }, 'alice2024'),
      'comments',
    );
    const commentId = top['commentId'];
    expect((await ask('like@', { commentId }, 'alice2024')).resultCode).toBe(0);
    // The handler finds the reader's like already in the list and refuses before pushing, which is
    // why `likeCount` is still 1 below.
    expect((await ask('like@', { commentId }, 'alice2024')).resultCode).not.toBe(0);
    expect(
      records(await ask('query@Like', { commentId, queryCriteria: ALL }, 'bob_chen'), 'likes'),
    ).toEqual([expect.objectContaining({ userName: 'alice2024' })]);
    expect((await ask('get@Comment', { commentId }, 'alice2024'))['comment']).toMatchObject({
      hasLiked: true,
      likeCount: 1,
    });
    // The record's own likers are another list.
    expect(records(await ask('query@Like', { queryCriteria: ALL }, 'bob_chen'), 'likes')).toEqual(
      [],
    );
    expect((await ask('dislike@', { commentId }, 'alice2024')).resultCode).toBe(0);
    // The first unlike removed the entry, so the handler finds none and refuses. The comment goes
    // on to the next test without likes.
    expect((await ask('dislike@', { commentId }, 'alice2024')).resultCode).not.toBe(0);
  });

  it('lets only the writer delete a comment', async () => {
    const [top] = records(
      await ask('query@Comment', { queryCriteria: ALL }, 'alice2024'),
      'comments',
    );
    // The refused attempt has to come first: once bob_chen has deleted his comment, alice2024
    // would be refused because it is missing, not because she didn't write it.
    expect(
      (await ask('remove@Comment', { commentId: top['commentId'] }, 'alice2024')).resultCode,
    ).not.toBe(0);
    expect(
      (await ask('remove@Comment', { commentId: top['commentId'] }, 'bob_chen')).resultCode,
    ).toBe(0);
    expect(
      records(await ask('query@Comment', { queryCriteria: ALL }, 'alice2024'), 'comments'),
    ).toEqual([]);
    // Listing and fetching take different routes: the list comes from the record's own comments,
    // while a single comment is found by its id. Deleting has to update both.
    expect(
      (await ask('get@Comment', { commentId: top['commentId'] }, 'alice2024')).resultCode,
    ).not.toBe(0);
  });

  // Each row spoils one field of a request that would otherwise be accepted. The body of 401
  // characters is one past the limit of 400, and the blank one is empty once trimmed.
  it.each([
    ['no key', { [keyField]: '' }],
    ['an unknown key', { [keyField]: 'nope' }],
    ['an empty body', { body: '  ' }],
    ['a body over 400 characters', { body: '字'.repeat(401) }],
    ['a reply to an unknown comment', { body: '好', repliedCommentId: 99999 }],
    ['an escape sequence', { body: '好\u001b[2J' }],
    ['a direction override', { body: '\u202E好评' }],
  ])('refuses a comment with %s', async (_case, fields) => {
    expect((await ask('add@Comment', { body: '好', ...fields }, 'alice2024')).resultCode).not.toBe(
      0,
    );
  });

  // A line break is accepted although the escape character above is refused. The comment comes
  // back first because lists run from newest to oldest.
  it('keeps a comment of several lines as written', async () => {
    expect((await ask('add@Comment', { body: '第一行\n第二行' }, 'bob_chen')).resultCode).toBe(0);
    const [top] = records(
      await ask('query@Comment', { queryCriteria: ALL }, 'alice2024'),
      'comments',
    );
    expect(top).toMatchObject({ body: '第一行\n第二行' });
  });
});

describe('post threads', () => {
  it("hides the author's comments and likes from a visitor the post is still locked for", async () => {
    const ask = (name: string, fields: Record<string, unknown>, userName: string) =>
      call(
        `/tevo-core/user-publish-interact/${name}`,
        { publishKey: 'pub-bob-1', ...fields },
        userName,
      );
    // The answers are not checked here; a refused comment or like would show up in the lists and
    // counts below. Without a `commentId`, the like goes to the post itself.
    await ask('addPublishComment', { body: '欢迎投递' }, 'bob_chen');
    await ask('likePublish', {}, 'bob_chen');
    const [comment] = records(
      await ask('queryPublishComment', { queryCriteria: ALL }, 'alice2024'),
      'comments',
    );
    // The two flags describe different people: `isOwner` says that the comment's writer is the
    // post's author, while `hasUnlocked` is false because alice2024 has not unlocked the post.
    expect(comment).toMatchObject({ isOwner: true, hasUnlocked: false });
    const [like] = records(
      await ask('queryPublishLike', { queryCriteria: ALL }, 'alice2024'),
      'likes',
    );
    expect(like).toMatchObject({ userName: 'bob_chen', isOwner: true, hasUnlocked: false });
    // The post book counts the record's own likes and top-level comments.
    const entry = (await publishesReady(state)).publishes.get('pub-bob-1')!;
    expect([entry.likes.length, entry.comments.length]).toEqual([1, 1]);
    // Going through JSON compares the comment as it would be serialized, with its counts as plain
    // values.
    expect(JSON.parse(JSON.stringify(entry.comments[0]))).toMatchObject({
      body: '欢迎投递',
      commentCount: 0,
      likeCount: 0,
    });
    expect(inlineCommentRecords(PUBLISH_THREADS, entry, 'alice2024', false, 3)).toEqual([
      expect.objectContaining({
        body: '欢迎投递',
        isOwner: true,
        hasUnlocked: false,
        isCreator: false,
      }),
    ]);
  });
});

describe("visitor's post lists", () => {
  const LISTS = '/tevo-core/visitor-publish/';
  // Always asks as bob_chen and reduces the answer to post keys. It expects a successful answer,
  // so the refusal at the end uses `call` instead.
  const keys = async (path: string, body: Record<string, unknown> = {}) =>
    records(await call(LISTS + path, { queryCriteria: ALL, ...body }, 'bob_chen'), 'publishes').map(
      (post) => post['publishKey'],
    );

  it('lists the posts sent to the reader, those he keeps, and those one member sent him', async () => {
    expect(await keys('queryPublishForVisitor')).toContain('pub-alice-1');
    expect(await keys('queryPublishForVisitor')).not.toContain('pub-bob-1');
    expect(await keys('queryFollowedPublishForVisitor')).not.toContain('pub-alice-1');
    const book = await publishesReady(state);
    // Sets the flag straight in the post book. The following query sees it, so `visitor` must hand
    // back the stored entry and not a copy.
    book.visitor(book.publishes.get('pub-alice-1')!, 'bob_chen', state.now()).followed = true;
    expect(await keys('queryFollowedPublishForVisitor')).toContain('pub-alice-1');
    expect(await keys('queryUserPublishForVisitor', { userName: 'alice2024' })).toEqual([
      'pub-alice-1',
    ]);
    // A member who sent the reader nothing gives an empty list, whereas leaving out `userName` is
    // refused.
    expect(await keys('queryUserPublishForVisitor', { userName: 'carol-li' })).toEqual([]);
    expect(
      (await call(`${LISTS}queryUserPublishForVisitor`, { queryCriteria: ALL }, 'bob_chen'))
        .resultCode,
    ).not.toBe(0);
  });
});
