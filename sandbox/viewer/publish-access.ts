import { CODES, fail, textField } from '../envelope';
import type { Envelope } from '../envelope';
import {
  NO_LONGER_ACCESSIBLE,
  isUnlockedFor,
  publishesReady,
  visitorMayRead,
} from '../publishes/book';
import type { OperationCall } from '../router';
import type { CitingRecord } from './reads';

/**
 * The post of the request as its visitor reads through it, unlocked as the post is for
 * him, or the refusal: an unknown post, or one he may no longer read (200, like the post
 * page's own read).
 */
export async function publishCiting(call: OperationCall): Promise<CitingRecord | Envelope> {
  const book = await publishesReady(call.state);
  const entry = book.publishes.get(textField(call.body, 'publishKey') ?? '');
  if (!entry) return fail(CODES.NOT_FOUND, '动态不存在');
  const userName = call.member!.userName;
  if (!visitorMayRead(book, entry, userName, call.state.now()))
    return fail(NO_LONGER_ACCESSIBLE, '该动态已无法访问');
  return {
    claimKeys: entry.claimKeys,
    medalKeys: entry.medalKeys,
    hasUnlocked: isUnlockedFor(entry, userName),
  };
}
