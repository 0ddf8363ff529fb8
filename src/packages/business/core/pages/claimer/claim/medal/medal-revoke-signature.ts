/*
 * Exports the signature page that signedRecordPage builds for the medal revocation kind.
 */
import { signedRecordPage } from '../../../../components/bz-signature-page/signature-page';
import { MEDAL_REVOKE_SIGNATURE_KIND } from '../../../../components/bz-signature-page/claim-read-signature-kinds';

export default signedRecordPage(MEDAL_REVOKE_SIGNATURE_KIND);
