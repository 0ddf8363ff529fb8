/*
 * Covers the bar states, the wording of the take-down question and the withdrawal flow. The bar
 * functions are pure and run from tables of posts and expected fields. The flow runs against a
 * fake service and dialog, with the toast taken from a test world that is torn down after each
 * case.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { bzWorld, leaveBzWorld } from '../bz-test-world';
import { closeConfirmText } from '../../models/publish';
import type { Publish } from '../../models/publish';
import { authorReplyBar, confirmRevoke, visitorPublishBar, visitorReplyBar } from './publish-bars';
import type { RevokeFlow } from './publish-bars';

// Times before and after "now" as the bars compare them.
const PAST = '2020-01-01 00:00:00';
const FUTURE = '2999-01-01 00:00:00';
/**
 * Any text but PAST counts as lying ahead, so only the cases dated PAST can be in effect.
 */
const compareToNow = (text: string) => (text === PAST ? -1000 : 1000);

describe("the author's reply bar", () => {
  it.each<[string, Publish, string, boolean, boolean]>([
    ['live', {}, '生效中', true, true],
    [
      'withdrawn by the other side, not yet in effect',
      { replyHasRevoked: true, replyRevokeTime: FUTURE },
      '撤回中',
      true,
      true,
    ],
    [
      'withdrawn by himself, not yet in effect',
      { replyHasRevoked: true, replyRevokeTime: FUTURE, replyIsRevoker: true },
      '撤回中',
      false,
      true,
    ],
    [
      'withdrawn and in effect',
      { replyHasRevoked: true, replyRevokeTime: PAST },
      '已撤回',
      false,
      false,
    ],
  ])('reads %s', (_case, publish, text, canRevoke, canOpen) => {
    // toMatchObject compares just the named fields, so the colour is not checked here.
    expect(authorReplyBar(publish, compareToNow)).toMatchObject({ text, canRevoke, canOpen });
  });
});

// Two functions are covered: visitorPublishBar for the replier's side, then visitorReplyBar for
// the author of the answered post.
describe("the visitor's reply bar", () => {
  it.each<[string, Publish, string, boolean, boolean, boolean]>([
    ['waiting for his reply', { replyStatus: 0 }, '等待回复', true, false, false],
    ['replied', { replyStatus: 1 }, '已回复', false, true, true],
    [
      'replied, withdrawn by the author',
      { replyStatus: 1, hasRevoked: true, isRevoker: false },
      '撤回中',
      false,
      false,
      true,
    ],
    [
      'replied, withdrawn by himself',
      { replyStatus: 1, hasRevoked: true, isRevoker: true },
      '撤回中',
      false,
      true,
      true,
    ],
    ['refused', { replyStatus: 2 }, '已拒绝', false, false, false],
  ])('reads %s', (_case, publish, text, canReply, canRevoke, canOpen) => {
    expect(visitorPublishBar(publish)).toMatchObject({ text, canReply, canRevoke, canOpen });
  });

  it.each<[Publish, string, boolean]>([
    [{}, '生效中', true],
    [{ replyHasRevoked: true }, '撤回中', false],
    [{ replyHasRevoked: true, replyIsRevoker: true }, '撤回中', true],
  ])('offers the author of the replied post the withdrawal of %j', (publish, text, canRevoke) => {
    expect(visitorReplyBar(publish)).toMatchObject({ text, canRevoke, canOpen: true });
  });
});

// Both of the first two posts have allowAuth, so the first shows that needReply decides the
// wording when both are set.
describe('the take-down confirmation', () => {
  it.each<[Publish, string]>([
    [
      { needReply: true, allowAuth: true },
      '下架后新用户将无法访问，但已回复用户仍可访问，您确认要下架吗？',
    ],
    [{ allowAuth: true }, '下架后新用户将无法访问，但永久收藏的用户仍可访问，您确认要下架吗？'],
    [{}, '下架后用户将无法访问，您确认要下架吗？'],
  ])('words %j by who keeps access', (publish, text) => {
    expect(closeConfirmText(publish)).toBe(text);
  });
});

describe('a confirmed withdrawal', () => {
  afterEach(leaveBzWorld);

  // Runs one whole withdrawal with the given service answer and returns the flow and world for
  // inspection. The answer is emitted synchronously by of, so the dialog's promise is the only
  // wait.
  async function withdraw(answer: object, confirm = true) {
    const world = bzWorld();
    const flow: RevokeFlow = {
      api: { callService: vi.fn(() => of(answer)) } as unknown as RevokeFlow['api'],
      dialog: {
        showModal: () => Promise.resolve({ confirm, cancel: !confirm }),
      } as unknown as RevokeFlow['dialog'],
      toast: world.toast,
      log: { error: vi.fn() },
      title: '撤回回复确认',
      content: '撤回回复后原始动态内容将不可见，真的要撤回吗？',
      request: { publishKey: 'r1' },
      successText: '撤回回复成功，生效时间为：',
      done: vi.fn(),
    };
    confirmRevoke(flow);
    // confirmRevoke returns before the dialog's promise settles. A zero timeout runs after the
    // pending promise callbacks, so the request and its result are done by then; without it the
    // expectations would run too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { flow, world };
  }

  it('shows when it takes effect and reports back', async () => {
    const { flow, world } = await withdraw({ resultCode: 0, closeTime: '2026-12-29 08:00:00' });
    // The toast is successText directly followed by closeTime.
    expect(world.toast.shown.at(-1)?.title).toBe('撤回回复成功，生效时间为：2026-12-29 08:00:00');
    expect(flow.done).toHaveBeenCalledOnce();
  });

  it('ends a refusal after its toast, without reporting back', async () => {
    const { flow, world } = await withdraw({ resultCode: 3, resultMessage: '已撤回过' });
    // The flow's error handler only logs, so this toast comes from the failed assertion on
    // resultCode, and it carries the service's resultMessage.
    expect(world.toast.shown.at(-1)?.title).toBe('已撤回过');
    expect(flow.log.error).toHaveBeenCalledOnce();
    expect(flow.done).not.toHaveBeenCalled();
  });

  it('sends nothing when the member cancels', async () => {
    // The answer would be a success, so the cancelled dialog alone must hold back the call.
    const { flow } = await withdraw({ resultCode: 0 }, false);
    expect(flow.api.callService).not.toHaveBeenCalled();
  });
});
