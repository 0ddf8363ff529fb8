/*
 * Checks the visitor row on three levels: the pure state function with a fixed clock, the mounted
 * row with a fake API and fake dialogs, and the surrounding list with its red-packet summary. Each
 * test gets a fresh world, catalogue stub and modal, which are taken down afterwards. The row
 * tests answer the confirmation dialog in advance, click the withdraw link, let the element
 * settle, and then compare the requests sent, the toasts shown and the datachanged events counted.
 */
import { html } from 'lit';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installModal } from '@/platform/modal';
import { FakeModal } from '@/platform/modal.fake';

import type { ApiService } from '@/services/api/api-service';

import { fixture, visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import '../bzc-publish-user-list/bzc-publish-user-list';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import type { Publish, PublishUser } from '../../models/publish';
import type { BzcPublishUser } from './bzc-publish-user';
import { visitorState } from './bzc-publish-user';

// The clock stands at 2026-12-28 12:00:00 local time.
const NOW = () => new Date(2026, 11, 28, 12, 0, 0).getTime();
/**
 * One hour before the fixed clock, so a withdrawal closing then is in effect.
 */
const PAST = '2026-12-28 11:00:00';
/**
 * Twenty-three hours after the fixed clock, so a withdrawal closing then is still pending.
 */
const FUTURE = '2026-12-29 11:00:00';

/**
 * Shared by the tests but replaced before each one, so toasts and dialog answers do not carry
 * over.
 */
let world: BzWorld;
let dialogs: FakeModal;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
  dialogs = new FakeModal();
  installModal(dialogs);
});
// The modal is global, so it is uninstalled here; otherwise the fake would stay in place after the
// test.
afterEach(() => {
  installModal(undefined);
  leaveBzWorld();
});

/**
 * Builds a visitor with nothing but a name; each case adds just the fields its state depends on.
 */
const user = (fields: Partial<PublishUser>): PublishUser => ({
  visitorName: 'bob_chen',
  ...fields,
});
/**
 * The three posts differ in the flags visitorState branches on. REPLY_POST sets needReply too,
 * which shows that isReply takes precedence.
 */
const NEEDS_REPLY: Publish = { publishKey: 'p1', needReply: true };
const OPEN: Publish = { publishKey: 'p1', needReply: false };
const REPLY_POST: Publish = { publishKey: 'p1', isReply: true, needReply: true };

// Each case lists its name, post and visitor, then the expected colour, status, info, canRevoke
// and canViewReply. The two pending cases differ only in isRevoker: when another person started
// the withdrawal the author may still withdraw, and when the visitor did it himself he may not.
describe('visitor state', () => {
  it.each([
    [
      'viewed, still locked, on a post needing a reply',
      NEEDS_REPLY,
      user({ hasViewed: true, viewTime: 't1' }),
      'grey',
      '已浏览（未解锁）',
      '浏览时间：t1',
      true,
      false,
    ],
    [
      'a viewer of a post needing no reply',
      OPEN,
      user({ hasViewed: true, hasUnlocked: true, viewTime: 't1' }),
      'green',
      '已浏览',
      '浏览时间：t1',
      true,
      false,
    ],
    [
      'replied',
      NEEDS_REPLY,
      user({ hasViewed: true, replyStatus: 1, replyTime: 't2' }),
      'green',
      '已回复',
      '回复时间：t2',
      true,
      true,
    ],
    [
      'withdrawn, in effect',
      NEEDS_REPLY,
      user({ replyStatus: 1, hasRevoked: true, visitorCloseTime: PAST }),
      'red',
      '已撤回',
      `撤回时间：${PAST}`,
      false,
      false,
    ],
    [
      'withdrawing by another',
      NEEDS_REPLY,
      user({ replyStatus: 1, hasRevoked: true, visitorCloseTime: FUTURE }),
      'red',
      '撤回中',
      `撤回时间：${FUTURE}`,
      true,
      true,
    ],
    [
      'withdrawing by himself',
      NEEDS_REPLY,
      user({ replyStatus: 1, hasRevoked: true, isRevoker: true, visitorCloseTime: FUTURE }),
      'red',
      '撤回中',
      `撤回时间：${FUTURE}`,
      false,
      true,
    ],
    ['not yet come', OPEN, user({}), 'grey', '待访问', '用户尚未访问', true, false],
    [
      'a viewer of a reply post',
      REPLY_POST,
      user({ hasViewed: true, replyStatus: 1, viewTime: 't1' }),
      'green',
      '已浏览',
      '浏览时间：t1',
      false,
      false,
    ],
  ])('%s', (_case, publish, visitor, color, status, info, canRevoke, canViewReply) => {
    // toEqual on the whole object also fails when visitorState gains a field, so a new field needs
    // a column in the table.
    expect(visitorState(publish, visitor, NOW)).toEqual({
      color,
      status,
      info,
      canRevoke,
      canViewReply,
    });
  });
});

