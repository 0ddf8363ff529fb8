/*
 * Mounts comment rows of two sides, a visitor on a publish and an endorser on an invite, and
 * checks what a tap sends, raises or opens. The rows come from SIDE_ROWS, as they do for a host,
 * and get a fake service client that records requests and answers with a chosen result code. Tests
 * tap through data-action selectors, then compare the recorded requests and events and the last
 * navigation or toast of the shared world. Later groups swap in a client that holds its answer
 * back or fails, and check when the writer stays hidden.
 */
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appEvents } from '@/platform/app-events';

import { authService } from '@/services/auth/auth-service';
import type { ApiService, ServiceAnswer } from '@/services/api/api-service';

import { fixture, visibleText } from '@/components/test-fixture';

import { leaveBzWorld } from '../bz-test-world';
import { bzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import { deepFind, settled, stubCatalogue } from '../test-catalogue';
import type { Comment } from '../../models/interaction';
import type { CommentMode, InteractComment } from './interact-comment';
import { SIDE_ROWS } from './side-rows';

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
  // The row compares the writer's name with this username to choose between the member's own home
  // and a contact page. Whether delete is offered depends on the comment's isCreator flag instead.
  authService.currentUser = { ...authService.currentUser, username: 'alice2024' };
});
afterEach(() => {
  authService.currentUser = null;
  leaveBzWorld();
});

/**
 * The side picks the template in SIDE_ROWS, while family and word build the service path:
 * user-publish-interact and Publish give /tevo-core/user-publish-interact/likePublish. The key is
 * both the request field and the URL parameter that carry the record's key.
 */
const ROWS = [
  {
    tag: 'bzv-publish-comment',
    side: 'visitor-publish',
    key: 'publishKey',
    word: 'Publish',
    family: 'user-publish-interact',
    reply: 'visitor/publish',
  },
  {
    tag: 'bze-endorse-invite-comment',
    side: 'endorser-invite',
    key: 'endorseInviteKey',
    word: 'EndorseInvite',
    family: 'user-endorse-invite-interact',
    reply: 'endorser/endorse-invite',
  },
] as const;

/**
 * Mounts one row with the record key k1. A resultCode of 0 means the service accepts; another
 * value makes every call of this row a refusal.
 */
async function mount(
  row: (typeof ROWS)[number],
  comment: Comment,
  mode: CommentMode = 'item',
  resultCode = 0,
) {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = [];
  const api = {
    callService: (request: object) => {
      // The path is read from the static $Meta of the request's class, and the spread turns the
      // instance into a plain object that toEqual can compare field by field.
      sent.push({
        path: (request.constructor as unknown as { $Meta: { path: string } }).$Meta.path,
        body: { ...request },
      });
      // of() answers synchronously, so the reply has been handled before the tap's click returns.
      return of({ resultCode, resultMessage: '不行' });
    },
  } as unknown as ApiService;
  const element = await fixture<InteractComment>(
    SIDE_ROWS[row.side]({ key: 'k1', comment, mode, showBorder: true }),
  );
  // Replacing the client after the first render is early enough, because the row reads its api
  // only when a handler runs.
  element.api = api;
  await settled(element);
  const events: string[] = [];
  for (const name of ['datachanged', 'commentclick'])
    element.addEventListener(name, () => events.push(name));
  // A missing control makes the click throw, so a test that expects a control to be absent must
  // use deepFind itself. Waiting for the row to settle lets a redraw finish before the assertions.
  const tap = async (selector: string) => {
    deepFind(element, selector)!.click();
    await settled(element);
  };
  return { element, sent, events, tap };
}

describe.each(ROWS)('<$tag>', (row) => {
  it('likes the comment with its id, moves the count and raises datachanged', async () => {
    const comment: Comment = { commentId: 7, userName: 'bob_chen', hasLiked: false, likeCount: 0 };
    const { sent, events, tap } = await mount(row, comment);
    await tap('[data-action="like"]');
    expect(sent).toEqual([
      { path: `/tevo-core/${row.family}/like${row.word}`, body: { [row.key]: 'k1', commentId: 7 } },
    ]);
    // The row received this very object as a property and changes it in place, so the test's own
    // variable shows the count going from 0 to 1.
    expect(comment).toMatchObject({ hasLiked: true, likeCount: 1 });
    expect(events).toEqual(['datachanged']);
  });

  // One tap is enough to send the delete, with no confirmation in between. The row stays in place
  // either way; datachanged is what tells its host to reload.
  it("deletes the writer's own comment at once, and changes nothing when refused", async () => {
    const { sent, events, tap } = await mount(row, {
      commentId: 7,
      userName: 'alice2024',
      isCreator: true,
    });
    await tap('[data-action="remove"]');
    expect(sent).toEqual([
      {
        path: `/tevo-core/${row.family}/remove${row.word}Comment`,
        body: { [row.key]: 'k1', commentId: 7 },
      },
    ]);
    expect(events).toEqual(['datachanged']);
    const refused = await mount(row, { commentId: 8, isCreator: true }, 'item', 5);
    await refused.tap('[data-action="remove"]');
    // A refusal raises no datachanged, so a host has no reason to reload, and the member sees the
    // service's own message as the toast title.
    expect(refused.events).toEqual([]);
    expect(world.toast.shown.at(-1)?.title).toBe('不行');
  });

  it('opens the reply page focused from a list row, and asks for the focus as the head', async () => {
    const item = await mount(row, {
      commentId: 7,
      userName: 'bob_chen',
      commentCount: 0,
      isCreator: true,
    });
    expect(visibleText(item.element)).toContain('还没有人回复');
    await item.tap('[data-action="reply"]');
    // The trailing autoFocus=1 comes from the last argument that handleReply passes to replyUrl.
    expect(world.navigation.moves.at(-1)?.url).toBe(
      `/packages/business/core/pages/${row.reply}/interact/reply?${row.key}=k1&commentId=7&autoFocus=1`,
    );
    const head = await mount(
      row,
      { commentId: 7, userName: 'alice2024', commentCount: 2, isCreator: true },
      'head',
    );
    // On a reply page the head is already where the reply is written, so it raises commentclick
    // for its host instead of navigating.
    await head.tap('[data-action="reply"]');
    expect(head.events).toEqual(['commentclick']);
    // The head has no replies box and offers no delete, even to its writer.
    expect(deepFind(head.element, '.comment__replies')).toBeUndefined();
    expect(deepFind(head.element, '[data-action="remove"]')).toBeUndefined();
  });

  // The signed-in user's name leads to the home page without a parameter; another name is passed
  // on as userName.
  it.each([
    ['bob_chen', '/packages/platform/member/pages/contact/contact?userName=bob_chen'],
    ['alice2024', '/packages/platform/member/pages/contact/my-home'],
  ])("opens %s's member page from the writer's name", async (userName, url) => {
    const { tap } = await mount(row, { commentId: 7, userName });
    await tap('.comment__name');
    expect(world.navigation.moves.at(-1)?.url).toBe(url);
  });
});

