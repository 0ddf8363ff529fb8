/**
 * The visitor's and the endorser's reads of what a post or an endorse invite cites: the
 * claims, their endorsements, the medals those cite and the record's own medals. Each read
 * checks that the record cites what is asked for and answers the reader's side of it: a
 * post locked for its visitor gives the anonymous side only.
 *
 * | path | sent | answer key |
 * |---|---|---|
 * | visitor-publish/getPublishClaimForVisitor | `publishKey`, `claimKey` | `claim` |
 * | visitor-publish/queryPublishClaimEndorseForVisitor | `publishKey`, `claimKey`, `queryCriteria` | `endorses` (total, records; newest first) |
 * | visitor-publish/getPublishClaimEndorseForVisitor | `publishKey`, `claimKey`, `endorseKey` | `endorse` |
 * | visitor-publish/getPublishClaimEndorseMedalForVisitor | `publishKey`, `claimKey`, `endorseKey`, `medalKey` | `medal` |
 * | visitor-publish/getPublishMedalForVisitor | `publishKey`, `medalKey` | `medal` |
 * | endorser-endorse-invite/getEndorseInviteClaimForEndorser | `endorseInviteKey`, `claimKey` | `claim` |
 * | endorser-endorse-invite/queryEndorseInviteClaimEndorseForEndorser | `endorseInviteKey`, `claimKey`, `queryCriteria` | `endorses` (the reader's own; the author's: all) |
 * | endorser-endorse-invite/getEndorseInviteClaimEndorseForEndorser | `endorseInviteKey`, `claimKey`, `endorseKey` | `endorse` |
 * | endorser-endorse-invite/getEndorseInviteClaimEndorseMedalForEndorser | `endorseInviteKey`, `claimKey`, `endorseKey`, `medalKey` | `medal` |
 * | endorser-endorse-invite/getEndorseInviteMedalForEndorser | `endorseInviteKey`, `medalKey` | `medal` |
 */
import { claimsReady } from '../claims/seeding';
import type { ClaimBook } from '../claims/book';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { inviteCiting } from '../viewer/invite-access';
import { publishCiting } from '../viewer/publish-access';
import {
  queryEndorses,
  readClaim,
  readEndorse,
  readEndorseMedal,
  readMedal,
} from '../viewer/reads';
import type { CitingRecord } from '../viewer/reads';

const MEMBER = { access: 'member' } as const;

type Read = (citing: CitingRecord, book: ClaimBook, call: OperationCall) => Envelope;
type Access = (call: OperationCall) => Promise<CitingRecord | Envelope>;

function through(access: Access, read: Read) {
  return async (call: OperationCall): Promise<Envelope> => {
    const book = await claimsReady(call.state);
    const citing = await access(call);
    if ('resultCode' in citing) return citing;
    return read(citing, book, call);
  };
}

const READS: ReadonlyArray<readonly [name: string, read: Read]> = [
  ['Claim', (citing, book, call) => readClaim(citing, book, call.body, call.state.publicAddress)],
  ['ClaimEndorse', (citing, book, call) => readEndorse(citing, book, call.body)],
  ['ClaimEndorseMedal', (citing, book, call) => readEndorseMedal(citing, book, call.body)],
  ['Medal', (citing, book, call) => readMedal(citing, book, call.body)],
];

export const viewerOperations: OperationFamily = (router) => {
  const visitor = '/tevo-core/visitor-publish';
  const endorser = '/tevo-core/endorser-endorse-invite';
  for (const [name, read] of READS) {
    router.register(`${visitor}/getPublish${name}ForVisitor`, through(publishCiting, read), MEMBER);
    router.register(
      `${endorser}/getEndorseInvite${name}ForEndorser`,
      through(inviteCiting, read),
      MEMBER,
    );
  }
  const query: Read = (citing, book, call) => queryEndorses(citing, book, call.body);
  router.register(
    `${visitor}/queryPublishClaimEndorseForVisitor`,
    through(publishCiting, query),
    MEMBER,
  );
  router.register(
    `${endorser}/queryEndorseInviteClaimEndorseForEndorser`,
    through(inviteCiting, query),
    MEMBER,
  );
};
