/*
 * Runs shared like, refusal and comment checks over four interaction bars, then covers counters,
 * the follow toggle and repeated taps. `mount` renders a bar around a record, replaces its API
 * with a double that logs requests, and returns helpers to tap icons and count `datachanged`
 * events. The record reaches the bar by reference, so many assertions read the result from the
 * very object the test passed in.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeNavigation } from '@/platform/navigation.fake';
import { installNavigation } from '@/platform/navigation';
import { installToast } from '@/platform/toast';
import { FakeToast } from '@/platform/toast.fake';

import type { ApiService, ServiceAnswer } from '@/services/api/api-service';

import { fixture, visibleText } from '@/components/test-fixture';

import '../bzc-endorse-invite-interact/bzc-endorse-invite-interact';
import '../bzc-publish-interact/bzc-publish-interact';
import '../bze-endorse-invite-interact/bze-endorse-invite-interact';
import type { InteractBar } from '../bz-interact/interact-bar';
import './bzv-publish-interact';

const COMMENT_PAGES = '/packages/business/core/pages/';

/**
 * The `Record` below is keyed by this union, so adding a tag here fails type checking until it has
 * a template.
 */
type BarTag =
  | 'bzv-publish-interact'
  | 'bzc-publish-interact'
  | 'bzc-endorse-invite-interact'
  | 'bze-endorse-invite-interact';
/**
 * A plain Lit `html` template can't take its tag name from an expression, so each bar has a
 * literal one. They also differ in the property that receives the record: `publish` or
 * `endorseInvite`.
 */
const TEMPLATES: Record<BarTag, (record: Record<string, unknown>) => TemplateResult> = {
  'bzv-publish-interact': (record) =>
    html`<bzv-publish-interact .publish=${record}></bzv-publish-interact>`,
  'bzc-publish-interact': (record) =>
    html`<bzc-publish-interact .publish=${record}></bzc-publish-interact>`,
  'bzc-endorse-invite-interact': (record) =>
    html`<bzc-endorse-invite-interact .endorseInvite=${record}></bzc-endorse-invite-interact>`,
  'bze-endorse-invite-interact': (record) =>
    html`<bze-endorse-invite-interact .endorseInvite=${record}></bze-endorse-invite-interact>`,
};

/**
 * A `resultCode` of 0 stands for an accepted request; another value, such as 5, makes the double
 * refuse with the message 不行. The double is assigned after the fixture has rendered, so it serves
 * taps, not the first render.
 */
async function mount(tag: BarTag, record: Record<string, unknown>, resultCode = 0) {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = [];
  const api = {
    callService: (request: object) => {
      // The path comes from the static `$Meta` of the request's class. The body is a copy of the
      // request's own fields, so `toEqual` can compare it with a plain object and later changes to
      // the request don't alter the log.
      sent.push({
        path: (request.constructor as unknown as { $Meta: { path: string } }).$Meta.path,
        body: { ...request },
      });
      // `of` emits synchronously on subscription, so no timer or pending promise stands between
      // the request and its answer.
      return of({ resultCode, resultMessage: '不行' });
    },
  } as unknown as ApiService;
  const nav = new FakeNavigation();
  installNavigation(nav);
  const toast = new FakeToast();
  installToast(toast);
  const bar = await fixture<InteractBar>(TEMPLATES[tag](record));
  bar.api = api;
  let changes = 0;
  bar.addEventListener('datachanged', () => changes++);
  // Looks the icon up again on each call and gives null when the bar draws none, which the follow
  // icon check relies on.
  const icon = (action: string) =>
    bar.shadowRoot!.querySelector<HTMLElement & { count: number; checked: boolean }>(
      `[data-action="${action}"]`,
    );
  const tap = async (action: string) => {
    icon(action)!.click();
    await bar.updateComplete;
  };
  // `changes` is a function because a plain number would be frozen at its value when `mount`
  // returned.
  return { bar, sent, changes: () => changes, nav, toast, icon, tap };
}

