import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import { medalDrafts } from '../../../../stores/medal-drafts';
import type { MedalDrafts } from '../../../../stores/medal-drafts';

/** The answer of a second tap while a step is under way. */
export const BUSY_TEXT = '正在处理中，请稍后...';

/** Base of the issuing pages: drafts, navigation and the signing service as replaceable collaborators. */
export abstract class MedalIssueBase extends ServicePage {
  drafts: MedalDrafts = medalDrafts;
  nav: () => Navigation = navigation;

  protected signer(): UserCaSignService {
    return new UserCaSignService(this.api);
  }

  protected showBusy(): void {
    toast().showToast({ title: BUSY_TEXT, icon: 'none' });
  }
}

/** Looks of the issuing pages: the claim flow's rows, red rule list and bottom bar. */
export { default as issueStyles } from '../../../claimer/claim/family/claim-create.styles';
