/*
 * Exports the claim create page set up for marriage claims.
 */
import { CLAIM_CREATE_KINDS } from '../../family/claim-create-kinds';
import { claimCreatePage } from '../../family/claim-create-page';

export default claimCreatePage(CLAIM_CREATE_KINDS['marriage']);
