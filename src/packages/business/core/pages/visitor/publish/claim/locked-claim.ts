/*
 * Makes the shared LockedClaimPage class this module's default export.
 */
import { LockedClaimPage } from '@/packages/business/core/pages/visitor/publish/claim/family/claim-view-page';

export default LockedClaimPage;
