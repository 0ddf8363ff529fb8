// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { ClaimBook } from '../claims/book';
import { claimsReady } from '../claims/seeding';
import type { Envelope } from '../envelope';
import { invitesReady } from '../invites/book';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { publishOperations } from './publish';
import { viewerOperations } from './viewer';

/**
 * Reads claims, endorsements and medals through the post or invite that cites them, and checks
 * which side of them each reader gets. `call` runs a handler as the named member, while `claimOf`
 * and `book` supply the keys that the seeding generates and a test cannot write down. All tests
 * share the state and book filled in `beforeAll`. The publish family is registered too, because
 * `getPublishForVisitor` is not among the viewer's own paths.
 */
const router = buildRouter([viewerOperations, publishOperations]);
const VISITOR = '/tevo-core/visitor-publish';
const ENDORSER = '/tevo-core/endorser-endorse-invite';

type Row = Record<string, unknown>;

let state: SandboxState;
let book: ClaimBook;

async function call(path: string, body: Row, userName: string): Promise<Envelope> {
  const operation = router.find(path)!;
  const member = state.members.byUserName(userName);
  return operation.handler({ body, member, token: 't', headers: { host: 'sandbox.test' }, state });
}

/** The owner's claim of a claim type. */
const claimOf = (owner: string, claimTypeId: number) =>
  book.claimsOf(owner).find((claim) => claim.claimTypeId === claimTypeId)!.claimKey;

beforeAll(async () => {
  state = new SandboxState();
  // The seed claims must be in before a test calls `claimOf`, which would otherwise find nothing
  // and throw. The hook gets 60 seconds, since creating the state also hashes the seed members'
  // passwords.
  book = await claimsReady(state);
}, 60_000);