// Navigation and toast are installed globally, so they are cleared to keep one test's fakes from
// reaching the next.
afterEach(() => {
  installNavigation(undefined);
  installToast(undefined);
});

/**
 * Each row supplies the pieces of the expected addresses: family `user-publish-interact/` and word
 * `Publish` give `/tevo-core/user-publish-interact/likePublish`. `as const` keeps the tags as
 * literals, so they fit `BarTag`.
 */
const BARS = [
  {
    tag: 'bzv-publish-interact',
    key: 'publishKey',
    family: 'user-publish-interact/',
    word: 'Publish',
    comment: 'visitor/publish/interact/comment',
  },
  {
    tag: 'bzc-publish-interact',
    key: 'publishKey',
    family: 'user-publish-interact/',
    word: 'Publish',
    comment: 'claimer/publish/interact/comment',
  },
  {
    tag: 'bzc-endorse-invite-interact',
    key: 'endorseInviteKey',
    family: 'user-endorse-invite-interact/',
    word: 'EndorseInvite',
    comment: 'claimer/endorse-invite/interact/comment',
  },
  {
    tag: 'bze-endorse-invite-interact',
    key: 'endorseInviteKey',
    family: 'user-endorse-invite-interact/',
    word: 'EndorseInvite',
    comment: 'endorser/endorse-invite/interact/comment',
  },
] as const;

describe.each(BARS)('<$tag>', ({ tag, key, family, word, comment }) => {
  it('likes, then dislikes on the next tap, moving the count after each accepted answer', async () => {
    // The count goes from 2 to 3 on the like and back to 2 on the dislike, with one `datachanged`
    // for each accepted answer.
    const record: Record<string, unknown> = { [key]: 'k1', hasLiked: false, likeCount: 2 };
    const { sent, changes, tap, icon } = await mount(tag, record);
    await tap('like');
    expect(record).toMatchObject({ hasLiked: true, likeCount: 3 });
    expect(icon('like')!.checked).toBe(true);
    await tap('like');
    expect(sent).toEqual([
      { path: `/tevo-core/${family}like${word}`, body: { [key]: 'k1' } },
      { path: `/tevo-core/${family}dislike${word}`, body: { [key]: 'k1' } },
    ]);
    expect(record).toMatchObject({ hasLiked: false, likeCount: 2 });
    expect(changes()).toBe(2);
  });

  it('leaves the record as it was and raises nothing when the service refuses', async () => {
    const record: Record<string, unknown> = { [key]: 'k1', hasLiked: false, likeCount: 2 };
    const { changes, tap, toast } = await mount(tag, record, 5);
    await tap('like');
    expect(record).toMatchObject({ hasLiked: false, likeCount: 2 });
    expect(changes()).toBe(0);
    expect(toast.shown.at(-1)?.title).toBe('不行');
  });

  it('opens its own comment page with the box focused, or asks the comment page to focus it', async () => {
    // The space in the key shows that it is encoded for the address: `k 1` becomes `k%201`.
    const { bar, nav, tap } = await mount(tag, { [key]: 'k 1' });
    await tap('comment');
    expect(nav.moves.map((move) => move.url)).toEqual([
      `${COMMENT_PAGES}${comment}?${key}=k%201&autoFocus=1`,
    ]);
    // On a comment page the same icon raises `commentclick` instead of navigating, so the moves
    // stay at the one from the first tap.
    bar.isCommentPage = true;
    await bar.updateComplete;
    let clicks = 0;
    bar.addEventListener('commentclick', () => clicks++);
    await tap('comment');
    expect([nav.moves.length, clicks]).toEqual([1, 1]);
  });
});

