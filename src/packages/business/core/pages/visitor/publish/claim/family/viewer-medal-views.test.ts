/*
 * Opens six medal views in a fake world and compares what each one sends and what its card
 * receives. The first table follows the successful path: an answer is queued, the page opens with
 * a query, and the request, the two signature links and the card's text are checked. The second
 * table leaves keys out and expects a message with no request at all. The world is rebuilt before
 * each case, so the recorded requests and the last toast belong to that case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bzWorld, leaveBzWorld, okAnswer } from '../../../../../components/bz-test-world';
import type { BzWorld } from '../../../../../components/bz-test-world';
import type { BzMedalInfo } from '../../../../../components/bz-medal-info/bz-medal-info';
import { stubCatalogue } from '../../../../../components/test-catalogue';
import {
  LockedEndorseMedalPage,
  LockedPostMedalPage,
  endorseMedalView,
  inviteEndorseMedalView,
  inviteMedalView,
  postMedalView,
} from './viewer-medal-views';
import { openViewer } from './viewer-test-world';

/**
 * Its key is `m9` while the queries ask for `m1`, so the expected links, all ending in
 * `medalKey=m9`, prove that they take the loaded medal's key and not the query's.
 */
const ID_CARD = {
  medalKey: 'm9',
  medalTypeId: 2,
  label: '张三',
  body: JSON.stringify({ name: '张三', id: '310101199001011234' }),
  isRevoked: true,
  medalRevoke: {},
};
/**
 * Each query doubles as the expected request body, so a key that is dropped or added on the way
 * fails the case.
 */
const POST = { publishKey: 'p1', medalKey: 'm1' };
const ENDORSE = { publishKey: 'p1', claimKey: 'c1', endorseKey: 'e1', medalKey: 'm1' };
const INVITE = { endorseInviteKey: 'i1', medalKey: 'm1' };
const INVITE_ENDORSE = { endorseInviteKey: 'i1', claimKey: 'c1', endorseKey: 'e1', medalKey: 'm1' };

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

describe('medal views of the viewers', () => {
  // Columns: case name, page, query, request path, signature link, revoke link, and whether the
  // identity rows show. Both endorsement pages expect the same link twice because their family
  // sends both rows to one signature page.
  it.each([
    [
      'post view',
      postMedalView('id-card'),
      POST,
      '/tevo-core/visitor-publish/getPublishMedalForVisitor',
      '../../medal-signature?publishKey=p1&medalKey=m9',
      '../../medal-revoke-signature?publishKey=p1&medalKey=m9',
      true,
    ],
    [
      'post locked',
      LockedPostMedalPage,
      POST,
      '/tevo-core/visitor-publish/getPublishMedalForVisitor',
      './locked-medal-signature?publishKey=p1&medalKey=m9',
      './locked-medal-revoke-signature?publishKey=p1&medalKey=m9',
      false,
    ],
    [
      'endorsement view',
      endorseMedalView('id-card'),
      ENDORSE,
      '/tevo-core/visitor-publish/getPublishClaimEndorseMedalForVisitor',
      '../../medal-signature?publishKey=p1&claimKey=c1&endorseKey=e1&medalKey=m9',
      '../../medal-signature?publishKey=p1&claimKey=c1&endorseKey=e1&medalKey=m9',
      true,
    ],
    [
      'endorsement locked',
      LockedEndorseMedalPage,
      ENDORSE,
      '/tevo-core/visitor-publish/getPublishClaimEndorseMedalForVisitor',
      './locked-medal-signature?publishKey=p1&claimKey=c1&endorseKey=e1&medalKey=m9',
      './locked-medal-signature?publishKey=p1&claimKey=c1&endorseKey=e1&medalKey=m9',
      false,
    ],
    [
      'invite view',
      inviteMedalView('id-card'),
      INVITE,
      '/tevo-core/endorser-endorse-invite/getEndorseInviteMedalForEndorser',
      '../../medal-signature?endorseInviteKey=i1&medalKey=m9',
      '../../medal-revoke-signature?endorseInviteKey=i1&medalKey=m9',
      true,
    ],
    [
      'invite endorsement view',
      inviteEndorseMedalView('id-card'),
      INVITE_ENDORSE,
      '/tevo-core/endorser-endorse-invite/getEndorseInviteClaimEndorseMedalForEndorser',
      '../../medal-signature?endorseInviteKey=i1&claimKey=c1&endorseKey=e1&medalKey=m9',
      '../../medal-revoke-signature?endorseInviteKey=i1&claimKey=c1&endorseKey=e1&medalKey=m9',
      true,
    ],
  ])(
    'the %s reads through its record and links on with its keys',
    async (_case, pageClass, query, path, signature, revoke, showsIdRows) => {
      // Queued before the page opens, since opening it already sends the request.
      world.http.ok(okAnswer({ medal: ID_CARD }));
      const { find } = await openViewer(world, pageClass, query);
      const card = find<BzMedalInfo>('bz-medal-info')!;
      // `toEqual` ignores key order, so the endorsement request may set `claimKey` last and still
      // match its query.
      expect([world.pathAt(), world.bodyAt()]).toEqual([path, query]);
      expect([card.signatureUrl, card.revokeSignatureUrl, card.color]).toEqual([
        signature,
        revoke,
        'blue',
      ]);
      // The answer is the same in every case; the locked pages use the bare card kind, so the id
      // number in the body must not appear in their text.
      expect(card.textContent?.includes('310101199001011234')).toBe(showsIdRows);
    },
  );

  // Each query stops at a different key: with only `publishKey` given, the endorsement view names
  // `claimKey`, although `endorseKey` and `medalKey` are absent too.
  it.each([
    [postMedalView('gender'), {}, '动态标识不能为空！'],
    [endorseMedalView('gender'), { publishKey: 'p1' }, '申明标识不能为空！'],
    [inviteMedalView('gender'), { endorseInviteKey: 'i1' }, '勋章标识无效！'],
    [inviteEndorseMedalView('gender'), { endorseInviteKey: 'i1' }, '申明标识无效！'],
  ])(
    "shows the first missing key's message and asks nothing (%#)",
    async (pageClass, query, message) => {
      await openViewer(world, pageClass, query);
      expect([world.toast.last, world.http.requests]).toEqual([message, []]);
    },
  );
});
