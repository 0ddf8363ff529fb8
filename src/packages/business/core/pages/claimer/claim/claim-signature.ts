/*
 * Exports what the shared signed-record factory makes from the claim-signature kind.
 */
import { signedRecordPage } from '../../../components/bz-signature-page/signature-page';
import { CLAIM_SIGNATURE_KIND } from '../../../components/bz-signature-page/claim-read-signature-kinds';

export default signedRecordPage(CLAIM_SIGNATURE_KIND);