describe.each(ROWS)('a quick second tap on <$tag>', (row) => {
  it.each(['like', 'remove'])(
    'on %s sends nothing while the first request is under way',
    async (action) => {
      const comment: Comment = {
        commentId: 7,
        userName: 'alice2024',
        isCreator: true,
        hasLiked: false,
        likeCount: 0,
      };
      const { element, events, tap } = await mount(row, comment);
      // A Subject stays silent until next is called, which keeps the first request open while the
      // second tap arrives.
      const answer = new Subject<ServiceAnswer>();
      const callService = vi.fn(() => answer);
      element.api = { callService } as unknown as ApiService;
      await tap(`[data-action="${action}"]`);
      await tap(`[data-action="${action}"]`);
      // Both taps run under the same row's in-flight guard, so the second one is dropped rather
      // than queued: after the answer there is still just one datachanged.
      expect(callService).toHaveBeenCalledOnce();
      answer.next({ resultCode: 0, resultMessage: '' });
      answer.complete();
      expect(events).toEqual(['datachanged']);
    },
  );
});

describe('a tap whose call gets no answer', () => {
  it.each(['like', 'remove'])(
    'hands the %s failure to the app and keeps the comment as it was',
    async (action) => {
      // The failure must reach this app-wide report; the empty implementation keeps the real
      // reporting from running during the test.
      const reported = vi.spyOn(appEvents(), 'reportError').mockImplementation(() => undefined);
      const comment: Comment = {
        commentId: 7,
        userName: 'alice2024',
        isCreator: true,
        hasLiked: false,
        likeCount: 2,
      };
      const { element, events, tap } = await mount(ROWS[0], comment);
      const failure = new Error('no connection');
      // The observable errors instead of delivering an answer, which is a different path from a
      // refusal with a non-zero result code.
      element.api = { callService: () => throwError(() => failure) } as unknown as ApiService;
      await tap(`[data-action="${action}"]`);
      expect(reported).toHaveBeenCalledWith(failure);
      // Starting from 2 rather than 0 makes a change in either direction visible, so a failed like
      // may leave neither the flag nor the count altered.
      expect(comment).toMatchObject({ hasLiked: false, likeCount: 2 });
      expect(events).toEqual([]);
      reported.mockRestore();
    },
  );
});

describe('hidden writer', () => {
  // The post's author wrote this comment and the post is still locked for the reader. With
  // isCreator also true, a missing delete can only come from the hiding.
  const authorComment: Comment = {
    commentId: 7,
    userName: 'bob_chen',
    isOwner: true,
    hasUnlocked: false,
    isCreator: true,
  };

  it("shows a visitor the lock and the bare name of the author's comment while the post is locked", async () => {
    const { element } = await mount(ROWS[0], authorComment);
    expect(deepFind(element, 'qx-avatar')!.getAttribute('image')).toBe('/static/avatar/lock.png');
    expect(visibleText(element)).toContain('bob_chen');
    // This is the display name of the contact record. The hidden branch renders no qx-contact, so
    // only the username from the comment itself can appear.
    expect(visibleText(element)).not.toContain('陈波');
    expect(deepFind(element, '[data-action="remove"]')).toBeUndefined();
  });

  // Hiding needs both a side that hides locked authors and a comment that counts as hidden. The
  // first case removes the second condition, the other case removes the first with the comment
  // unchanged.
  it.each([
    ['a visitor once the post is unlocked', ROWS[0], { ...authorComment, hasUnlocked: true }],
    ['an endorser, whose side never hides', ROWS[1], authorComment],
  ])('shows %s the writer from his contact record', async (_case, row, comment) => {
    const { element } = await mount(row, comment);
    expect(visibleText(element)).toContain('陈波');
  });
});
