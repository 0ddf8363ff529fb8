/*
 * Exports the claim preview page set up for job claims.
 */
import { CLAIM_CREATE_KINDS } from '../../family/claim-create-kinds';
import { claimPreviewPage } from '../../family/claim-preview-page';

export default claimPreviewPage(CLAIM_CREATE_KINDS['job']);
