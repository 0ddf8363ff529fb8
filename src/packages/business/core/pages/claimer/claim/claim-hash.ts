/*
 * Exports what the shared signed-record factory makes from the claim-hash kind.
 */
import { signedRecordPage } from '../../../components/bz-signature-page/signature-page';
import { CLAIM_HASH_KIND } from '../../../components/bz-signature-page/claim-read-signature-kinds';

export default signedRecordPage(CLAIM_HASH_KIND);