describe('<bzc-publish-user>', () => {
  // Mounts a row whose API answers at once with the given result code, and returns the requests
  // sent and a counter of datachanged events.
  async function mount(resultCode: number) {
    const sent: Array<Record<string, unknown>> = [];
    // The request is copied into a plain object when it is sent, so the recorded fields can be
    // compared without its class.
    const api = {
      callService: (request: object) => {
        sent.push({ ...request });
        return of({ resultCode, resultMessage: '不行', closeTime: FUTURE });
      },
    } as unknown as ApiService;
    // A visitor who has neither come nor been withdrawn, on a post that is no reply, has canRevoke
    // true, so the link the tests click is drawn.
    const row = await fixture<BzcPublishUser>(
      html`<bzc-publish-user .publish=${OPEN} .user=${user({})}></bzc-publish-user>`,
    );
    // The api and now fields are not reactive properties, so they can be set after mounting: api
    // is read when the link is pressed, now at the next render. The first render used the real
    // clock, which does not matter for a visitor without a withdrawal.
    row.api = api;
    row.now = NOW;
    await settled(row);
    let changes = 0;
    row.addEventListener('datachanged', () => changes++);
    // changes is a function because the counter is a number; returning it directly would freeze it
    // at 0.
    return { row, sent, changes: () => changes };
  }

  it('withdraws the visitor after the confirmation and tells when it takes effect', async () => {
    // The answer must be in place before the click, since the fake dialog gives it when it is
    // shown.
    dialogs.answer = { confirm: true, cancel: false };
    const { row, sent, changes } = await mount(0);
    deepFind(row, '[data-action="revoke"]')!.click();
    await settled(row);
    expect(dialogs.shown[0]).toMatchObject({
      title: '撤回动态确认',
      content: '撤回动态后回复内容将不可见，真的要撤回吗？',
    });
    expect(sent).toEqual([{ publishKey: 'p1', visitorName: 'bob_chen' }]);
    expect(world.toast.shown.at(-1)?.title).toBe(`撤回动态成功，生效时间为：${FUTURE}`);
    expect(changes()).toBe(1);
  });

  // Cancelling must send 0 requests. A refusal with code 7 sends 1 but must still raise no
  // datachanged, so a parent listening for it is not told of a change that did not happen.
  it.each([
    ['cancelled', { confirm: false, cancel: true }, 0, 0],
    ['refused', { confirm: true, cancel: false }, 7, 1],
  ])('changes nothing when %s', async (_case, answer, resultCode, requests) => {
    dialogs.answer = answer;
    const { row, sent, changes } = await mount(resultCode);
    deepFind(row, '[data-action="revoke"]')!.click();
    await settled(row);
    expect([sent.length, changes()]).toEqual([requests, 0]);
  });
});

describe('<bzc-publish-user-list>', () => {
  it.each([
    [{ rewardTypeId: 1 }, '无红包'],
    [
      {
        rewardTypeId: 3,
        rewardCount: 1,
        rewardCountLimit: 2,
        rewardsTotal: 2000,
        rewardsLeft: 1000,
      },
      '均分 1 / 2 ¥ 10 . 00 / ¥ 20 . 00',
    ],
    [
      {
        rewardTypeId: 2,
        rewardCount: 0,
        rewardCountLimit: 2,
        rewardsTotal: 2000,
        rewardsLeft: 2000,
      },
      '随机 0 / 2 ¥ 0 . 00 / ¥ 20 . 00',
    ],
  ])('sums up the red packets of %o as "%s"', async (rewards, text) => {
    // The amounts divide by 100 on screen: total 2000 with 1000 left shows 10.00 paid of 20.00,
    // and with all 2000 left it shows 0.00 of 20.00.
    const list = await fixture(
      html`<bzc-publish-user-list .publish=${{ replyCount: 3, ...rewards }}></bzc-publish-user-list>`,
    );
    await settled(list);
    expect(visibleText(list)).toContain('3人回复');
    expect(visibleText(list)).toContain(text);
  });

  // The two visitors need different names because the list keys its rows by name.
  it('draws one row per visitor', async () => {
    const users = [user({}), user({ visitorName: 'carol-li' })];
    const list = await fixture(
      html`<bzc-publish-user-list .publish=${OPEN} .users=${users}></bzc-publish-user-list>`,
    );
    await settled(list);
    expect(deepFindAll(list, 'bzc-publish-user')).toHaveLength(2);
  });
});
