/*
 * Opens the endorsement detail page in a fake business world and checks its visible text, section
 * titles, requests and navigation moves. A fresh world is made before each test and left after it.
 * A test queues its answer, or holds the network, before it calls open(), because loading the page
 * already sends the request. Two sample endorsements cover the states in force and revoked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld, okAnswer } from '../../../components/bz-test-world';
import type { BzWorld } from '../../../components/bz-test-world';
import type { BzcEndorseMedalList } from '../../../components/bzc-endorse-medal-list/bzc-endorse-medal-list';
import type { Endorse } from '../../../models/endorse';
import ClaimEndorsePage from './claim-endorse';
import { openPage, readPageWorld } from './family/claim-read-test-world';

const ANONYMOUS: Endorse = {
  endorseKey: 'e1',
  endorserName: 'bob_chen',
  isRealNameEndorse: false,
  identityLevelId: 2,
  realNameCn: '陈波',
  endorseTime: '2024-06-02 09:00',
  medals: [],
};
/**
 * Spreads ANONYMOUS and then overrides it, so the key e1, the level and the time stay the same and
 * only the way, the medals and the revoke data differ.
 */
const REVOKED: Endorse = {
  ...ANONYMOUS,
  isRealNameEndorse: true,
  isRevoked: true,
  endorseRevoke: { realNameCn: '陈波', revokeTime: '2024-07-01 08:00' },
  medals: [{ medalKey: 'm1', medalTypeId: 4, label: '男' }],
};

let world: BzWorld;
beforeEach(() => {
  world = readPageWorld();
});
afterEach(leaveBzWorld);

async function open(query: Record<string, string> = { claimKey: 'c1', endorseKey: 'e1' }) {
  const opened = await openPage(world, ClaimEndorsePage, query);
  // text and titles are functions, so they read the page as it stands at the moment of the call.
  const text = () => visibleText(opened.page);
  const titles = () => opened.findAll('qx-title').map((title) => title.getAttribute('text'));
  return { ...opened, text, titles };
}

describe('endorsement detail page', () => {
  // The second row has an endorsement key but no claim key and the third the reverse with an empty
  // text; the claim key is checked first, so one message appears at a time.
  it.each([
    [{}, '申明标识不存在！'],
    [{ endorseKey: 'e1' }, '申明标识不存在！'],
    [{ claimKey: 'c1', endorseKey: '' }, '背书标识不存在！'],
  ])('for the query %j shows only "%s" and asks nothing', async (query, message) => {
    await open(query);
    expect([world.toast.shown.map((shown) => shown.title), world.http.requests]).toEqual([
      [message],
      [],
    ]);
  });

  it('shows an empty endorsement in force until the answer arrives', async () => {
    // With the answer held back the page still has its initial empty endorsement, whose missing
    // flags read as not revoked and not real-name.
    world.http.hold = true;
    const { text, titles } = await open();
    expect(text()).toContain('背书状态 生效中');
    expect(text()).toContain('背书方式 匿名背书');
    expect(titles()).toEqual(['背书签名']);
  });

  it('shows an anonymous endorsement with its endorser as a visible member, and no medal or revoke blocks', async () => {
    world.http.ok(okAnswer({ endorse: ANONYMOUS }));
    const { text, titles, find } = await open();
    expect(world.http.requests[0]!.body).toEqual({ endorseKey: 'e1', claimKey: 'c1' });
    // The user row reads 陈波 although endorserName is bob_chen, so that name comes from the row
    // component and not from the page's own template.
    expect(text()).toBe(
      '背书状态 生效中 背书人 陈波 背书方式 匿名背书 背书人认证级别 Lv2 活体实人实名认证 背书人身份 陈波 背书时间 2024-06-02 09:00 背书签名 | 点击查看签名详情',
    );
    expect(titles()).toEqual(['背书签名']);
    expect(find('bzc-endorse-medal-list')).toBeUndefined();
  });

  it('shows a revoked endorsement with its cited medals, the revoker and both signature links', async () => {
    world.http.ok(okAnswer({ endorse: REVOKED }));
    const { text, titles, find, findAll } = await open();
    expect(text()).toContain('背书状态 已撤销');
    expect(text()).toContain('撤销身份 陈波 撤销时间 2024-07-01 08:00');
    expect(titles()).toEqual(['引用的勋章', '背书签名', '撤销签名']);
    expect(find<BzcEndorseMedalList>('bzc-endorse-medal-list')!.medals).toEqual(REVOKED.medals);
    // The first title heads the cited medals and is no signature link, so the clicks start at the
    // second one.
    for (const title of findAll('qx-title').slice(1)) title.click();
    expect(world.navigation.moves.map((move) => move.url)).toEqual([
      './claim-endorse-signature?claimKey=c1&endorseKey=e1',
      './claim-endorse-revoke-signature?claimKey=c1&endorseKey=e1',
    ]);
  });

  it('shows the refusal and stays on its empty endorsement', async () => {
    world.http.ok({ resultCode: 4, resultMessage: '背书不存在' });
    const { text } = await open();
    expect(world.toast.last).toBe('背书不存在');
    // A refused answer never reaches the page's assignment, so the green state of the empty
    // endorsement remains.
    expect(text()).toContain('背书状态 生效中');
  });
});
