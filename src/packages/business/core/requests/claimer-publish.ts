import { Api } from '@/services/api/api';

/** Makes a quick share of one of the member's own claims; its key goes into the share code. */
@Api('/tevo-core/claimer-publish/createQuickShare')
export class CreateQuickShareRequest {
  claimKey?: string;
}

export interface CreateQuickShareAnswer {
  quickShareKey?: string;
}
