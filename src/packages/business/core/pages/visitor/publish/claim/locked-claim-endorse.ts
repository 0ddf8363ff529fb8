/*
 * Default-exports the claim endorsement page that claimEndorsePage builds for the
 * LOCKED_VISITOR_ENDORSE member.
 */
import { LOCKED_VISITOR_ENDORSE } from '@/packages/business/core/pages/visitor/publish/claim/family/claim-endorse-members';
import { claimEndorsePage } from '@/packages/business/core/pages/visitor/publish/claim/family/claim-endorse-page';

export default claimEndorsePage(LOCKED_VISITOR_ENDORSE);
