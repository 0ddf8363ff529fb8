/*
 * Exports what the shared signed-record factory makes from the endorse-signature kind.
 */
import { signedRecordPage } from '../../../components/bz-signature-page/signature-page';
import { ENDORSE_SIGNATURE_KIND } from '../../../components/bz-signature-page/claim-read-signature-kinds';

export default signedRecordPage(ENDORSE_SIGNATURE_KIND);
