import { CODES, fail, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { NO_LONGER_ACCESSIBLE, endorserMayRead, invitesReady } from '../invites/book';
import type { OperationCall } from '../router';
import type { CitingRecord } from './reads';

/**
 * The invite of the request as its endorser reads through it, or the refusal: an unknown
 * invite, or one the member may no longer read (200, like the invite page's own read).
 */
export async function inviteCiting(call: OperationCall): Promise<CitingRecord | Envelope> {
  const book = await invitesReady(call.state);
  const invite = book.invites.get(textField(call.body, 'endorseInviteKey') ?? '');
  if (!invite) return fail(CODES.NOT_FOUND, '背书邀请不存在');
  const userName = call.member!.userName;
  if (!endorserMayRead(book, invite, userName, call.state.now()))
    return fail(NO_LONGER_ACCESSIBLE, '该背书邀请已无法访问');
  return {
    claimKeys: invite.claimKeys,
    medalKeys: invite.medalKeys,
    // The endorser's side has no lock.
    hasUnlocked: true,
    // "我的背书": the reader's own endorsements; the invite's author sees all of them.
    endorsersListed:
      invite.claimerName === userName ? undefined : (endorse) => endorse.endorserName === userName,
  };
}
