import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { toast } from '@/platform/toast';

import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { UserCaSignService } from '@/packages/platform/ca/services/user-ca-sign-service';

import { claimDrafts } from '../../../../stores/claim-drafts';
import type { ClaimDrafts } from '../../../../stores/claim-drafts';

/** The answer of a second tap while a step is under way. */
export const BUSY_TEXT = '正在处理中，请稍后...';

/**
 * Base of the pages that make a claim: the service page's client, log and answer check, with
 * the picture upload, the drafts and the navigation as replaceable collaborators.
 */
export abstract class ClaimCreateBase extends ServicePage {
  /** Collaborators; tests put fakes here before the page loads. */
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;
  drafts: ClaimDrafts = claimDrafts;
  nav: () => Navigation = navigation;

  /** The signing service over this page's client. */
  protected signer(): UserCaSignService {
    return new UserCaSignService(this.api);
  }

  protected showBusy(): void {
    toast().showToast({ title: BUSY_TEXT, icon: 'none' });
  }
}
