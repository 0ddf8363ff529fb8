import { Api } from '@/services/api/api';

/** Makes a quick endorse invite for one of the member's own claims; its key goes into the invite code. */
@Api('/tevo-core/claimer-endorse-invite/createQuickEndorseInvite')
export class CreateQuickEndorseInviteRequest {
  claimKey?: string;
}

export interface CreateQuickEndorseInviteAnswer {
  quickEndorseInviteKey?: string;
}
