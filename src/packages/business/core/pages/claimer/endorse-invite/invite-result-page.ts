import type { TemplateResult } from 'lit';

import { AssertTool } from '@/services/tools/assert-tool';

import { endorseInviteLink } from '../../../models/endorse-invite';
import type { EndorseInvite } from '../../../models/endorse-invite';
import { GetEndorseInviteForClaimerRequest } from '../../../requests/claimer-endorse-invite';
import type { GetEndorseInviteForClaimerAnswer } from '../../../requests/claimer-endorse-invite';
import { RecordResultPage, qrCode } from '../family/result-page';

export { qrStyles } from '../family/result-page';

export const NO_KEY_TEXT = '背书邀请标识无效！';
const FACE_TYPE = 3;

export function inviteQrCode(text: string): TemplateResult {
  return qrCode(text, '用MivoraAPP扫描二维码，访问背书邀请');
}

/** The two result pages of the create forms, bound to the invite. */
export abstract class InviteResultPage extends RecordResultPage<EndorseInvite> {
  protected readonly keyField = 'endorseInviteKey';

  protected get endorseInvite(): EndorseInvite {
    return this.record;
  }

  protected get isFace(): boolean {
    return this.endorseInvite.endorseInviteTypeId === FACE_TYPE;
  }

  protected acceptKey(key: string | undefined): key is string {
    AssertTool.notNull(key, NO_KEY_TEXT);
    return true;
  }

  protected linkOf(key: string): string {
    return endorseInviteLink(key);
  }

  protected readRequest(key: string): object {
    return Object.assign(new GetEndorseInviteForClaimerRequest(), {
      endorseInviteKey: key,
      simple: true,
      syncOrder: true,
    });
  }

  protected recordOf(answer: GetEndorseInviteForClaimerAnswer): EndorseInvite | undefined {
    return answer.endorseInvite;
  }
}
