import type { TemplateResult } from 'lit';

import { AssertTool } from '@/services/tools/assert-tool';

import { endorseInviteLink } from '../../../models/endorse-invite';
import type { EndorseInvite } from '../../../models/endorse-invite';
import { GetEndorseInviteForClaimerRequest } from '../../../requests/claimer-endorse-invite';
import type { GetEndorseInviteForClaimerAnswer } from '../../../requests/claimer-endorse-invite';
import { qrCode, recordResultPage } from '../family/result-page';

export { qrStyles } from '../family/result-page';

export const NO_KEY_TEXT = '背书邀请标识无效！';
const FACE_TYPE = 3;

export function inviteQrCode(text: string): TemplateResult {
  return qrCode(text, '用MivoraAPP扫描二维码，访问背书邀请');
}

/** Whether the invite is the face-to-face kind, whose code is shown at once for those present. */
export function isFaceInvite(invite: EndorseInvite): boolean {
  return invite.endorseInviteTypeId === FACE_TYPE;
}

/** The base of the two result pages of the create forms, bound to the invite. */
export const InviteResultPage = recordResultPage<EndorseInvite>({
  keyField: 'endorseInviteKey',
  acceptKey: (key): key is string => {
    AssertTool.notNull(key, NO_KEY_TEXT);
    return true;
  },
  linkOf: endorseInviteLink,
  readRequest: (key) =>
    Object.assign(new GetEndorseInviteForClaimerRequest(), {
      endorseInviteKey: key,
      simple: true,
      syncOrder: true,
    }),
  recordOf: (answer: GetEndorseInviteForClaimerAnswer) => answer.endorseInvite,
});
