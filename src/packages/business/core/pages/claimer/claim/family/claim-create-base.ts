import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { objectStorageUploadService } from '@/services/upload/object-storage-upload';
import type { ObjectStorageUploadService } from '@/services/upload/object-storage-upload';

import { claimDrafts } from '../../../../stores/claim-drafts';
import type { ClaimDrafts } from '../../../../stores/claim-drafts';

/**
 * Base of the pages that make a claim: the service page's client, log and answer check, with
 * the picture upload, the drafts and the navigation as replaceable collaborators.
 */
export abstract class ClaimCreateBase extends ServicePage {
  /** Collaborators; tests put fakes here before the page loads. */
  uploads: Pick<ObjectStorageUploadService, 'uploadPictures'> = objectStorageUploadService;
  drafts: ClaimDrafts = claimDrafts;
  nav: () => Navigation = navigation;
}