describe('bar counters and follow', () => {
  // A post that needs a reply counts replies, and the owner of one that doesn't sees the follow
  // count. A visitor facing a locked post gets views alone and no follow icon.
  it.each([
    [
      'bzv-publish-interact',
      { isOwner: false, hasUnlocked: true, needReply: true },
      '3 浏览 2 回复',
      true,
    ],
    [
      'bzv-publish-interact',
      { isOwner: true, hasUnlocked: true, needReply: false },
      '3 浏览 1 收藏',
      false,
    ],
    [
      'bzv-publish-interact',
      { isOwner: false, hasUnlocked: false, needReply: false },
      '3 浏览',
      false,
    ],
    ['bzc-publish-interact', { isOwner: true, needReply: false }, '3 浏览 1 收藏', false],
  ] as const)('%s on %o counts "%s" (follow icon: %s)', async (tag, flags, counters, hasFollow) => {
    // The three counts differ, so the text reveals which counter was drawn; joining the nodes in
    // document order checks their sequence too.
    const publish = { publishKey: 'p1', viewCount: 3, followCount: 1, replyCount: 2, ...flags };
    const { bar, icon } = await mount(tag, publish);
    const texts = [...bar.shadowRoot!.querySelectorAll('.bar__counter')].map(
      (node) => node.textContent,
    );
    expect(texts.join(' ')).toBe(counters);
    expect(icon('follow') !== null).toBe(hasFollow);
  });

  it('counts views and endorsements on an invite', async () => {
    const { bar } = await mount('bze-endorse-invite-interact', {
      endorseInviteKey: 'i1',
      viewCount: 4,
      endorseCount: 2,
    });
    expect(visibleText(bar)).toContain('4 浏览 2 背书');
  });

  // Follow requests go to the `visitor-publish` path, not to the `user-publish-interact` family
  // that carries the likes.
  it.each([
    [
      { hasFollowed: false, followCount: 0 },
      'followPublish',
      { hasFollowed: true, followCount: 1 },
    ],
    [
      { hasFollowed: true, followCount: 1 },
      'unfollowPublish',
      { hasFollowed: false, followCount: 0 },
    ],
  ])('a follow tap on %o sends %s and changes the record', async (flags, path, after) => {
    // Spreading `flags` into a new object keeps the bar's in-place changes out of the table row.
    const publish = { publishKey: 'p1', isOwner: false, hasUnlocked: true, ...flags };
    const { sent, tap } = await mount('bzv-publish-interact', publish);
    await tap('follow');
    expect(sent.map((request) => request.path)).toEqual([`/tevo-core/visitor-publish/${path}`]);
    expect(publish).toMatchObject(after);
  });
});

describe('a quick second tap', () => {
  // The follow row sets `hasUnlocked` and no `isOwner`, so the bar has a follow icon to tap.
  it.each([
    ...BARS.map(
      ({ tag, key }) => [tag, 'like', { [key]: 'k1', hasLiked: false, likeCount: 0 }] as const,
    ),
    [
      'bzv-publish-interact',
      'follow',
      { publishKey: 'k1', hasUnlocked: true, hasFollowed: false, followCount: 0 },
    ] as const,
  ])(
    'on the %s %s toggle sends nothing while the first request is under way',
    async (tag, action, record) => {
      const { bar, icon, tap, changes } = await mount(tag, { ...record });
      // A `Subject` stays silent until `next` is called, which holds the first request open while
      // the second tap arrives.
      const answer = new Subject<ServiceAnswer>();
      const callService = vi.fn(() => answer);
      bar.api = { callService } as unknown as ApiService;
      await tap(action);
      await tap(action);
      expect(callService).toHaveBeenCalledOnce();
      answer.next({ resultCode: 0, resultMessage: '' });
      answer.complete();
      await bar.updateComplete;
      // Two taps but one accepted answer: the count moves from 0 to 1, not 2, and one change is
      // raised.
      expect([icon(action)!.checked, icon(action)!.count, changes()]).toEqual([true, 1, 1]);
      // A new double is needed because the completed `Subject` would give a later subscriber no
      // answer. The third tap then switches the toggle off, proving that taps work again once the
      // request has ended.
      bar.api = {
        callService: () => of({ resultCode: 0, resultMessage: '' }),
      } as unknown as ApiService;
      await tap(action);
      expect(icon(action)!.checked).toBe(false);
    },
  );
});
