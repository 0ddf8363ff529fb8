/*
 * Exports the claim detail page set up for salary claims.
 */
import { CLAIM_DETAIL_KINDS } from '../../family/claim-detail-kinds';
import { claimDetailPage } from '../../family/claim-detail-page';

export default claimDetailPage(CLAIM_DETAIL_KINDS['salary']);
