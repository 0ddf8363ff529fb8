/*
 * Binds the shared send page to invites: it reads the invite named in the query, sends it to the
 * chosen members and then opens the claimer's detail page. The base class does the reading,
 * sending and moving; only the key check and the drawing are given here.
 */
import { html } from 'lit';

import { AssertTool } from '@/services/tools/assert-tool';

import '../../../components/bz-endorse-invite-body/bz-endorse-invite-body';
import type { EndorseInvite } from '../../../models/endorse-invite';
import {
  GetEndorseInviteForClaimerRequest,
  SpecifyEndorseInviteUserRequest,
} from '../../../requests/claimer-endorse-invite';
import { sendToUserPage } from '../family/send-to-user-page';
import { NO_KEY_TEXT, recordsOf } from './endorse-invite';
import { CLAIMER_INVITE_PAGE } from './invite-list-page';

export { SEND_LIMIT, SENT_DELAY_MS } from '../family/send-to-user-page';

/** Sends one of the author's invites to members he follows. */
export default class SendToUserPage extends sendToUserPage<EndorseInvite>({
  keyField: 'endorseInviteKey',
  acceptKey: (key): key is string => {
    // A missing or empty key fails here with its toast, so `true` is returned only for a usable
    // key.
    AssertTool.hasLength(key, NO_KEY_TEXT);
    return true;
  },
  readRequest: GetEndorseInviteForClaimerRequest,
  answerField: 'endorseInvite',
  sendRequest: SpecifyEndorseInviteUserRequest,
  detailPage: CLAIMER_INVITE_PAGE,
  blankHeight: 500,
  renderBody: (invite) =>
    html`<bz-endorse-invite-body .endorseInvite=${invite}></bz-endorse-invite-body>`,
  // Keeps only file records, since the list may also hold plain names.
  filesOf: (invite) => recordsOf<{ path?: string }>(invite.files),
}) {}
