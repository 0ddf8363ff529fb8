/*
 * Builds two views from the cited-medal factory, one for the identity card and one for the gender
 * medal, and checks how they load a medal and what they hand to the medal card. Having both kinds
 * shows which behaviour is shared and which belongs to the identity card alone. A test sets the
 * answer in the fake world first and then opens a view, since opening sends the request. The
 * checks read the card's properties and the rows placed inside it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { visibleText } from '@/components/test-fixture';

import { leaveBzWorld, okAnswer } from '../../../../components/bz-test-world';
import type { BzWorld } from '../../../../components/bz-test-world';
import type { BzMedalInfo } from '../../../../components/bz-medal-info/bz-medal-info';
import type { Medal } from '../../../../models/medal';
import { CITED_MEDAL_KINDS, idCardNumber } from '../../../../models/cited-medal-kinds';
import { citedMedalViewPage } from './cited-medal-view-page';
import { openPage, readPageWorld } from './claim-read-test-world';

/**
 * The classes are made once and shared by the tests; the state lives in the page instances that
 * open() creates.
 */
const IdCardView = citedMedalViewPage(CITED_MEDAL_KINDS['id-card']);
const GenderView = citedMedalViewPage(CITED_MEDAL_KINDS.gender);
const QUERY = { claimKey: 'c1', endorseKey: 'e1', medalKey: 'm1' };
/**
 * The body is JSON text, as the view expects to parse it, and the revoke data is there to be
 * passed through to the card unchanged.
 */
const ID_CARD: Medal = {
  medalKey: 'm1',
  medalTypeId: 2,
  label: '张三',
  body: JSON.stringify({ name: '张三', id: '310101199001011234' }),
  isRevoked: true,
  hasUnlocked: true,
  medalRevoke: { revokeTime: '2024-08-01', realNameCn: '李卡罗' },
};

let world: BzWorld;
beforeEach(() => {
  world = readPageWorld();
});
afterEach(leaveBzWorld);

async function open(pageClass: typeof IdCardView, query: Record<string, string> = QUERY) {
  const opened = await openPage(world, pageClass, query);
  const card = () => opened.find<BzMedalInfo>('bz-medal-info')!;
  // Gives undefined when the card holds no list at all, which differs from a list whose values are
  // blank.
  const idRows = () => {
    const list = card().querySelector('qx-list');
    return list ? visibleText(list) : undefined;
  };
  return { ...opened, card, idRows };
}

describe('cited medal views', () => {
  // Each row adds one more key than the row before, so the messages also prove the order of the
  // checks: claim, endorsement, medal.
  it.each([
    [{}, '申明标识不能为空！'],
    [{ claimKey: 'c1' }, '背书标识不能为空！'],
    [{ claimKey: 'c1', endorseKey: 'e1' }, '勋章标识不能为空！'],
  ])('for the query %j show only "%s" and ask nothing', async (query, message) => {
    const { card } = await open(IdCardView, query);
    expect([
      world.toast.shown.map((shown) => shown.title),
      world.http.requests,
      card().medal,
    ]).toEqual([[message], [], {}]);
  });

  it('loads the cited medal into the blue card with links that name the claim, endorsement and medal', async () => {
    world.http.ok(okAnswer({ medal: ID_CARD }));
    const { card } = await open(IdCardView);
    expect(world.pathAt(0)).toBe('/tevo-core/claimer-claim/getEndorseMedalForClaimer');
    expect(world.http.requests[0]!.body).toEqual(QUERY);
    expect([card().medal, card().color]).toEqual([ID_CARD, 'blue']);
    // The links climb two levels, because the views sit in folders below the signature pages.
    expect([card().signatureUrl, card().revokeSignatureUrl]).toEqual([
      '../../medal-signature?claimKey=c1&endorseKey=e1&medalKey=m1',
      '../../medal-revoke-signature?claimKey=c1&endorseKey=e1&medalKey=m1',
    ]);
  });

  it('links without claim and endorsement keys until the medal has loaded', async () => {
    world.http.hold = true;
    const { card } = await open(GenderView);
    // The keys in the query are known by now, yet the link leaves them empty: the view takes them
    // over together with the answer.
    expect(card().signatureUrl).toBe('../../medal-signature?claimKey=&endorseKey=&medalKey=');
  });

  // The number may stand under id or idNumber. With neither key the row keeps its label and shows
  // no value.
  it.each([
    ['id', { name: '张三', id: '310101199001011234' }, '姓名 张三 身份证号 310101199001011234'],
    [
      'idNumber of the issuing form',
      { name: '张三', idNumber: '310101199001015678' },
      '姓名 张三 身份证号 310101199001015678',
    ],
    ['neither key', { name: '' }, '姓名 身份证号'],
  ])('shows the identity-card number read from %s', async (_case, body, rows) => {
    // Replaces only the body, so the medal still counts as the same revoked identity card.
    world.http.ok(okAnswer({ medal: { ...ID_CARD, body: JSON.stringify(body) } }));
    const { idRows } = await open(IdCardView);
    expect(idRows()).toBe(rows);
  });

  it('prefers id over idNumber when a body carries both', () => {
    expect(idCardNumber({ id: 'A', idNumber: 'B' })).toBe('A');
  });

  it('keeps the card and leaves the rows blank for a body that is no JSON text', async () => {
    // Parsing fails after the medal has been stored, so the label 张三 is still there while both
    // identity rows are blank.
    world.http.ok(okAnswer({ medal: { ...ID_CARD, body: 'not json' } }));
    const { card, idRows } = await open(IdCardView);
    expect([card().medal.label, idRows()]).toEqual(['张三', '姓名 身份证号']);
  });

  it("adds no rows on another kind's view, also for an identity-card medal", async () => {
    world.http.ok(okAnswer({ medal: ID_CARD }));
    const { card, idRows } = await open(GenderView);
    // The view's kind decides about the extra rows, not the type of the medal that was loaded.
    expect([card().medal, idRows()]).toEqual([ID_CARD, undefined]);
  });

  it('shows the refusal and keeps its empty medal', async () => {
    world.http.ok({ resultCode: 4, resultMessage: '勋章不存在' });
    const { card } = await open(GenderView);
    // The empty object is the medal the view started with, as a refused answer is never stored.
    expect([world.toast.last, card().medal]).toEqual(['勋章不存在', {}]);
  });
});