describe("the visitor's reads through a post", () => {
  it("answers an unlocked post's claim, its endorsements and their medals with the real-name side", async () => {
    const keys = { publishKey: 'pub-alice-1', claimKey: claimOf('alice2024', 3) };
    const claim = await call(`${VISITOR}/getPublishClaimForVisitor`, keys, 'bob_chen');
    const page = await call(
      `${VISITOR}/queryPublishClaimEndorseForVisitor`,
      { ...keys, queryCriteria: { startIndex: 0, maxRecordReturn: 10 } },
      'bob_chen',
    );
    const endorses = (page['endorses'] as { records: Row[] }).records;
    // The claim has one endorsement of each kind, so `find` picks the real-name one here and the
    // anonymous one below whatever their order.
    const realName = endorses.find((endorse) => endorse['isRealNameEndorse'] === true)!;
    const medals = realName['medals'] as Row[];
    expect([
      claim.resultCode,
      (claim['claim'] as Row)['realNameCn'] !== '',
      endorses.length,
    ]).toEqual([0, true, 2]);
    // The expected list takes its length from the medals themselves, so the check holds for any
    // number of them; `medals[0]!` below needs at least one.
    expect(medals.map((medal) => [medal['isRealNameEndorse'], medal['hasUnlocked']])).toEqual(
      medals.map(() => [true, true]),
    );
    // The medals of an anonymous endorsement stay locked, also on an unlocked post.
    const anonymous = endorses.find((endorse) => endorse['isRealNameEndorse'] === false)!;
    expect(
      (anonymous['medals'] as Row[]).map((medal) => [medal['hasUnlocked'], medal['realNameCn']]),
    ).toEqual([[false, '']]);
    // The deepest read names the whole chain of post, claim, endorsement and medal, with the last
    // two keys taken from the list answered above.
    const medal = await call(
      `${VISITOR}/getPublishClaimEndorseMedalForVisitor`,
      { ...keys, endorseKey: realName['endorseKey'], medalKey: medals[0]!['medalKey'] },
      'bob_chen',
    );
    expect([medal.resultCode, (medal['medal'] as Row)['medalKey']]).toEqual([
      0,
      medals[0]!['medalKey'],
    ]);
  });

  it('keeps the real-name side of a locked post with the service', async () => {
    // This post is locked before reply and the reader has not replied, so he gets the anonymous
    // side.
    const keys = { publishKey: 'pub-bob-1', claimKey: claimOf('bob_chen', 10) };
    const claim = (await call(`${VISITOR}/getPublishClaimForVisitor`, keys, 'carol-li'))[
      'claim'
    ] as Row;
    const page = await call(`${VISITOR}/queryPublishClaimEndorseForVisitor`, keys, 'carol-li');
    const [endorse] = (page['endorses'] as { records: Row[] }).records;
    // The medal's key is generated, so it is found by holder and type.
    const medalKey = [...book.medals.values()].find(
      (medal) => medal.holderName === 'bob_chen' && medal.medalTypeId === 2,
    )!.medalKey;
    const medal = (
      await call(
        `${VISITOR}/getPublishMedalForVisitor`,
        { publishKey: 'pub-bob-1', medalKey },
        'carol-li',
      )
    )['medal'] as Row;
    // Locking blanks the real name, its signature and the body but keeps the anonymous name, so
    // the reader still gets a usable claim.
    expect([
      claim['realNameCn'],
      claim['realNameSignature'],
      claim['body'],
      claim['anonymousCn'] !== '',
    ]).toEqual(['', '', '', true]);
    expect([endorse!['realNameCn'], endorse!['anonymousSignature'] !== '']).toEqual(['', true]);
    expect([medal['hasUnlocked'], medal['realNameCn'], medal['body'], medal['label']]).toEqual([
      false,
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['a visitor who has not replied', 'carol-li', false],
    ['the author', 'bob_chen', true],
  ])(
    'sends %s the real-name side of a locked post only once it is open to him',
    async (_case, reader, open) => {
      const read = await call(
        `${VISITOR}/getPublishForVisitor`,
        { publishKey: 'pub-bob-1', simple: false },
        reader,
      );
      // A locked post is still answered with success; only its contents differ between the two
      // readers.
      expect(read.resultCode).toBe(0);
      // Searching the whole answer as text also catches a real name in a nested field that no
      // assertion names.
      const text = JSON.stringify(read);
      for (const realName of ['陈波', '110101199001011234'])
        expect(text.includes(realName)).toBe(open);
      const [medal] = (read['publish'] as { medals: Row[] }).medals;
      expect(medal!['label'] === '陈波').toBe(open);
    },
  );

  it.each([
    [
      'a claim the post does not cite',
      `${VISITOR}/getPublishClaimForVisitor`,
      { publishKey: 'pub-alice-1', claimKey: 'nope' },
      2,
    ],
    [
      'a medal the post does not cite',
      `${VISITOR}/getPublishMedalForVisitor`,
      { publishKey: 'pub-alice-1', medalKey: 'nope' },
      2,
    ],
    [
      'an unknown post',
      `${VISITOR}/getPublishClaimForVisitor`,
      { publishKey: 'nope', claimKey: 'nope' },
      2,
    ],
  ])('refuses %s', async (_case, path, body, resultCode) => {
    // The unknown post is turned away while `through` resolves the citing record, before any read
    // runs. The other two rows name a post that exists and are refused for the key it does not
    // cite.
    expect((await call(path, body, 'bob_chen')).resultCode).toBe(resultCode);
  });
});

describe("the endorser's reads through an invite", () => {
  it("lists only the reader's own endorsements and refuses a claim the invite does not cite", async () => {
    const invites = await invitesReady(state);
    // An invite citing two claims is picked by its content, as its key is not known beforehand.
    const invite = [...invites.invites.values()].find(
      (entry) => entry.claimerName === 'alice2024' && entry.claimKeys.length === 2,
    )!;
    const claimKey = claimOf('alice2024', 3);
    expect(invite.claimKeys).toContain(claimKey);
    const keys = { endorseInviteKey: invite.endorseInviteKey, claimKey };
    const page = await call(
      `${ENDORSER}/queryEndorseInviteClaimEndorseForEndorser`,
      keys,
      'bob_chen',
    );
    const listed = (page['endorses'] as { records: Row[] }).records;
    // The visitor test above gets two endorsements for this same claim; the endorser gets just the
    // one he made.
    expect(listed.map((endorse) => endorse['endorserName'])).toEqual(['bob_chen']);
    expect(
      (await call(`${ENDORSER}/getEndorseInviteClaimForEndorser`, keys, 'bob_chen')).resultCode,
    ).toBe(0);
    // Only the claim key differs from the successful call before it, so the refusal comes from
    // that key and not from the invite or the reader.
    expect(
      (
        await call(
          `${ENDORSER}/getEndorseInviteClaimForEndorser`,
          { ...keys, claimKey: 'nope' },
          'bob_chen',
        )
      ).resultCode,
    ).toBe(2);
  });
});
